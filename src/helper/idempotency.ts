import { runInAction } from 'mobx';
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

/** Where an intent keeps its "out" flag: a named boolean field of its owner, or its own. */
interface Flag {
  get(): boolean;
  set(value: boolean): void;
}

/**
 * One intent of the buyer, held by the controller of the form or page it was
 * made on, and the one guard of its submit.
 *
 * While a submission is out its flag is up (the owner's named field, which the
 * page reads to dim its button) and a start does nothing: a second tap is no
 * second send. Every send of it carries one `Idempotency-Key`, so its repeats
 * (the road's 302 repeat, a retry after a lost answer) are one change on the
 * server. Once its outcome was shown (an answer was read, or the check after a
 * lost answer settled it) the key is spent: the next send is a new change,
 * even with the same fields. A send with other fields is another intent too,
 * and takes a new key.
 */
export class ChangeIntent {
  private sent: { key: string; change: string; era: number } | null = null;
  private readonly flag: Flag;

  constructor(flag?: Flag) {
    let held = false;
    this.flag = flag ?? {
      get: () => held,
      set: (value) => {
        held = value;
      },
    };
  }

  /** An intent whose flag is the owner's field `name`, observable where the owner makes it so. */
  static withFlag<K extends string>(owner: Record<NoInfer<K>, boolean>, name: K): ChangeIntent {
    return new ChangeIntent({
      get: () => owner[name],
      set: (value) =>
        runInAction(() => {
          owner[name] = value;
        }),
    });
  }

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

  /** a submission is out: its flag is up */
  get isHeld(): boolean {
    return this.flag.get();
  }

  /** Raises the flag; false, and nothing changes, when it is up already. */
  begin(): boolean {
    if (this.isHeld) return false;
    this.flag.set(true);
    return true;
  }

  /** Lowers the flag: the next start goes. The key stays as it is. */
  end(): void {
    this.flag.set(false);
  }

  /** Puts the flag as a page's button does, whatever it was. */
  set(value: boolean): void {
    this.flag.set(value);
  }

  /**
   * Runs `work` with the flag up and lowers it however the work ends. A run
   * while the flag is up does not start the work and answers undefined.
   */
  async run<R>(work: () => R | Promise<R>): Promise<R | undefined> {
    if (!this.begin()) return undefined;
    try {
      return await work();
    } finally {
      this.end();
    }
  }
}

/** A sign-out: every intent still open is dropped, so the next buyer sends no key of the last. */
export function forgetChangeKeys(): void {
  signOuts += 1;
}
