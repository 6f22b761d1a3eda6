import type { FieldValue, FilePart } from '@/platform/http';
import { secureRandomBytes } from '@/platform/random';

/** A fresh `Idempotency-Key`: 128 random bits as hex. */
export function newIdempotencyKey(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What makes two sends the same change: the path, the fields in order and each file's field, name and size. */
export function fingerprintOf(
  path: string,
  fields: ReadonlyArray<readonly [string, FieldValue]>,
  files: readonly FilePart[] | undefined,
): string {
  const parts: unknown[] = fields.map(([k, v]) => [k, v === undefined || v === null ? null : String(v)]);
  for (const f of files ?? []) parts.push([f.field, f.filename, f.blob.size]);
  return JSON.stringify([path, parts]);
}

/** Counts the sign-outs: a key made before the last one is never sent again. */
let signOuts = 0;

/**
 * One intent of the buyer, held by the form or page it was made on: every send
 * of it carries one `Idempotency-Key`, so its repeats (the road's 302 repeat,
 * a retry after a lost answer, a second tap while it is out) are one change on
 * the server. Once its outcome was shown (an answer was read, or the check
 * after a lost answer settled it) the key is spent: the next send is a new
 * change, even with the same fields. A send with other fields is another
 * intent too, and takes a new key.
 */
export class ChangeIntent {
  private sent: { key: string; change: string; era: number } | null = null;

  /** The key of a send of `change` (a `fingerprintOf`). */
  keyFor(change: string): string {
    const s = this.sent;
    if (s !== null && s.change === change && s.era === signOuts) return s.key;
    const key = newIdempotencyKey();
    this.sent = { key, change, era: signOuts };
    return key;
  }

  /**
   * The outcome is known and shown: the next send takes a new key. With `key`,
   * only when that is still this intent's key (a later send may have taken
   * another).
   */
  spend(key?: string): void {
    if (key === undefined || this.sent?.key === key) this.sent = null;
  }

  /** a key went out whose outcome is not known yet */
  get isOpen(): boolean {
    return this.sent !== null && this.sent.era === signOuts;
  }
}

/** A sign-out: every intent still open is dropped, so the next buyer sends no key of the last. */
export function forgetChangeKeys(): void {
  signOuts += 1;
}
