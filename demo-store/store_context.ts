import type { CompressedFiles } from './compress';
import type { FaultBook } from './faults';
import type { ChangeBook } from './idempotency';
import type { RecordedRequest } from './request_log';
import type { DemoState } from './state';

// What the store's roads share: its settings, its state and books, and the
// values tests change while it runs.

/** Whole seconds before and after the server's clock that a signature may come from. */
export interface SignatureWindow {
  before: number;
  after: number;
}

export function checkSignatureWindow(w: SignatureWindow): SignatureWindow {
  const ok = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  if (!ok(w.before) || !ok(w.after)) throw new TypeError('before and after must be whole seconds, 0 or more');
  return { before: w.before, after: w.after };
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

export interface StoreContext {
  readonly opts: DemoStoreOptions;
  readonly prefix: string;
  readonly suffix: string;
  readonly distDir: string;
  readonly now: () => number;
  readonly state: DemoState;
  /** live list, oldest first */
  readonly requests: RecordedRequest[];
  readonly changes: ChangeBook;
  readonly faults: FaultBook;
  readonly compressed: CompressedFiles;
  /** the app's server when it is not this store (a dev server) */
  readonly appOrigin: string | undefined;
  /** added to every /api answer */
  delayMs: number;
  signatureWindow: SignatureWindow;
  /** http://host:port of the API, until a client names it otherwise */
  fallbackBase: string;
  port: number;
  gatewayPort: number;
}
