import { createHash, timingSafeEqual } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { CompressedFiles, chooseEncoding, isCompressible } from './compress';
import type { ApiAnswer, PageHandler, UploadedFile } from './envelope';
import { createState, type DemoState, type Json, type JsonObject, stringifyJson, withBase } from './fixtures';
import { ChangeBook, changeOf } from './idempotency';
import { boundaryOf, MultipartError, type MultipartPart, parseMultipart } from './multipart';
import { boundLog, logBytes, type RecordedRequest } from './request_log';
import { apiRoutes, gatewayPageRoutes, pageRoutes } from './routes';
import { signedInBuyerOf } from './session';
import { DEMO_SIGNATURE_PREFIX, DEMO_SIGNATURE_SUFFIX } from './settings';
import { isSigned, SESSION_ID, SIGNATURE_WINDOW, signatureFor } from './signature';
import { imageFor } from './svg';
import { MAX_PROOF_BYTES, uploadFor } from './uploads';

export type { DemoState } from './fixtures';
export type { RecordedFile, RecordedRequest } from './request_log';

export type FaultKind =
  | '302'
  | '404'
  | '503'
  | 'not-json'
  | 'wrong-kind'
  | 'delay'
  | 'code'
  | 'raw'
  // the kinds below act after the work is done: the state has changed, the answer is spoilt
  | 'hold'
  | 'drop'
  | 'reset'
  | 'fail-after';

export interface Fault {
  kind: FaultKind;
  /** how many requests it answers; forever when left out */
  times?: number;
  /** for 'delay' (default 1000); for 'hold': how long the answer is held (until released when left out) */
  ms?: number;
  /** the envelope code for 'code' (default 500) */
  code?: number;
  /** for 'hold': how the held answer is spoilt when it is let go ('503', 'code', 'not-json'...) */
  spoilWith?: FaultKind;
  /** for 'raw': the JSON text answered with HTTP 200, as written (hostile answers: "12.0", "__proto__") */
  body?: string;
}

/** Whole seconds before and after the server's clock that a signature may come from. */
export interface SignatureWindow {
  before: number;
  after: number;
}

export interface DemoStoreOptions {
  port?: number;
  host?: string;
  signaturePrefix?: string;
  signatureSuffix?: string;
  /** the web build; `<repo>/dist` unless given */
  distDir?: string;
  /** added to every /api answer */
  delayMs?: number;
  /** one line per request (method, path, status, time) */
  log?: boolean;
  /** the server's clock in ms, for the signature window and the flash sale */
  now?: () => number;
  /** the signatures accepted around the time a request arrives; SIGNATURE_WINDOW unless given */
  signatureWindow?: SignatureWindow;
  /**
   * Refuses, without recording them, API calls from browser pages of another
   * origin: on a shared machine a web build made for another port would
   * otherwise feed its requests into this store's state and records.
   */
  ownPagesOnly?: boolean;
  /**
   * Turns the test control (`/__control/*`) on; each call must carry this token
   * in `X-Control-Token`. Without it the store has no control over HTTP.
   */
  controlToken?: string;
  /** where the app is served from when not from this store (a dev server): its API calls are allowed */
  appOrigin?: string;
  /** the port of the fake gateway's own origin; a free one unless given */
  gatewayPort?: number;
}

