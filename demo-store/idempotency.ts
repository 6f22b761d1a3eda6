import { createHash } from 'node:crypto';
import type { ApiAnswer } from './envelope';
import type { RecordedRequest } from './request_log';
import { ownFields } from './sent_fields';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What a repeat must match: the fields after the base three, and each file's
 * field, name and size; kept as a digest, so a long field costs no memory.
 */
export function changeOf(record: Pick<RecordedRequest, 'fields' | 'files'>): string {
  const text = JSON.stringify([ownFields(record), record.files.map((f) => [f.field, f.filename, f.size])]);
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const REUSED: ApiAnswer = {
  status: 422,
  body: { code: 422, message: 'Idempotency-Key sudah dipakai untuk permintaan lain' },
};

/** Whose change a key names: the session and the account signed in on it (none: a visitor). */
export interface ChangeOwner {
  sessionId: string;
  buyerId: number | undefined;
}

export interface ChangeLimits {
  /** answers kept at most */
  count: number;
  /** bytes of kept answers at most */
  bytes: number;
}

export const CHANGE_LIMITS: ChangeLimits = { count: 5_000, bytes: 8 * 1024 * 1024 };

interface Kept {
  sessionId: string;
  change: string;
  at: number;
  answer: ApiAnswer;
  bytes: number;
}

/**
 * The first answer of every change that carried an `Idempotency-Key`, kept for
 * a day per buyer (the session and the account signed in on it): a repeat of
 * the key (a client's retry after a lost answer, or a browser resending a POST
 * on a reset connection) gets that same answer and changes nothing again. The
 * book is bounded in count and bytes, the oldest going first, and a session
 * whose account changes (a sign-out, a sign-in as another) loses its answers.
 */
export class ChangeBook {
  private readonly answers = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly limits: ChangeLimits = CHANGE_LIMITS) {}

  once(
    owner: ChangeOwner,
    path: string,
    key: string,
    change: string,
    now: number,
    run: () => ApiAnswer,
  ): ApiAnswer {
    this.forgetBefore(now - DAY_MS);
    const id = JSON.stringify([owner.sessionId, owner.buyerId ?? null, path, key]);
    const kept = this.answers.get(id);
    if (kept !== undefined) return kept.change === change ? kept.answer : REUSED;
    const answer = run();
    const bytes = id.length + change.length + JSON.stringify(answer.body).length;
    // an answer bigger than the whole book is answered, not kept
    if (bytes <= this.limits.bytes) {
      this.answers.set(id, { sessionId: owner.sessionId, change, at: now, answer, bytes });
      this.bytes += bytes;
      this.trim();
    }
    return answer;
  }

  /** Forgets every answer kept for the session. */
  forgetSession(sessionId: string): void {
    for (const [id, kept] of this.answers) if (kept.sessionId === sessionId) this.drop(id, kept);
  }

  clear(): void {
    this.answers.clear();
    this.bytes = 0;
  }

  /** How many answers, and how many bytes of them, the book keeps now. */
  size(): { count: number; bytes: number } {
    return { count: this.answers.size, bytes: this.bytes };
  }

  private drop(id: string, kept: Kept): void {
    this.answers.delete(id);
    this.bytes -= kept.bytes;
  }

  private trim(): void {
    // kept in arrival order: the oldest are at the front
    for (const [id, kept] of this.answers) {
      if (this.answers.size <= this.limits.count && this.bytes <= this.limits.bytes) break;
      this.drop(id, kept);
    }
  }

  private forgetBefore(t: number): void {
    for (const [id, kept] of this.answers) {
      if (kept.at >= t) break;
      this.drop(id, kept);
    }
  }
}
