/*
 * Checks how password sign-in slows or refuses repeated wrong tries, by calling the login handler
 * directly with made-up requests. Time is the now field of each request, so a minute passes
 * without waiting, and a delay is only read from the answer. The guess helper builds up a history
 * of wrong tries and returns the time of the last, from which most tests place their next try. The
 * first group stays in one session to reach its limit; the second spreads the guesses over many,
 * so that the count per e-mail decides.
 */
import type { ApiRequest } from './envelope';
import { createState, type DemoState } from './fixtures';
import {
  DEMO_BUYER_EMAIL,
  DEMO_BUYER_PASSWORD,
  DEMO_SELLER_EMAIL,
  DEMO_SELLER_PASSWORD,
  MAX_DELAY_MS,
  MAX_TRACKED,
  signInDelay,
  TOO_MANY_TRIES,
  trackedSignIns,
  userRoutes,
} from './user_api';

// Sign-in by password cannot be guessed at full speed, and guessing locks nobody out.

const T0 = Date.UTC(2026, 11, 26, 6, 0, 0);
const WRONG = 'Email atau password salah';
const ATTACKER = '1700000000-Atk1234';
const BUYER = '1700000000-Byr1234';
let state: DemoState;
// Tries are counted per state, so a new one keeps one test's history out of the next.
beforeEach(() => {
  state = createState();
});

interface Try {
  result: string;
  delayMs: number;
}

function attempt(email: string, password: string, at: number, session = ATTACKER): Try {
  const req: ApiRequest = {
    path: '/api/user/validasi-login',
    fields: [
      ['email', email],
      ['password', password],
    ],
    files: [],
    sessionId: session,
    state,
    now: T0 + at,
    base: 'http://x',
  };
  const answer = userRoutes['/api/user/validasi-login'](req);
  return {
    result: answer.body.code === 200 ? 'ok' : String(answer.body.message),
    delayMs: answer.delayMs ?? 0,
  };
}

const signIn = (email: string, password: string, at: number, session = ATTACKER) =>
  attempt(email, password, at, session).result;

/** `n` wrong passwords for `email`, `gap` ms apart from `from`, each from `session(i)`; the time of the last. */
function guess(email: string, n: number, from = 0, gap = 1000, session = (_i: number) => ATTACKER): number {
  // Expects the plain wrong-password answer each time, so one session can make at most five such
  // tries within a minute; a sixth would be refused with another message.
  for (let i = 0; i < n; i++) expect(signIn(email, `salah-${i}`, from + i * gap, session(i))).toBe(WRONG);
  // With n of 0 this is from minus gap, so a caller that adds the gap lands on from.
  return from + (n - 1) * gap;
}

describe('sign-in tries of one session', () => {
  it('refuses the session after five wrong tries within a minute, until they age out', () => {
    const last = guess(DEMO_BUYER_EMAIL, 5);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe(TOO_MANY_TRIES);
    // Another account's right password is refused too, as the count belongs to the session.
    // Refused tries are not added to it, so the five still age out from their own times.
    expect(signIn(DEMO_SELLER_EMAIL, DEMO_SELLER_PASSWORD, last + 30_000)).toBe(TOO_MANY_TRIES);
    // the first wrong try was at 0: a minute later only four are recent
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, 60_000)).toBe('ok');
  });

  it.each([
    ['four wrong tries', 4, 1000],
    ['five wrong tries spread over more than a minute', 5, 15_001],
  ])('lets the buyer in after %s', (_name, n, gap) => {
    // With a gap of 15001 the fifth try falls at 60004, when the first has left the window, so no
    // more than four count at once.
    const last = guess(DEMO_BUYER_EMAIL, n, 0, gap);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe('ok');
  });

  it('starts counting again after a right password', () => {
    const last = guess(DEMO_BUYER_EMAIL, 4);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe('ok');
    const again = guess(DEMO_BUYER_EMAIL, 4, last + 2000);
    expect(attempt(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, again + 1000)).toEqual({
      result: 'ok',
      delayMs: 0,
    });
  });
});

describe('sign-in tries of one e-mail, from many sessions', () => {
  const fresh = (i: number) => `1700000000-N${String(i).padStart(6, '0')}`;

  it("never refuse the buyer's right password from another session", () => {
    // an attacker with a new session id for every try, and one that keeps its own
    const last = guess(DEMO_BUYER_EMAIL, 30, 0, 100, fresh);
    expect(signIn(DEMO_BUYER_EMAIL, 'salah', last + 100)).toBe(WRONG);
    // Of the 31 wrong tries the book keeps the newest 15, which would give 11000 ms and are capped
    // at MAX_DELAY_MS.
    expect(attempt(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 200, BUYER)).toEqual({
      result: 'ok',
      delayMs: MAX_DELAY_MS,
    });
  });

  it.each<[number, number]>([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [10, 6000],
    [40, MAX_DELAY_MS],
  ])('after %i wrong tries within a minute, the next waits %i ms', (n, delay) => {
    expect(signInDelay(n)).toBe(delay);
    const last = guess(DEMO_BUYER_EMAIL, n, 0, 100, fresh);
    expect(attempt(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 100, BUYER)).toEqual({
      result: 'ok',
      delayMs: delay,
    });
  });

  it('slow only the e-mail guessed at, and unknown e-mails the same, so the delay tells nothing of which exist', () => {
    const last = guess(DEMO_BUYER_EMAIL, 6, 0, 100, fresh);
    expect(attempt(DEMO_SELLER_EMAIL, DEMO_SELLER_PASSWORD, last + 100, BUYER).delayMs).toBe(0);
    const unknown = guess('tidak.ada@example.com', 6, 0, 100, fresh);
    expect(attempt('tidak.ada@example.com', 'apa saja', unknown + 100, BUYER)).toEqual({
      result: WRONG,
      delayMs: 2000,
    });
  });

  it('stop slowing once the wrong tries are a minute old', () => {
    // The last of the ten is at 900, exactly 60000 ms before the next try, and a wrong try of that
    // age no longer counts.
    guess(DEMO_BUYER_EMAIL, 10, 0, 100, fresh);
    expect(attempt(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, 60_900, BUYER)).toEqual({
      result: 'ok',
      delayMs: 0,
    });
  });

  it('are counted within a bound, and an e-mail under its limit keeps its count when the bound is full', () => {
    // four wrong tries for the buyer, then more e-mails and sessions than the store counts one by one
    guess(DEMO_BUYER_EMAIL, 4, 0, 1, fresh);
    // The buyer holds one of the MAX_TRACKED places, so the last 51 new e-mails are counted
    // together, while new sessions past the bound push out the oldest.
    for (let i = 0; i < MAX_TRACKED + 50; i++) signIn(`orang${i}@example.com`, 'salah', 10, fresh(100 + i));
    expect(trackedSignIns(state).emails).toBeLessThanOrEqual(MAX_TRACKED);
    expect(trackedSignIns(state).sessions).toBeLessThanOrEqual(MAX_TRACKED);
    // the buyer's four still count: the fifth slows the next try
    signIn(DEMO_BUYER_EMAIL, 'salah', 20, fresh(1));
    expect(attempt(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, 30, BUYER).delayMs).toBe(1000);
  });
});
