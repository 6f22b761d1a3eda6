import { ChangeIntent, fingerprintOf, forgetChangeKeys } from './idempotency';

const A = fingerprintOf('/api/x', [['id', '1']], undefined);
const B = fingerprintOf('/api/x', [['id', '2']], undefined);
const OTHER_PATH = fingerprintOf('/api/y', [['id', '1']], undefined);

describe('ChangeIntent', () => {
  type Step = (i: ChangeIntent, keys: string[]) => void;
  const send =
    (change: string): Step =>
    (i, keys) => {
      keys.push(i.keyFor(change));
    };
  const spend: Step = (i) => i.spend();
  const spendFirst: Step = (i, keys) => i.spend(keys[0]);
  const signOut: Step = () => forgetChangeKeys();

  it.each<[string, boolean, Step[]]>([
    ['a repeat while open', true, [send(A), send(A)]],
    ['a repeat after the outcome was shown', false, [send(A), spend, send(A)]],
    ['other fields', false, [send(A), send(B)]],
    ['the same fields to another path', false, [send(A), send(OTHER_PATH)]],
    ['a repeat after a sign-out', false, [send(A), signOut, send(A)]],
    // the outcome of an older send does not spend the key a newer one took
    ['an older key spent after other fields took a new one', true, [send(A), send(B), spendFirst, send(B)]],
  ])('%s: the last two sends share a key: %s', (_name, same, steps) => {
    const intent = new ChangeIntent();
    const keys: string[] = [];
    for (const step of steps) step(intent, keys);
    const [before, last] = keys.slice(-2);
    expect(last).toMatch(/^[0-9a-f]{32}$/);
    expect(last === before).toBe(same);
  });

  it('is open from its first send until it is spent or the buyer signs out', () => {
    const intent = new ChangeIntent();
    expect(intent.isOpen).toBe(false);
    intent.keyFor(A);
    expect(intent.isOpen).toBe(true);
    intent.spend();
    expect(intent.isOpen).toBe(false);
    intent.keyFor(A);
    forgetChangeKeys();
    expect(intent.isOpen).toBe(false);
  });

  it('two intents with the same fields are two changes', () => {
    expect(new ChangeIntent().keyFor(A)).not.toBe(new ChangeIntent().keyFor(A));
  });
});
