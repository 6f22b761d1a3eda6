import { parseJsonOrdered } from './json_reader';

export type FieldValue = string | number | boolean | null | undefined;

/** A file part of a multipart body. */
export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  /** the file's bytes (web and tests); phones hand a platform file object that is a Blob too */
  blob: Blob;
}

export interface MultipartBody {
  fields: ReadonlyArray<readonly [string, FieldValue]>;
  files?: readonly FilePart[];
}

export interface HttpResponse {
  status: number;
  /** the decoded JSON value when the server marked the body as JSON, else the text */
  data: unknown;
  isJson: boolean;
}

/** A status of 500 or more: the call fails. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpClientClosedError extends Error {
  constructor() {
    super('HTTP client closed');
    this.name = 'HttpClientClosedError';
  }
}

type Fetch = typeof fetch;

/** The request gave up waiting for its answer. */
export class HttpTimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`no answer within ${seconds} s`);
    this.name = 'HttpTimeoutError';
  }
}

/** The connections of one client: at most `max` requests under way to one host, the rest wait in turn. */
export class ConnectionPool {
  private readonly active = new Map<string, number>();
  private readonly waiting = new Map<string, Array<() => void>>();

  constructor(
    readonly max: number,
    private readonly onChange: (host: string, delta: number) => void = () => {},
  ) {}

  /** A slot now, or null when all are taken (waiters, if any, hold every slot's next turn). */
  tryAcquire(host: string): (() => void) | null {
    const n = this.active.get(host) ?? 0;
    if (n >= this.max) return null;
    this.active.set(host, n + 1);
    this.onChange(host, 1);
    return this.releaser(host);
  }

  async acquire(host: string): Promise<() => void> {
    const now = this.tryAcquire(host);
    if (now !== null) return now;
    await new Promise<void>((resolve) => {
      const q = this.waiting.get(host) ?? [];
      q.push(resolve);
      this.waiting.set(host, q);
    });
    return this.releaser(host);
  }

  private releaser(host: string): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.get(host)?.shift();
      // a waiter inherits the slot; otherwise the slot frees up
      if (next) next();
      else {
        this.active.set(host, (this.active.get(host) ?? 1) - 1);
        this.onChange(host, -1);
      }
    };
  }

  activeCount(host: string): number {
    return this.active.get(host) ?? 0;
  }
}

/**
 * The factory of connection pools, installed once at start-up: every client
 * made after that gets a pool of its own with at most `maxConnectionsPerHost`
 * connections to one host.
 */
export class MyHttpOverrides {
  static current: MyHttpOverrides | null = null;
  private readonly active = new Map<string, number>();

  constructor(readonly maxConnectionsPerHost = 2) {}

  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.current = overrides;
  }

  createHttpClient(): ConnectionPool {
    return new ConnectionPool(this.maxConnectionsPerHost, (host, delta) =>
      this.active.set(host, (this.active.get(host) ?? 0) + delta),
    );
  }

  /** requests under way to `host` over every pool made here */
  activeCount(host: string): number {
    return this.active.get(host) ?? 0;
  }
}

export interface HttpClientOptions {
  /** seconds a request that has gone out waits for its whole answer; none when left out */
  timeoutS?: number;
}

/** What goes on the wire, computed at the moment the request leaves. */
export interface PreparedRequest {
  headers: ReadonlyArray<readonly [string, string]>;
  body: MultipartBody;
}

/** Builds the multipart form: the text fields in order, then the file parts. */
export function buildFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) {
    if (value === null || value === undefined) continue;
    form.append(name, String(value));
  }
  for (const file of body.files ?? []) {
    const blob = file.blob.type ? file.blob : new Blob([file.blob], { type: file.contentType });
    form.append(file.field, blob, file.filename);
  }
  return form;
}

function isJsonContentType(type: string | null): boolean {
  return type !== null && /[/+]json\b/i.test(type);
}

/**
 * An HTTP client for multipart POSTs: redirects are not followed (a 302 comes
 * back as an answer), statuses below 500 are answers, 500 and up fail.
 */
