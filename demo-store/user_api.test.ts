import type { ApiRequest } from './envelope';
import { createState, type DemoState } from './fixtures';
import {
  DEMO_BUYER_EMAIL,
  DEMO_BUYER_PASSWORD,
  DEMO_SELLER_EMAIL,
  DEMO_SELLER_PASSWORD,
  TOO_MANY_TRIES,
  userRoutes,
} from './user_api';

// Sign-in by password cannot be guessed at full speed.

const T0 = Date.UTC(2026, 11, 26, 6, 0, 0);
const WRONG = 'Email atau password salah';
let state: DemoState;
beforeEach(() => {
  state = createState();
});

function signIn(email: string, password: string, at: number): string {
  const req: ApiRequest = {
    path: '/api/user/validasi-login',
    fields: [
      ['email', email],
      ['password', password],
    ],
    files: [],
    sessionId: '1700000000-Try1234',
    state,
    now: T0 + at,
    base: 'http://x',
  };
  const { body } = userRoutes['/api/user/validasi-login'](req);
  return body.code === 200 ? 'ok' : String(body.message);
}

/** `n` wrong passwords for `email`, `gap` ms apart from `from`; the time of the last. */
function guess(email: string, n: number, from = 0, gap = 1000): number {
  for (let i = 0; i < n; i++) expect(signIn(email, `salah-${i}`, from + i * gap)).toBe(WRONG);
  return from + (n - 1) * gap;
}

describe('sign-in tries', () => {
  it('refuses every try for a minute after five wrong ones, the right password too', () => {
    const last = guess(DEMO_BUYER_EMAIL, 5);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe(TOO_MANY_TRIES);
    expect(signIn(` ${DEMO_BUYER_EMAIL.toUpperCase()}`, 'salah', last + 30_000)).toBe(TOO_MANY_TRIES);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 59_999)).toBe(TOO_MANY_TRIES);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 60_000)).toBe('ok');
  });

  it('locks only the account guessed at', () => {
    const last = guess(DEMO_BUYER_EMAIL, 5);
    expect(signIn(DEMO_SELLER_EMAIL, DEMO_SELLER_PASSWORD, last + 1000)).toBe('ok');
  });

  it.each([
    ['four wrong tries', 4, 1000],
    ['five wrong tries spread over more than a minute', 5, 15_001],
  ])('lets the buyer in after %s', (_name, n, gap) => {
    const last = guess(DEMO_BUYER_EMAIL, n, 0, gap);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe('ok');
  });

  it('starts counting again after a right password', () => {
    const last = guess(DEMO_BUYER_EMAIL, 4);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, last + 1000)).toBe('ok');
    const again = guess(DEMO_BUYER_EMAIL, 4, last + 2000);
    expect(signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, again + 1000)).toBe('ok');
  });

  it('counts an unknown e-mail the same, so the lock tells nothing of which exist', () => {
    const last = guess('tidak.ada@example.com', 5);
    expect(signIn('tidak.ada@example.com', 'apa saja', last + 1000)).toBe(TOO_MANY_TRIES);
  });
});
