import type { ApiAnswer } from './envelope';
import { ChangeBook } from './idempotency';

const ok = (n: number): ApiAnswer => ({ status: 200, body: { code: 200, message: `done ${n}` } });
const HOUR = 60 * 60 * 1000;

describe('the book of changes', () => {
  it.each<[string, string, number, string]>([
    ['a repeat within the day', 'same', 23 * HOUR, 'done 1'],
    ['a repeat after a day', 'same', 25 * HOUR, 'done 2'],
    ['a reuse with other fields', 'other', HOUR, 'refused'],
  ])('%s', (_name, change, later, expected) => {
    const book = new ChangeBook();
    let runs = 0;
    const run = () => ok(++runs);
    book.once('s k', 'same', 0, run);
    const answer = book.once('s k', change, later, run);
    expect(answer.status === 422 ? 'refused' : answer.body.message).toBe(expected);
    expect(runs).toBe(expected === 'done 2' ? 2 : 1);
  });
});
