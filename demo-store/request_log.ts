// What the store records of each request, for the tests, kept within a bound.

export interface RecordedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** the path without its query */
  path: string;
  /** as they arrived, names as the client wrote them */
  headers: [string, string][];
  /** the text parts of a multipart body, in body order */
  fields: [string, string][];
  files: RecordedFile[];
  /** ms since 1970 when the request arrived */
  at: number;
  /** ms since 1970 when the answer was written */
  answeredAt?: number;
  status?: number;
}

export interface LogLimits {
  /** requests kept at most */
  count: number;
  /** bytes of their headers and fields kept at most */
  bytes: number;
}

export const LOG_LIMITS: LogLimits = { count: 10_000, bytes: 32 * 1024 * 1024 };

function sizeOf(r: RecordedRequest): number {
  let n = r.path.length;
  for (const [k, v] of r.headers) n += k.length + v.length;
  for (const [k, v] of r.fields) n += k.length + v.length;
  return n;
}

/**
 * Drops the oldest requests until the log is within its limits. The list is
 * the one the tests hold (and may empty themselves), so it is measured anew.
 */
export function boundLog(requests: RecordedRequest[], limits: LogLimits = LOG_LIMITS): void {
  if (requests.length > limits.count) requests.splice(0, requests.length - limits.count);
  let total = 0;
  let keepFrom = requests.length;
  // from the newest back: the newest request is kept whatever its size
  while (keepFrom > 0) {
    const size = sizeOf(requests[keepFrom - 1]);
    if (keepFrom < requests.length && total + size > limits.bytes) break;
    total += size;
    keepFrom--;
  }
  if (keepFrom > 0) requests.splice(0, keepFrom);
}

/** The bytes of headers and fields the log holds now. */
export function logBytes(requests: readonly RecordedRequest[]): number {
  return requests.reduce((n, r) => n + sizeOf(r), 0);
}
