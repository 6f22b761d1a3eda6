import { createHash } from 'node:crypto';

// The server's side of the request signature, written from the protocol with
// Node's own digests so that it stays independent of the app's code.

export interface Signature {
  headerName: string;
  headerValue: string;
  fieldName: string;
  fieldValue: string;
}

function hex(algorithm: 'sha1' | 'sha256', text: string): string {
  return createHash(algorithm).update(text, 'utf8').digest('hex').trim();
}

export function signatureFor(seconds: number, prefix: string, suffix: string): Signature {
  const headerName = hex('sha256', hex('sha1', `${prefix}${seconds}${suffix}`));
  const headerValue = hex('sha256', hex('sha1', headerName));
  const fieldName = hex('sha256', [...headerValue].reverse().join(''));
  const fieldValue = hex('sha256', hex('sha1', fieldName));
  return { headerName, headerValue, fieldName, fieldValue };
}

/** Seconds either side of the server's clock that a signature may come from. */
export const SIGNATURE_WINDOW = { before: 2, after: 1 } as const;

/**
 * True when one second of the window signs both the header and the field. A
 * request made just before a second boundary arrives signed with the previous
 * second, and the two clocks may differ a little.
 */
export function isSigned(
  headers: ReadonlyArray<readonly [string, string]>,
  fields: ReadonlyArray<readonly [string, string]>,
  prefix: string,
  suffix: string,
  nowMs: number,
  window: { readonly before: number; readonly after: number } = SIGNATURE_WINDOW,
): boolean {
  const now = Math.floor(nowMs / 1000);
  for (let t = now - window.before; t <= now + window.after; t++) {
    const s = signatureFor(t, prefix, suffix);
    const header = headers.find(([name]) => name.toLowerCase() === s.headerName);
    const field = fields.find(([name]) => name === s.fieldName);
    if (header?.[1] === s.headerValue && field?.[1] === s.fieldValue) return true;
  }
  return false;
}

export const SESSION_ID = /^\d{10}-[A-Za-z0-9]{7}$/;
