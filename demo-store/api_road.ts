import type http from 'node:http';
import type { ApiAnswer, UploadedFile } from './envelope';
import { answerFault } from './faults';
import type { JsonObject } from './fixtures';
import { withBase } from './fixtures';
import { baseOf, LOOPBACK, readBody, send, sendAnswer } from './http_send';
import { changeOf } from './idempotency';
import { boundaryOf, MultipartError, type MultipartPart, parseMultipart } from './multipart';
import { boundLog, type RecordedRequest } from './request_log';
import { apiRoutes } from './routes';
import { signedInBuyerOf } from './session';
import { isSigned, SESSION_ID, signatureFor } from './signature';
import type { StoreContext } from './store_context';
import { MAX_PROOF_BYTES } from './uploads';

// The road of an API call: the body read and capped, the signature and the
// session checked, a repeated key answered from the book, the handler run,
// and the faults that act after the work.

/** The longest text field the store takes; a longer one is refused, never kept. */
export const MAX_TEXT_FIELD_BYTES = 64 * 1024;
export const TEXT_FIELD_TOO_LONG = 'Isian terlalu panjang: paling banyak 64 KB per isian';
export const FILE_TOO_LARGE = 'Ukuran file maksimal 5 MB';
const REFUSED: JsonObject = { code: 403, message: 'Akses ditolak' };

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

/** The headers the app sends besides the signature's own. */
const APP_HEADERS: ReadonlySet<string> = new Set(['timezone', 'accept', 'idempotency-key']);

export interface ApiRoad {
  handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    record: RecordedRequest,
  ): Promise<void>;
  /** The origins whose pages may read the API's answers. */
  allowedOrigin(origin: string): boolean;
  allowedHeaders(requested: string | undefined): string;
  fromForeignPage(req: http.IncomingMessage): boolean;
}

export function apiRoad(ctx: StoreContext): ApiRoad {
  const { prefix, suffix, state, changes, now, requests, appOrigin } = ctx;

  /** The gateway's origin under the host name the client used. */
  function gatewayBaseOf(base: string): string {
    const url = new URL(base);
    url.port = String(ctx.gatewayPort);
    return url.origin;
  }

  function runApi(p: string, record: RecordedRequest, files: UploadedFile[], base: string): ApiAnswer {
    // checked against the arrival: time spent answering is the server's, not the request's
    if (!isSigned(record.headers, record.fields, prefix, suffix, record.at, ctx.signatureWindow))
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

    await ctx.faults.sleep(ctx.delayMs);
    const f = ctx.faults.take(p);
    if (f && answerFault(res, p, f)) return;
    if (f?.kind === 'delay') await ctx.faults.sleep(f.ms ?? 1000);

    const answer = refusal ?? runApi(p, record, files, baseOf(req, ctx.fallbackBase));
    if (answer.delayMs !== undefined) await ctx.faults.sleep(answer.delayMs);
    // the work is done; these faults spoil or hold back only its answer
    if (f?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (f?.kind === 'drop') {
      // never answers: the client gives up on its own time-out
      await ctx.faults.hold(p, res, undefined);
      res.destroy();
      return;
    }
    if (f?.kind === 'fail-after') {
      send(res, 503, '<html><body><h1>503 Service Unavailable</h1></body></html>', 'text/html');
      return;
    }
    let spoil = f;
    if (f?.kind === 'hold') {
      await ctx.faults.hold(p, res, f.ms);
      if (res.destroyed) return;
      spoil = f.spoilWith === undefined ? undefined : { ...f, kind: f.spoilWith };
      if (spoil && answerFault(res, p, spoil)) return;
    }
    let body: JsonObject = answer.body;
    if (answer.status === 200 && spoil?.kind === 'wrong-kind') body = { ...body, code: '200' };
    if (answer.status === 200 && spoil?.kind === 'code') {
      body = { ...body, code: spoil.code ?? 500, message: 'Permintaan tidak dapat diproses' };
    }
    sendAnswer(res, answer.status, withBase(body, baseOf(req, ctx.fallbackBase)));
  }

  /** The origins whose pages may read the API's answers. */
  function allowedOrigin(origin: string): boolean {
    if (origin === appOrigin) return true;
    try {
      const o = new URL(origin);
      return o.protocol === 'http:' && o.port === new URL(ctx.fallbackBase).port && LOOPBACK.has(o.hostname);
    } catch {
      return false;
    }
  }

  /** The preflight's answer: only the headers the app sends, the signature's for the current window. */
  function allowedHeaders(requested: string | undefined): string {
    const sec = Math.floor(now() / 1000);
    const signature = new Set<string>();
    for (let t = sec - ctx.signatureWindow.before - 1; t <= sec + ctx.signatureWindow.after + 1; t++) {
      signature.add(signatureFor(t, prefix, suffix).headerName);
    }
    return (requested ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => APP_HEADERS.has(h) || signature.has(h))
      .join(', ');
  }

  /** a page of another origin; requests without an Origin (tests, tools) are not pages */
  function fromForeignPage(req: http.IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin !== undefined && !allowedOrigin(origin);
  }

  return { handleApi, allowedOrigin, allowedHeaders, fromForeignPage };
}
