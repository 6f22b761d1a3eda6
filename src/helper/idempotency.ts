import type { FieldValue, FilePart } from '@/platform/http';
import { secureRandomBytes } from '@/platform/random';

/** A fresh `Idempotency-Key`: 128 random bits as hex. */
export function newIdempotencyKey(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What makes two submissions the same: the fields in order and each file's field, name and size. */
export function fingerprintOf(
  fields: ReadonlyArray<readonly [string, FieldValue]>,
  files: readonly FilePart[] | undefined,
): string {
  const parts: unknown[] = fields.map(([k, v]) => [k, v === undefined || v === null ? null : String(v)]);
  for (const f of files ?? []) parts.push([f.field, f.filename, f.blob.size]);
  return JSON.stringify(parts);
}

const MAX_PENDING = 200;

/**
 * The keys of the changes that have not had a readable answer yet. Sending the
 * same fields to the same path again (the buyer's retry after a lost answer,
 * or the road's own 302 repeat) reuses the key, so the server does the change
 * once; other fields, or a readable answer, start a new key.
 */
export class PendingChanges {
  private readonly pending = new Map<string, string>();

  keyFor(path: string, fingerprint: string): string {
    const id = `${path}\n${fingerprint}`;
    const open = this.pending.get(id);
    if (open !== undefined) return open;
    const key = newIdempotencyKey();
    this.pending.set(id, key);
    // the oldest lost changes go first; a retry that late makes a new key
    if (this.pending.size > MAX_PENDING) this.pending.delete(this.pending.keys().next().value as string);
    return key;
  }

  /** The call had a readable answer: its key is spent. */
  settle(path: string, fingerprint: string): void {
    this.pending.delete(`${path}\n${fingerprint}`);
  }

  clear(): void {
    this.pending.clear();
  }
}

/** One book for the whole app: a form may be filed again from a page opened anew. */
export const pendingChanges = new PendingChanges();
