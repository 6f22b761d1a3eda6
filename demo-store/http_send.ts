import { createHash } from 'node:crypto';
import type http from 'node:http';
import { type Json, stringifyJson } from './fixtures';
import { boundLog, type RecordedRequest } from './request_log';

// Reading a request and writing an answer: the small pieces every road of the store shares.

export const MAX_BODY = 25 * 1024 * 1024;

export function headerPairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

/**
 * Puts a request in the bounded log as it arrives, and its status and time on it once
 * its answer is written; `answered` runs then too.
 */
export function recordArrival(
  requests: RecordedRequest[],
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
  at: () => number,
  answered?: (record: RecordedRequest) => void,
): RecordedRequest {
  const record: RecordedRequest = {
    method: req.method ?? 'GET',
    path,
    headers: headerPairs(req.rawHeaders),
    fields: [],
    files: [],
    at: at(),
  };
  requests.push(record);
  boundLog(requests);
  res.on('finish', () => {
    record.answeredAt = at();
    record.status = res.statusCode;
    answered?.(record);
  });
  return record;
}

export function readBody(req: http.IncomingMessage): Promise<Buffer> {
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
export function baseOf(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

export function send(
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
export const SHORT_CACHE = 'public, max-age=300';
export const PRIVATE_SHORT_CACHE = 'private, max-age=300';

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Whether the client's `If-None-Match` names this validator. */
export function stillFresh(req: http.IncomingMessage, etag: string): boolean {
  const asked = req.headers['if-none-match'];
  if (asked === undefined) return false;
  return asked === '*' || asked.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** A cacheable answer: its validator, and a 304 without a body when the client holds it already. */
export function sendCached(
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

export const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** the loopback names a content policy can list */
export const POLICY_HOSTS = ['127.0.0.1', 'localhost'];

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** An API answer: option maps keep the key order they were made in. */
export function sendAnswer(res: http.ServerResponse, status: number, body: Json): void {
  send(res, status, stringifyJson(body), 'application/json; charset=utf-8');
}