export class HttpClient {
  private closed = false;
  private readonly queued = new Set<(e: Error) => void>();
  private pool: ConnectionPool | null | undefined;

  constructor(
    private readonly fetchImpl: Fetch = (...a) => fetch(...a),
    private readonly options: HttpClientOptions = {},
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** seconds a request waits for its answer; undefined for no limit */
  get timeoutS(): number | undefined {
    return this.options.timeoutS;
  }

  post(
    url: string,
    headers: ReadonlyArray<readonly [string, string]>,
    body: MultipartBody,
  ): Promise<HttpResponse> {
    return this.postPrepared(url, () => ({ headers, body }));
  }

  /**
   * Like `post`, with the headers and the body made by `prepare` once a
   * connection is free (at once when one is): a signature made then is not
   * spent waiting in line.
   */
  postPrepared(url: string, prepare: () => PreparedRequest): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new HttpClientClosedError());
    const host = new URL(url).host;
    const free = this.freeSlot(host);
    if (free !== null) return this.leave(url, prepare, free);
    return this.slot(host).then((release) => this.leave(url, prepare, release));
  }

  /** Prepares the request now and sends it; the slot is freed when it ends. */
  private leave(url: string, prepare: () => PreparedRequest, release: () => void): Promise<HttpResponse> {
    let prepared: PreparedRequest;
    try {
      prepared = prepare();
    } catch (e) {
      release();
      return Promise.reject(e);
    }
    const timeoutS = this.options.timeoutS;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = this.exchange(url, prepared.headers, prepared.body, abort.signal);
    const answer =
      timeoutS === undefined
        ? exchange
        : Promise.race([
            exchange,
            // a fetch that ignores the abort still gives up here
            new Promise<never>((_, reject) => {
              timer = setTimeout(() => {
                abort.abort();
                reject(new HttpTimeoutError(timeoutS));
              }, timeoutS * 1000);
            }),
          ]);
    return answer.finally(() => {
      clearTimeout(timer);
      release();
    });
  }

  private async exchange(
    url: string,
    headers: ReadonlyArray<readonly [string, string]>,
    body: MultipartBody,
    signal: AbortSignal,
  ): Promise<HttpResponse> {
    const res = await this.fetchImpl(url, {
      method: 'POST',
      headers: headers.map(([k, v]) => [k, v] as [string, string]),
      body: buildFormData(body),
      redirect: 'manual',
      signal,
    });
    // browsers hide a manual redirect behind an opaque answer with status 0
    const status = res.type === 'opaqueredirect' ? 302 : res.status;
    if (status >= 500) throw new HttpStatusError(status);
    const text = await res.text();
    if (isJsonContentType(res.headers.get('content-type'))) {
      return { status, data: text === '' ? null : parseJsonOrdered(text), isJson: true };
    }
    return { status, data: text, isJson: false };
  }

  /** Drops requests still waiting for a slot; requests under way finish. */
  close(): void {
    this.closed = true;
    const err = new HttpClientClosedError();
    for (const reject of this.queued) reject(err);
    this.queued.clear();
  }

  private get connections(): ConnectionPool | null {
    // the pool is made at the first request, from the factory installed by then
    if (this.pool === undefined) this.pool = MyHttpOverrides.current?.createHttpClient() ?? null;
    return this.pool;
  }

  /** a slot taken at once, or null when the request has to wait */
  private freeSlot(host: string): (() => void) | null {
    const pool = this.connections;
    if (pool === null) return () => {};
    return pool.tryAcquire(host);
  }

  private slot(host: string): Promise<() => void> {
    const pool = this.connections;
    if (pool === null) return Promise.resolve(() => {});
    return new Promise((resolve, reject) => {
      let dropped = false;
      const drop = (e: Error) => {
        dropped = true;
        reject(e);
      };
      this.queued.add(drop);
      pool.acquire(host).then((release) => {
        this.queued.delete(drop);
        if (dropped) release();
        else resolve(release);
      }, reject);
    });
  }
}
