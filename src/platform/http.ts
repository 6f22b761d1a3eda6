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

/**
 * The process-wide cap on simultaneous requests to one host. Installed once at
 * start-up; every client waits for a free slot of its host.
 */
export class MyHttpOverrides {
  static current: MyHttpOverrides | null = null;
  private readonly active = new Map<string, number>();
  private readonly waiting = new Map<string, Array<() => void>>();

  constructor(readonly maxConnectionsPerHost = 2) {}

  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.current = overrides;
  }

  async acquire(host: string): Promise<() => void> {
    const n = this.active.get(host) ?? 0;
    if (n >= this.maxConnectionsPerHost) {
      await new Promise<void>((resolve) => {
        const q = this.waiting.get(host) ?? [];
        q.push(resolve);
        this.waiting.set(host, q);
      });
    } else {
      this.active.set(host, n + 1);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.get(host)?.shift();
      // a waiter inherits the slot; otherwise the slot frees up
      if (next) next();
      else this.active.set(host, (this.active.get(host) ?? 1) - 1);
    };
  }

  activeCount(host: string): number {
    return this.active.get(host) ?? 0;
  }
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

  constructor(private readonly fetchImpl: Fetch = (...a) => fetch(...a)) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async post(
    url: string,
    headers: ReadonlyArray<readonly [string, string]>,
    body: MultipartBody,
  ): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError();
    const release = await this.slot(new URL(url).host);
    try {
      const res = await this.fetchImpl(url, {
        method: 'POST',
        headers: headers.map(([k, v]) => [k, v] as [string, string]),
        body: buildFormData(body),
        redirect: 'manual',
      });
      // browsers hide a manual redirect behind an opaque answer with status 0
      const status = res.type === 'opaqueredirect' ? 302 : res.status;
      if (status >= 500) throw new HttpStatusError(status);
      const text = await res.text();
      if (isJsonContentType(res.headers.get('content-type'))) {
        return { status, data: text === '' ? null : parseJsonOrdered(text), isJson: true };
      }
      return { status, data: text, isJson: false };
    } finally {
      release();
    }
  }

  /** Drops requests still waiting for a slot; requests under way finish. */
  close(): void {
    this.closed = true;
    const err = new HttpClientClosedError();
    for (const reject of this.queued) reject(err);
    this.queued.clear();
  }

  private slot(host: string): Promise<() => void> {
    const overrides = MyHttpOverrides.current;
    if (!overrides) return Promise.resolve(() => {});
    return new Promise((resolve, reject) => {
      let dropped = false;
      const drop = (e: Error) => {
        dropped = true;
        reject(e);
      };
      this.queued.add(drop);
      overrides.acquire(host).then((release) => {
        this.queued.delete(drop);
        if (dropped) release();
        else resolve(release);
      }, reject);
    });
  }
}
