/*
 * Tests both duties of a ChangeIntent: handing out the key that marks repeated sends as one
 * change, and holding the flag that refuses a second start while work is out. The key cases replay
 * small steps on a new intent and compare the last two keys. The flag cases use a small owner
 * class with an observable field and a promise the test settles by hand, so the state can be
 * looked at midway. The last cases join the two: lowering the flag keeps the key, and only
 * spending it brings a new one.
 */
import { autorun, makeObservable, observable } from 'mobx';
import { ChangeIntent, fingerprintOf, forgetChangeKeys } from './idempotency';

/**
 * A and B differ in a field value, A and OTHER_PATH in the path alone; either difference is enough
 * for a new key.
 */
const A = fingerprintOf('/api/x', [['id', '1']], undefined);
const B = fingerprintOf('/api/x', [['id', '2']], undefined);
const OTHER_PATH = fingerprintOf('/api/y', [['id', '1']], undefined);

describe('ChangeIntent', () => {
  // A step acts on the intent; a send also appends the key it got, so `keys` holds them in sending
  // order.
  type Step = (i: ChangeIntent, keys: string[]) => void;
  const send =
    (change: string): Step =>
    (i, keys) => {
      keys.push(i.keyFor(change));
    };
  const spend: Step = (i) => i.spend();
  // Names the first key explicitly. After a newer send has replaced it, spend finds no match and
  // leaves the newer key alone.
  const spendFirst: Step = (i, keys) => i.spend(keys[0]);
  // Raises a counter shared by the whole module and does not touch the intent, whose stored era
  // then no longer matches. Other tests are not disturbed, since each new intent records the count
  // current at its own send.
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
    // Sixteen random bytes, two hex digits each, give 32 characters.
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
    // The intent still stores its key here; it reads as closed because the key's era is older than
    // the sign-out count.
    expect(intent.isOpen).toBe(false);
  });

  it('two intents with the same fields are two changes', () => {
    expect(new ChangeIntent().keyFor(A)).not.toBe(new ChangeIntent().keyFor(A));
  });
});

class Form {
  isSaving = false;
  /**
   * This initialiser runs before the constructor body makes isSaving observable. That works
   * because the flag looks the field up by name at each get and set and keeps no copy.
   */
  readonly saving = ChangeIntent.withFlag(this, 'isSaving');

  constructor() {
    makeObservable(this, { isSaving: observable });
  }
}

/** a piece of work the test lets end when it wants */
function held<R>() {
  // The promise executor runs synchronously, so both functions are assigned before held returns;
  // the `!` tells the type checker so.
  let finish!: (r: R) => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<R>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { done, finish, fail };
}

describe('ChangeIntent as the guard of a submit', () => {
  it.each<[string, (w: ReturnType<typeof held<string>>) => void, 'resolves' | 'rejects']>([
    ['an answer', (w) => w.finish('ok'), 'resolves'],
    ['a failure', (w) => w.fail(new TypeError('gone')), 'rejects'],
  ])('keeps the flag up while the work is out and lowers it after %s', async (_name, end, how) => {
    const f = new Form();
    const work = held<string>();
    // Not awaited on purpose: run raises the flag and starts the work before its first await, so
    // the flag is already up on the next line.
    const run = f.saving.run(() => work.done);
    expect(f.isSaving).toBe(true);
    end(work);
    if (how === 'resolves') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toThrow(TypeError);
    // run lowers the flag in its finally block, before its promise settles, so no further waiting
    // is needed.
    expect(f.isSaving).toBe(false);
  });

  it.each<[string, (g: ChangeIntent) => Promise<unknown> | boolean, unknown]>([
    ['a run', (g) => g.run(() => 'second'), undefined],
    ['a begin', (g) => g.begin(), false],
  ])('ignores %s while one is out, and takes one once the first has ended', async (_name, start, ignored) => {
    const f = new Form();
    const first = held<string>();
    const second = jest.fn(() => 'second');
    const out = f.saving.run(() => first.done);
    // await takes either form: the promise of a refused run, giving undefined, or the plain false
    // of a refused begin.
    expect(await start(f.saving)).toBe(ignored);
    expect(f.isSaving).toBe(true);
    first.finish('first');
    // The first run must have ended before the next starts, or that one would be refused too.
    await expect(out).resolves.toBe('first');
    await expect(f.saving.run(second)).resolves.toBe('second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, (g: ChangeIntent) => void]>([
    ['begin', true, (g) => g.begin()],
    [
      'begin, end',
      false,
      (g) => {
        g.begin();
        g.end();
      },
    ],
    ['set(true)', true, (g) => g.set(true)],
    [
      'set(true), set(false)',
      false,
      (g) => {
        g.set(true);
        g.set(false);
      },
    ],
    ['end without a begin', false, (g) => g.end()],
  ])('%s: the flag is up = %s', (_name, up, steps) => {
    const f = new Form();
    steps(f.saving);
    expect(f.isSaving).toBe(up);
    // isHeld reads the owner's field through the flag, so the two must agree after any of these
    // steps.
    expect(f.saving.isHeld).toBe(up);
  });

  it("changes the owner's observable flag, so a page reading it redraws", async () => {
    const f = new Form();
    const seen: boolean[] = [];
    // autorun runs once immediately, which records the first false; raising and lowering the flag
    // then add true and false.
    const stop = autorun(() => seen.push(f.isSaving));
    await f.saving.run(() => undefined);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
  it.each<[string, boolean, (f: Form) => void]>([
    ['a tap refused while the first is out', true, () => undefined],
    ['a tap after the outcome was shown', false, (f) => f.saving.spend()],
  ])('%s: the next send shares the first key: %s', async (_name, same, between) => {
    const f = new Form();
    const first = held<string>();
    let key = '';
    const out = f.saving.run(() => {
      // The work is called synchronously inside run, so `key` is filled before the second tap
      // below.
      key = f.saving.keyFor(A);
      return first.done;
    });
    expect(await f.saving.run(() => 'second')).toBeUndefined();
    first.finish('first');
    await out;
    between(f);
    // Asking again with the same change returns the stored key unless it was spent: neither the
    // refused tap nor the end of the run drops it.
    expect(f.saving.keyFor(A) === key).toBe(same);
  });
});
