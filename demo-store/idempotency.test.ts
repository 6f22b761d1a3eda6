/*
 * Exercises the book of kept answers with plain numbers as its clock, then the trimming of the
 * request log. The changes are counting callbacks: a real run raises `runs` and writes the new
 * count into its message, so the message tells a replay from a second run. Each row builds its own
 * book, so no answer or count carries over. The log rows work on a plain array that is trimmed in
 * place.
 */
import type { ApiAnswer } from './envelope';
import { ChangeBook, type ChangeOwner, changeOf } from './idempotency';
import { boundLog, type RecordedRequest } from './request_log';

const ok = (n: number): ApiAnswer => ({ status: 200, body: { code: 200, message: `done ${n}` } });
const HOUR = 60 * 60 * 1000;
const BUYER: ChangeOwner = { sessionId: 's', buyerId: 1 };

describe('the book of changes', () => {
  // The first answer is kept at time 0, and a lookup drops what is older than 24 hours. At 23
  // hours the cutoff is still below 0, so the answer is replayed; at 25 hours it is 1 hour, so the
  // change runs again.
  it.each<[string, string, number, string]>([
    ['a repeat within the day', 'same', 23 * HOUR, 'done 1'],
    ['a repeat after a day', 'same', 25 * HOUR, 'done 2'],
    ['a reuse with other fields', 'other', HOUR, 'refused'],
  ])('%s', (_name, change, later, expected) => {
    const book = new ChangeBook();
    let runs = 0;
    const run = () => ok(++runs);
    book.once(BUYER, '/p', 'k', 'same', 0, run);
    const answer = book.once(BUYER, '/p', 'k', change, later, run);
    // A refusal carries its own message, so its 422 is turned into a word that fits the same table
    // column.
    expect(answer.status === 422 ? 'refused' : answer.body.message).toBe(expected);
    expect(runs).toBe(expected === 'done 2' ? 2 : 1);
  });

  // Session, account, path and key together name an answer. The visitor's undefined account
  // becomes null in that name, so it cannot match account 1.
  it.each<[string, ChangeOwner, string, string]>([
    ['the same buyer, path and key', BUYER, '/p', 'done 1'],
    ['another account on the session', { sessionId: 's', buyerId: 2 }, '/p', 'done 2'],
    ['a visitor on the session', { sessionId: 's', buyerId: undefined }, '/p', 'done 2'],
    ['the buyer on another session', { sessionId: 't', buyerId: 1 }, '/p', 'done 2'],
    ['another path', BUYER, '/q', 'done 2'],
  ])('answers %s with its own answer', (_name, owner, path, expected) => {
    const book = new ChangeBook();
    let runs = 0;
    book.once(BUYER, '/p', 'k', 'c', 0, () => ok(++runs));
    expect(book.once(owner, path, 'k', 'c', 1, () => ok(++runs)).body.message).toBe(expected);
  });

  it("forgets a session's answers and no other's", () => {
    const book = new ChangeBook();
    let runs = 0;
    const other: ChangeOwner = { sessionId: 't', buyerId: 1 };
    book.once(BUYER, '/p', 'k', 'c', 0, () => ok(++runs));
    book.once(other, '/p', 'k', 'c', 0, () => ok(++runs));
    book.forgetSession('s');
    // Two runs came before, so the forgotten session gets a third, while the other session still
    // gets its own second answer.
    expect(book.once(BUYER, '/p', 'k', 'c', 1, () => ok(++runs)).body.message).toBe('done 3');
    expect(book.once(other, '/p', 'k', 'c', 1, () => ok(++runs)).body.message).toBe('done 2');
  });

  // In the bytes row an entry takes about 112: 17 for its id, 64 for the digest and 31 for the
  // body. Three make some 337, and a fourth would pass 400.
  it.each<[string, { count: number; bytes: number }, number]>([
    ['in count', { count: 3, bytes: 1_000_000 }, 3],
    ['in bytes', { count: 1_000, bytes: 400 }, 3],
  ])('is bounded %s, the oldest answers going first', (_name, limits, kept) => {
    const book = new ChangeBook(limits);
    let runs = 0;
    for (let i = 0; i < 10; i++)
      book.once(BUYER, '/p', `k${i}`, changeOf({ fields: [], files: [] }), i, () => ok(++runs));
    const size = book.size();
    expect(size.count).toBe(kept);
    expect(size.bytes).toBeLessThanOrEqual(limits.bytes);
    // the newest is still answered from the book, the oldest is done again
    expect(
      book.once(BUYER, '/p', 'k9', changeOf({ fields: [], files: [] }), 20, () => ok(++runs)).body.message,
    ).toBe('done 10');
    expect(
      book.once(BUYER, '/p', 'k0', changeOf({ fields: [], files: [] }), 20, () => ok(++runs)).body.message,
    ).toBe('done 11');
  });

  it('keeps a digest of the fields, not the fields', () => {
    const long = 'x'.repeat(2 * 1024 * 1024);
    const change = changeOf({
      fields: [
        ['session_id', 's'],
        ['a', '1'],
        ['sig', 'v'],
        ['catatan', long],
      ],
      files: [],
    });
    // SHA-256 written in hex is 64 characters, whatever the size of the fields.
    expect(change).toHaveLength(64);
    // Only the last character of the long field differs, so the digest must cover the field to its
    // end.
    expect(change).not.toBe(
      changeOf({
        fields: [
          ['session_id', 's'],
          ['a', '1'],
          ['sig', 'v'],
          ['catatan', `${long}y`],
        ],
        files: [],
      }),
    );
  });
});

describe('the request log', () => {
  const request = (path: string, field: string): RecordedRequest => ({
    method: 'POST',
    path,
    headers: [],
    fields: [['f', field]],
    files: [],
    at: 0,
  });

  // In the bytes row three fields of 100 exceed 250, so the oldest goes. The last row shows that
  // the newest request stays even when it alone is over the bound.
  it.each<[string, number[], { count: number; bytes: number }, string[]]>([
    ['within both bounds', [10, 10, 10], { count: 5, bytes: 1000 }, ['/0', '/1', '/2']],
    ['over the count', [10, 10, 10, 10], { count: 2, bytes: 1000 }, ['/2', '/3']],
    ['over the bytes', [100, 100, 100], { count: 5, bytes: 250 }, ['/1', '/2']],
    ['with a newest request bigger than the bound', [10, 500], { count: 5, bytes: 100 }, ['/1']],
  ])('drops the oldest: %s', (_name, sizes, limits, kept) => {
    const log = sizes.map((n, i) => request(`/${i}`, 'x'.repeat(n)));
    boundLog(log, limits);
    expect(log.map((r) => r.path)).toEqual(kept);
  });
});
