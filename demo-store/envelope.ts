import type { DemoState, Json, JsonObject } from './fixtures';

// What an API handler sees and gives back. Handlers read the parsed form and
// the in-memory state; the server does the signature, faults and recording.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  path: string;
  fields: ReadonlyArray<readonly [string, string]>;
  files: readonly UploadedFile[];
  /** checked against the session id pattern before any handler runs */
  sessionId: string;
  state: DemoState;
  /** the server's clock, ms */
  now: number;
  /** the address the client used, "http://host:port" */
  base: string;
  /** the store's gateway origin under the host name the client used; `base` when it has none */
  gatewayBase?: string;
}

/** A page the demo store serves itself (not the app, not the API). */
export interface PageRequest {
  path: string;
  query: URLSearchParams;
  state: DemoState;
  /** the address the browser used, "http://host:port" */
  base: string;
}

export interface PageAnswer {
  status: number;
  html?: string;
  /** a redirect's target */
  location?: string;
  /** bytes of another type than HTML (an image), with their type */
  bytes?: { data: Buffer; contentType: string };
  /** a page the app shows inside its gateway frame: the app's pages may frame it */
  framed?: boolean;
}

export type PageHandler = (req: PageRequest) => PageAnswer;

export interface ApiAnswer {
  status: number;
  body: JsonObject;
  /** how long the server waits before it sends the answer (a slowed sign-in) */
  delayMs?: number;
}

export type ApiHandler = (req: ApiRequest) => ApiAnswer;

/** The first value of a form field. */
export function field(req: ApiRequest, name: string): string | undefined {
  return req.fields.find(([n]) => n === name)?.[1];
}

/** A form field holding a whole number in decimal, or undefined. */
export function intField(req: ApiRequest, name: string): number | undefined {
  const text = field(req, name)?.trim();
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export function ok(data: Json, message = 'Berhasil'): ApiAnswer {
  return { status: 200, body: { code: 200, message, data } };
}

/** An answer whose envelope code says what went wrong; HTTP 200 unless given. */
export function fail(code: number, message: string, status = 200): ApiAnswer {
  return { status, body: { code, message } };
}
