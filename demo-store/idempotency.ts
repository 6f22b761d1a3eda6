import type { ApiAnswer } from './envelope';
import { ownFields } from './sent_fields';
import type { RecordedRequest } from './server';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What a repeat must match: the fields after the base three, and each file's field, name and size. */
export function changeOf(record: RecordedRequest): string {
  return JSON.stringify([ownFields(record), record.files.map((f) => [f.field, f.filename, f.size])]);
}

const REUSED: ApiAnswer = {
  status: 422,
  body: { code: 422, message: 'Idempotency-Key sudah dipakai untuk permintaan lain' },
};

/**
 * The first answer of every change that carried an `Idempotency-Key`, kept for
 * a day: a repeat of the key (a client's retry after a lost answer, or a
 * browser resending a POST on a reset connection) gets that same answer and
 * changes nothing again. A server that copies the protocol should do the same.
 */
export class ChangeBook {
  private readonly answers = new Map<string, { change: string; at: number; answer: ApiAnswer }>();

  /** `id` names the key within its session and path. */
  once(id: string, change: string, now: number, run: () => ApiAnswer): ApiAnswer {
    this.forgetBefore(now - DAY_MS);
    const kept = this.answers.get(id);
    if (kept !== undefined) return kept.change === change ? kept.answer : REUSED;
    const answer = run();
    this.answers.set(id, { change, at: now, answer });
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }

  private forgetBefore(t: number): void {
    // kept in arrival order: the old ones are at the front
    for (const [id, kept] of this.answers) {
      if (kept.at >= t) break;
      this.answers.delete(id);
    }
  }
}