export interface DemoStore {
  /** http://127.0.0.1:PORT */
  url: string;
  /** 127.0.0.1:PORT, what the app's apiHost setting takes */
  host: string;
  port: number;
  /** http://127.0.0.1:PORT of the fake gateway's pages: an origin of its own, as a real gateway's */
  gatewayUrl: string;
  /** live list, oldest first */
  requests: RecordedRequest[];
  clearRequests(): void;
  /** Faults on one path apply in the order they were set; one with `times` is used up, then the next applies. */
  fault(path: string, f: Fault): void;
  clearFaults(): void;
  setDelay(ms: number): void;
  /** Lets go of the answers held by 'hold' faults (of one path, or all); how many were let go. */
  release(path?: string, count?: number): number;
  /** how many answers 'hold' faults are holding now (of one path, or all) */
  heldCount(path?: string): number;
  /** Narrows or widens the seconds around its clock in which the store accepts a signature. */
  setSignatureWindow(w: SignatureWindow): void;
  /** what the bounded books hold now: the kept answers of repeated keys and the recorded requests */
  usage(): { kept: { count: number; bytes: number }; recorded: { count: number; bytes: number } };
  /** the in-memory store; handlers read it at every request */
  state: DemoState;
  /** back to the fixtures (and the signature window to its start) */
  reset(): void;
  close(): Promise<void>;
}

const FAULT_KINDS: ReadonlySet<string> = new Set([
  '302',
  '404',
  '503',
  'not-json',
  'wrong-kind',
  'delay',
  'code',
  'raw',
  'hold',
  'drop',
  'reset',
  'fail-after',
]);
/** the kinds a held answer can be spoilt with once it is let go */
const ANSWER_KINDS: ReadonlySet<string> = new Set([
  '302',
  '404',
  '503',
  'not-json',
  'wrong-kind',
  'code',
  'raw',
]);
const MAX_BODY = 25 * 1024 * 1024;
/** The longest text field the store takes; a longer one is refused, never kept. */
export const MAX_TEXT_FIELD_BYTES = 64 * 1024;
export const TEXT_FIELD_TOO_LONG = 'Isian terlalu panjang: paling banyak 64 KB per isian';
export const FILE_TOO_LARGE = 'Ukuran file maksimal 5 MB';
const REFUSED: JsonObject = { code: 403, message: 'Akses ditolak' };

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const NO_BUILD_PAGE =
  '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Demo store</title></head>' +
  '<body style="font-family:sans-serif;max-width:40em;margin:3em auto">' +
  '<h1>The demo store is running</h1><p>The web build is missing. Run the web export first:</p>' +
  '<pre>npm run export:web</pre><p>then restart the demo store (or run <code>npm run demo</code>).</p>' +
  '</body></html>';

export function checkFault(f: Fault): Fault {
  if (!FAULT_KINDS.has(f.kind)) throw new TypeError(`unknown fault kind: ${String(f.kind)}`);
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times >= 1)) {
    throw new TypeError('times must be a whole number of at least 1');
  }
  if (f.ms !== undefined && !(Number.isFinite(f.ms) && f.ms >= 0))
    throw new TypeError('ms must be 0 or more');
  if (f.code !== undefined && !Number.isInteger(f.code)) throw new TypeError('code must be a whole number');
  if (f.kind === 'raw' && typeof f.body !== 'string') throw new TypeError('body must be a text');
  if (f.spoilWith !== undefined && !(f.kind === 'hold' && ANSWER_KINDS.has(f.spoilWith)))
    throw new TypeError('spoilWith is for a hold, with a kind that answers');
  return { kind: f.kind, times: f.times, ms: f.ms, code: f.code, body: f.body, spoilWith: f.spoilWith };
}

export function checkSignatureWindow(w: SignatureWindow): SignatureWindow {
  const ok = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  if (!ok(w.before) || !ok(w.after)) throw new TypeError('before and after must be whole seconds, 0 or more');
  return { before: w.before, after: w.after };
}

/** A part over its cap, refused with a message the app shows; null when every part fits. */
function oversized(parts: readonly MultipartPart[]): { status: number; body: JsonObject } | null {
  for (const part of parts) {
    if (part.filename === undefined && part.data.length > MAX_TEXT_FIELD_BYTES)
      return { status: 200, body: { code: 413, message: TEXT_FIELD_TOO_LONG } };
    if (part.filename !== undefined && part.data.length > MAX_PROOF_BYTES)
      return { status: 200, body: { code: 413, message: FILE_TOO_LARGE } };
  }
  return null;
}

function headerPairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new RangeError('body too large'));
        req.destroy();
      } else {
        chunks.push(c);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The address the client used, for absolute image URLs that work on any port. */
function baseOf(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
  head = false,
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(head ? undefined : body);
}

/** Pictures the store draws, and uploads at addresses it made: asked again after five minutes, with their validator. */
const SHORT_CACHE = 'public, max-age=300';
const PRIVATE_SHORT_CACHE = 'private, max-age=300';

function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Whether the client's `If-None-Match` names this validator. */
function stillFresh(req: http.IncomingMessage, etag: string): boolean {
  const asked = req.headers['if-none-match'];
  if (asked === undefined) return false;
  return asked === '*' || asked.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** A cacheable answer: its validator, and a 304 without a body when the client holds it already. */
function sendCached(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  body: string | Buffer,
  type: string,
  extra: Record<string, string>,
  head: boolean,
  etag = etagOf(body),
): void {
  if (res.writableEnded || res.destroyed) return;
  if (stillFresh(req, etag)) {
    const headers: Record<string, string> = {
      ETag: etag,
      'Cache-Control': extra['Cache-Control'] ?? 'no-cache',
    };
    if (extra.Vary !== undefined) headers.Vary = extra.Vary;
    res.writeHead(304, headers);
    res.end();
    return;
  }
  send(res, 200, body, type, { ...extra, ETag: etag }, head);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** the loopback names a content policy can list */
const POLICY_HOSTS = ['127.0.0.1', 'localhost'];

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** An API answer: option maps keep the key order they were made in. */
function sendAnswer(res: http.ServerResponse, status: number, body: Json): void {
  send(res, status, stringifyJson(body), 'application/json; charset=utf-8');
}

/** The headers the app sends besides the signature's own. */
const APP_HEADERS: ReadonlySet<string> = new Set(['timezone', 'accept', 'idempotency-key']);
const VIDEO_HOSTS = 'https://www.youtube.com https://www.youtube-nocookie.com';
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A field whose value is a password: kept in the in-process record, never shown over HTTP. */
const SECRET_FIELD = /pass|sandi/i;

/** The requests as the control shows them over HTTP: no password's value. */
export function shownRequests(requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.map((r) => ({
    ...r,
    fields: r.fields.map(([n, v]): [string, string] => [n, SECRET_FIELD.test(n) ? '[hidden]' : v]),
  }));
}

function sameText(a: string, b: string): boolean {
  const digest = (t: string) => createHash('sha256').update(t, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

export async function startDemoStore(opts: DemoStoreOptions = {}): Promise<DemoStore> {
  const prefix = opts.signaturePrefix ?? DEMO_SIGNATURE_PREFIX;
  const suffix = opts.signatureSuffix ?? DEMO_SIGNATURE_SUFFIX;
  const distDir = path.resolve(opts.distDir ?? path.join(__dirname, '..', 'dist'));
  const bindHost = opts.host ?? '127.0.0.1';
  const now = opts.now ?? Date.now;
  const state = createState();
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, { fault: Fault; left: number }[]>();
  const timers = new Set<NodeJS.Timeout>();
  const held: { path: string; release: () => void }[] = [];
  const changes = new ChangeBook();
  let delayMs = opts.delayMs ?? 0;
  let signatureWindow = checkSignatureWindow(opts.signatureWindow ?? SIGNATURE_WINDOW);
  let fallbackBase = '';
  let gatewayPort = 0;
  const compressed = new CompressedFiles();
  const appOrigin = opts.appOrigin === undefined ? undefined : new URL(opts.appOrigin).origin;

  const sleep = (ms: number) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ms);
          timers.add(t);
        });

  function addFault(p: string, f: Fault): void {
    const fault = checkFault(f);
    const list = faults.get(p) ?? [];
    list.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
    faults.set(p, list);
  }

  function takeFault(p: string): Fault | undefined {
    const list = faults.get(p);
    const first = list?.[0];
    if (!list || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) list.shift();
    return first.fault;
  }

  function setDelay(ms: number): void {
    if (!(Number.isFinite(ms) && ms >= 0)) throw new TypeError('delay must be 0 or more');
    delayMs = ms;
  }

  /** Lets go of the held answers of `p` (or all), the oldest first, `count` of them when given. */
  function release(p?: string, count?: number): number {
    const out = held.filter((h) => p === undefined || h.path === p).slice(0, count);
    for (const h of out) held.splice(held.indexOf(h), 1);
    for (const h of out) h.release();
    return out.length;
  }

  /** Waits `ms`, or until released when no time is given; the client leaving ends the wait too. */
  function hold(p: string, res: http.ServerResponse, ms: number | undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const entry = {
        path: p,
        release: () => {
          if (done) return;
          done = true;
          if (timer) {
            clearTimeout(timer);
            timers.delete(timer);
          }
          resolve();
        },
      };
      const timer =
        ms === undefined
          ? undefined
          : setTimeout(() => {
              const i = held.indexOf(entry);
              if (i >= 0) held.splice(i, 1);
              entry.release();
            }, ms);
      if (timer) timers.add(timer);
      held.push(entry);
      res.on('close', () => {
        const i = held.indexOf(entry);
        if (i >= 0) held.splice(i, 1);
        entry.release();
      });
    });
  }

  function reset(): void {
    Object.assign(state, createState());
    changes.clear();
    signatureWindow = checkSignatureWindow(opts.signatureWindow ?? SIGNATURE_WINDOW);
  }

  /** Answers a fault that replaces the whole answer; false for the kinds that change it. */
  function answerFault(res: http.ServerResponse, p: string, f: Fault): boolean {
    switch (f.kind) {
      case '302':
        send(res, 302, 'Found', 'text/plain; charset=utf-8', { Location: p });
        return true;
      case '404':
        sendJson(res, 404, { code: 404, message: 'Halaman tidak ditemukan' });
        return true;
      case '503':
        send(res, 503, '<html><body><h1>503 Service Unavailable</h1></body></html>', 'text/html');
        return true;
      case 'not-json':
        send(res, 200, '<html><body>Sedang dalam perbaikan</body></html>', 'text/html; charset=utf-8');
        return true;
      case 'raw':
        send(res, 200, f.body ?? '', 'application/json; charset=utf-8');
        return true;
      default:
        return false;
    }
  }

  function runApi(p: string, record: RecordedRequest, files: UploadedFile[], base: string): ApiAnswer {
    // checked against the arrival: time spent answering is the server's, not the request's
    if (!isSigned(record.headers, record.fields, prefix, suffix, record.at, signatureWindow))
      return { status: 403, body: REFUSED };
    const first = (name: string) => record.fields.find(([n]) => n === name)?.[1];
    const sessionId = first('session_id') ?? '';
    if (!SESSION_ID.test(sessionId) || first('is_mobile_request') !== '1')
      return { status: 403, body: REFUSED };
    const handler = apiRoutes[p];
    if (!handler) return { status: 404, body: { code: 404, message: 'Alamat API tidak dikenal' } };
    const gatewayBase = gatewayBaseOf(base);
    const run = () =>
      handler({ path: p, fields: record.fields, files, sessionId, state, now: now(), base, gatewayBase });
    const key = record.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1];
    const buyerId = signedInBuyerOf(state, sessionId);
    const answer =
      key === undefined ? run() : changes.once({ sessionId, buyerId }, p, key, changeOf(record), now(), run);
    // another account on the session: nothing kept for the last one answers the next
    if (signedInBuyerOf(state, sessionId) !== buyerId) changes.forgetSession(sessionId);
    return answer;
  }

  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    record: RecordedRequest,
  ): Promise<void> {
    let files: UploadedFile[] = [];
    let refusal: ApiAnswer | null = null;
    if (req.method !== 'POST') {
      refusal = { status: 405, body: { code: 405, message: 'Gunakan POST' } };
      req.resume();
    } else {
      const boundary = boundaryOf(req.headers['content-type']);
      const body = await readBody(req);
      if (boundary === null) {
        refusal = {
          status: 400,
          body: { code: 400, message: 'Permintaan harus berupa multipart/form-data' },
        };
      } else {
        try {
          const parts: MultipartPart[] = parseMultipart(body, boundary);
          for (const part of parts) {
            if (part.filename === undefined) {
              // a field over the cap is refused below; its value is not kept
              const long = part.data.length > MAX_TEXT_FIELD_BYTES;
              record.fields.push([part.name, long ? '' : part.data.toString('utf8')]);
            } else {
              const file = { field: part.name, filename: part.filename, contentType: part.contentType ?? '' };
              record.files.push({ ...file, size: part.data.length });
              files.push({ ...file, data: part.data });
            }
          }
          refusal = oversized(parts);
        } catch (e) {
          if (!(e instanceof MultipartError)) throw e;
          record.fields = [];
          record.files = [];
          files = [];
          refusal = { status: 400, body: { code: 400, message: 'Isi permintaan tidak terbaca' } };
        }
        boundLog(requests);
      }
    }

    await sleep(delayMs);
    const f = takeFault(p);
    if (f && answerFault(res, p, f)) return;
    if (f?.kind === 'delay') await sleep(f.ms ?? 1000);

    const answer = refusal ?? runApi(p, record, files, baseOf(req, fallbackBase));
    if (answer.delayMs !== undefined) await sleep(answer.delayMs);
    // the work is done; these faults spoil or hold back only its answer
    if (f?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (f?.kind === 'drop') {
      // never answers: the client gives up on its own time-out
      await hold(p, res, undefined);
      res.destroy();
      return;
    }
    if (f?.kind === 'fail-after') {
      send(res, 503, '<html><body><h1>503 Service Unavailable</h1></body></html>', 'text/html');
      return;
    }
    let spoil = f;
    if (f?.kind === 'hold') {
      await hold(p, res, f.ms);
      if (res.destroyed) return;
      spoil = f.spoilWith === undefined ? undefined : { ...f, kind: f.spoilWith };
      if (spoil && answerFault(res, p, spoil)) return;
    }
    let body: JsonObject = answer.body;
    if (answer.status === 200 && spoil?.kind === 'wrong-kind') body = { ...body, code: '200' };
    if (answer.status === 200 && spoil?.kind === 'code') {
      body = { ...body, code: spoil.code ?? 500, message: 'Permintaan tidak dapat diproses' };
    }
    sendAnswer(res, answer.status, withBase(body, baseOf(req, fallbackBase)));
  }

  async function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, p: string): Promise<void> {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return;
    }
    const page = pageRoutes[p];
    if (page) {
      sendPage(req, res, p, page, false);
      return;
    }
    if (p.startsWith('/img/')) {
      const svg = imageFor(p, state);
      if (svg === null) send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      else sendCached(req, res, svg, 'image/svg+xml', { 'Cache-Control': SHORT_CACHE }, head);
      return;
    }
    if (p.startsWith('/uploads/')) {
      const file = uploadFor(state, p);
      if (file === null) send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      else sendCached(req, res, file.data, file.contentType, { 'Cache-Control': PRIVATE_SHORT_CACHE }, head);
      return;
    }
    let rel: string;
    try {
      rel = decodeURIComponent(p);
    } catch {
      send(res, 400, 'Bad Request', 'text/plain; charset=utf-8', {}, head);
      return;
    }
    const file = path.resolve(distDir, `.${rel}`);
    if (file.startsWith(distDir + path.sep)) {
      const stat = await fs.stat(file).catch(() => null);
      if (stat?.isFile()) {
        const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        const hashed = /^\/(_expo\/static|assets)\//.test(rel) && HASHED_FILE.test(rel);
        const extra = { 'Cache-Control': hashed ? IMMUTABLE : 'no-cache' };
        await sendBuildFile(req, res, file, stat, type, extra, head);
        return;
      }
    }
    if (p === '/favicon.ico') {
      const svg = imageFor('/img/favicon.svg', state) ?? '';
      sendCached(req, res, svg, 'image/svg+xml', { 'Cache-Control': SHORT_CACHE }, head);
      return;
    }
    // a file that is not there is missing; any other path is one of the app's routes
    if (path.extname(rel) !== '') {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      return;
    }
    const indexFile = path.join(distDir, 'index.html');
    const indexStat = await fs.stat(indexFile).catch(() => null);
    const extra = { 'Cache-Control': 'no-cache', 'Content-Security-Policy': pagePolicy() };
    if (indexStat?.isFile()) {
      await sendBuildFile(req, res, indexFile, indexStat, 'text/html; charset=utf-8', extra, head);
    } else {
      send(res, 200, NO_BUILD_PAGE, 'text/html; charset=utf-8', extra, head);
    }
  }

  /** A page of the store's own, with its policy: never framed but by the app, and sandboxed off the gateway. */
  function sendPage(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    page: PageHandler,
    onGateway: boolean,
  ): void {
    const head = req.method === 'HEAD';
    const query = new URL(req.url ?? '/', 'http://demo.invalid').searchParams;
    const answer = page({ path: p, query, state, base: apiBaseOf(req) });
    const extra: Record<string, string> = answer.location ? { Location: answer.location } : {};
    if (answer.bytes) {
      extra['X-Content-Type-Options'] = 'nosniff';
      send(res, answer.status, answer.bytes.data, answer.bytes.contentType, extra, head);
      return;
    }
    extra['Content-Security-Policy'] = storePagePolicy(answer.framed === true, onGateway);
    send(res, answer.status, answer.html ?? '', 'text/html; charset=utf-8', extra, head);
  }

  /** The API's address as the client named the store: the gateway's client is sent back to the API's port. */
  function apiBaseOf(req: http.IncomingMessage): string {
    const base = baseOf(req, fallbackBase);
    if (gatewayPort === 0) return base;
    const url = new URL(base);
    if (url.port !== String(gatewayPort)) return base;
    url.port = String(port);
    return url.origin;
  }

  /** The gateway's origin under the host name the client used. */
  function gatewayBaseOf(base: string): string {
    const url = new URL(base);
    url.port = String(gatewayPort);
    return url.origin;
  }

  /**
   * The policy of the store's own pages: no scripts, nothing loaded but its
   * images, framed only by the app (the gateway's pages) or by nobody. A page
   * on the API host (which may be the app's own origin) runs sandboxed, so
   * whatever it holds never acts as the app.
   */
  function storePagePolicy(framed: boolean, onGateway: boolean): string {
    const ancestors = framed ? appOrigins().join(' ') : "'none'";
    return [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors ${ancestors}`,
      ...(onGateway ? [] : ['sandbox']),
    ].join('; ');
  }

  /** A file of the build, compressed when the client takes it. */
  async function sendBuildFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    stat: { mtimeMs: number; size: number },
    type: string,
    extra: Record<string, string>,
    head: boolean,
  ): Promise<void> {
    const headers = { ...extra };
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = pagePolicy();
    const encoding = isCompressible(file) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (isCompressible(file)) headers.Vary = 'Accept-Encoding';
    // the file's version and the encoding sent: no need to read the file to answer a 304
    const etag = `"${Math.round(stat.mtimeMs).toString(36)}-${stat.size.toString(36)}-${encoding ?? 'id'}"`;
    if (stillFresh(req, etag)) {
      sendCached(req, res, '', type, headers, head, etag);
      return;
    }
    if (encoding === null) {
      sendCached(req, res, await fs.readFile(file), type, headers, head, etag);
      return;
    }
    headers['Content-Encoding'] = encoding;
    sendCached(req, res, await compressed.body(file, stat, encoding), type, headers, head, etag);
  }

  /**
   * The store's own origins as a content policy may name them: the app's pages
   * and the API are both served from them. Browsers take no IPv6 address in a
   * policy's sources; a page opened on [::1] has the store as its 'self'.
   */
  function ownOrigins(at = port): string[] {
    return POLICY_HOSTS.map((h) => `http://${h}:${at}`);
  }

  /** The origins whose pages are the app's: the store's own, and the app's server when it has one. */
  function appOrigins(): string[] {
    return appOrigin === undefined ? ownOrigins() : [...ownOrigins(), appOrigin];
  }

  /**
   * The page's content policy: the app's own scripts and styles (with the
   * inline styles react-native-web injects), the API, the video host's frames
   * and the payment gateway's pages (https, or the store's own twin origin).
   */
  function pagePolicy(): string {
    const api = ownOrigins().join(' ');
    return [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      `connect-src 'self' ${api}`,
      `img-src 'self' ${api} https: blob: data:`,
      `frame-src ${VIDEO_HOSTS} https: ${ownOrigins(gatewayPort).join(' ')} ${api}`,
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; ');
  }

  /** The origins whose pages may read the API's answers. */
  function allowedOrigin(origin: string): boolean {
    if (origin === appOrigin) return true;
    try {
      const o = new URL(origin);
      return o.protocol === 'http:' && o.port === new URL(fallbackBase).port && LOOPBACK.has(o.hostname);
    } catch {
      return false;
    }
  }

  /** The preflight's answer: only the headers the app sends, the signature's for the current window. */
  function allowedHeaders(requested: string | undefined): string {
    const sec = Math.floor(now() / 1000);
    const signature = new Set<string>();
    for (let t = sec - signatureWindow.before - 1; t <= sec + signatureWindow.after + 1; t++) {
      signature.add(signatureFor(t, prefix, suffix).headerName);
    }
    return (requested ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => APP_HEADERS.has(h) || signature.has(h))
      .join(', ');
  }

  async function handleControl(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
  ): Promise<void> {
    const token = opts.controlToken;
    if (token === undefined) {
      req.resume();
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
      return;
    }
    const given = req.headers['x-control-token'];
    if (typeof given !== 'string' || !sameText(given, token)) {
      req.resume();
      sendJson(res, 403, { ok: false, error: 'control token required' });
      return;
    }
    const text = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    let input: Record<string, unknown> = {};
    try {
      const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        input = parsed as Record<string, unknown>;
      }
    } catch {
      sendJson(res, 400, { ok: false, error: 'body is not JSON' });
      return;
    }
    try {
      const route = `${req.method} ${p}`;
      switch (route) {
        case 'GET /__control/requests':
          sendJson(res, 200, shownRequests(requests));
          return;
        case 'GET /__control/state':
          sendJson(res, 200, state);
          return;
        case 'POST /__control/fault': {
          if (typeof input.path !== 'string') throw new TypeError('path is required');
          const { path: faultPath, ...rest } = input;
          addFault(faultPath, rest as unknown as Fault);
          break;
        }
        case 'POST /__control/clear-faults':
          faults.clear();
          break;
        case 'POST /__control/delay':
          setDelay(Number(input.ms));
          break;
        case 'POST /__control/release':
          sendJson(res, 200, {
            ok: true,
            released: release(typeof input.path === 'string' ? input.path : undefined),
          });
          return;
        case 'POST /__control/signature-window':
          signatureWindow = checkSignatureWindow(input as unknown as SignatureWindow);
          break;
        case 'POST /__control/clear-requests':
          requests.length = 0;
          break;
        case 'POST /__control/reset':
          reset();
          break;
        default:
          sendJson(res, 404, { ok: false, error: `no control ${route}` });
          return;
      }
      sendJson(res, 200, { ok: true });
    } catch (e) {
      sendJson(res, 400, { ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  /** a page of another origin; requests without an Origin (tests, tools) are not pages */
  function fromForeignPage(req: http.IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin !== undefined && !allowedOrigin(origin);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const p = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // the control answers no page of any origin: no CORS headers at all
    if (p.startsWith('/__control/')) return handleControl(req, res, p);
    if (opts.ownPagesOnly && p.startsWith('/api/') && fromForeignPage(req)) {
      // no CORS headers: the browser keeps the answer from the foreign page
      req.resume();
      send(res, 403, JSON.stringify({ code: 403, message: 'Halaman dari asal lain' }), 'application/json');
      return;
    }
    const origin = req.headers.origin;
    if (p.startsWith('/api/')) {
      res.setHeader('Vary', 'Origin');
      if (origin !== undefined && allowedOrigin(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
    }
    if (req.method === 'OPTIONS') {
      // the app served from another origin (a dev server) asks first
      req.resume();
      if (!p.startsWith('/api/') || origin === undefined || !allowedOrigin(origin)) {
        send(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
        return;
      }
      send(res, 204, '', 'text/plain', {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': allowedHeaders(req.headers['access-control-request-headers']),
        'Access-Control-Max-Age': '600',
      });
      return;
    }

    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: p,
      headers: headerPairs(req.rawHeaders),
      fields: [],
      files: [],
      at: now(),
    };
    requests.push(record);
    boundLog(requests);
    res.on('finish', () => {
      record.answeredAt = now();
      record.status = res.statusCode;
      if (opts.log)
        console.log(`${record.method} ${p} ${res.statusCode} ${record.answeredAt - record.at} ms`);
    });

    if (p.startsWith('/api/')) return handleApi(req, res, p, record);
    const f = takeFault(p);
    if (f && answerFault(res, p, f)) return;
    if (f?.kind === 'delay') await sleep(f.ms ?? 1000);
    return handleStatic(req, res, p);
  }

  async function handleGateway(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const p = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: p,
      headers: headerPairs(req.rawHeaders),
      fields: [],
      files: [],
      at: now(),
    };
    requests.push(record);
    boundLog(requests);
    res.on('finish', () => {
      record.answeredAt = now();
      record.status = res.statusCode;
    });
    req.resume();
    const page = gatewayPageRoutes[p];
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
    } else if (!page) {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
    } else {
      sendPage(req, res, p, page, true);
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // never echo the request: it carries the session id and the signature
      if (opts.log) console.log(`demo store: ${e instanceof Error ? e.name : 'error'} on ${req.method}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'Kesalahan pada server demo' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, bindHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = bindHost === '0.0.0.0' || bindHost === '::' ? '127.0.0.1' : bindHost;
  const hostOf = (at: number) => `${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${at}`;
  const host = hostOf(port);
  fallbackBase = `http://${host}`;

  // the fake gateway's pages, on a port of their own: another origin than the app's and the API's
  const gateway = http.createServer((req, res) => {
    handleGateway(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    gateway.once('error', reject);
    gateway.listen(opts.gatewayPort ?? 0, bindHost, () => {
      gateway.off('error', reject);
      resolve();
    });
  });
  gatewayPort = (gateway.address() as AddressInfo).port;

  return {
    url: fallbackBase,
    host,
    port,
    gatewayUrl: `http://${hostOf(gatewayPort)}`,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    fault: addFault,
    clearFaults: () => faults.clear(),
    setDelay,
    release,
    heldCount: (p) => held.filter((h) => p === undefined || h.path === p).length,
    setSignatureWindow: (w) => {
      signatureWindow = checkSignatureWindow(w);
    },
    usage: () => ({ kept: changes.size(), recorded: { count: requests.length, bytes: logBytes(requests) } }),
    state,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        release();
        gateway.close();
        gateway.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
