/*
 * Answers the control routes: it settles the token first, then parses the body, then runs one
 * branch of a switch on method and path. Most branches change the shared store context in place,
 * so the rest of the store sees a new fault, delay or signature window through the same object.
 * Anything thrown inside the switch becomes a 400 with its message, which lets the value checks
 * simply throw.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import type { Fault } from './faults';
import { readBody, send, sendJson } from './http_send';
import type { RecordedRequest } from './request_log';
import { checkSignatureWindow, type SignatureWindow, type StoreContext } from './store_context';

// The test control over HTTP (`/__control/*`): only with the store's token, and
// answered with no CORS header, so no page of any origin reads it.

/** A field whose value is a password: kept in the in-process record, never shown over HTTP. */
const SECRET_FIELD = /pass|sandi/i;

/** The requests as the control shows them over HTTP: no password's value. */
export function shownRequests(requests: readonly RecordedRequest[]): RecordedRequest[] {
  // Builds new objects, so hiding a value here leaves the recorded request as it was. The name is
  // matched anywhere and in any case: both `password` and `kata_sandi` come out as `[hidden]`.
  return requests.map((r) => ({
    ...r,
    fields: r.fields.map(([n, v]): [string, string] => [n, SECRET_FIELD.test(n) ? '[hidden]' : v]),
  }));
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of unequal length; SHA-256 digests are 32 bytes for any
  // input, so tokens of different lengths compare as unequal instead.
  const digest = (t: string) => createHash('sha256').update(t, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** A store-wide delay: 0 or more ms. */
export function checkDelay(ms: number): number {
  // Number.isFinite also turns away NaN, which is what a missing `ms` becomes through
  // Number(undefined).
  if (!(Number.isFinite(ms) && ms >= 0)) throw new TypeError('delay must be 0 or more');
  return ms;
}

export async function handleControl(
  ctx: StoreContext,
  reset: () => void,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  p: string,
): Promise<void> {
  const { opts, requests, state } = ctx;
  const token = opts.controlToken;
  if (token === undefined) {
    // The body is not needed for this answer; resume() drains it so unread data does not hold up
    // the connection.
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
  // An array, a number or null in the body leaves this empty object in place, so a branch sees its
  // fields as missing rather than failing on the shape.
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
        ctx.faults.add(faultPath, rest as unknown as Fault);
        // A branch that breaks gets the shared ok answer after the switch; one that has sent its
        // own must return, or a second answer would follow.
        break;
      }
      case 'POST /__control/clear-faults':
        ctx.faults.clear();
        break;
      case 'POST /__control/delay':
        // The check runs before the assignment, so a refused value leaves the earlier delay
        // standing.
        ctx.delayMs = checkDelay(Number(input.ms));
        break;
      case 'POST /__control/release':
        sendJson(res, 200, {
          ok: true,
          released: ctx.faults.release(typeof input.path === 'string' ? input.path : undefined),
        });
        return;
      case 'POST /__control/signature-window':
        ctx.signatureWindow = checkSignatureWindow(input as unknown as SignatureWindow);
        break;
      case 'POST /__control/clear-requests':
        // Emptied in place because the context holds this same array; a new one would leave the
        // context with the old requests.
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
