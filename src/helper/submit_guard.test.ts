/*
 * Drives SubmitGuard through a small mobx form whose isSaving flag it raises and lowers. The work
 * is mostly a promise that the test settles itself, so the flag can be looked at while a
 * submission is still out. The cases go from whole runs and refused starts to the manual steps and
 * the changes an observer sees.
 */
import { autorun, makeObservable, observable } from 'mobx';
import { SubmitGuard } from './submit_guard';

class Form {
  isSaving = false;
  /**
   * Built before makeObservable runs, which works because the guard keeps the owner and the flag's
   * name, not its value, and looks the field up at each use.
   */
  readonly saving = new SubmitGuard(this, 'isSaving');

  constructor() {
    makeObservable(this, { isSaving: observable });
  }
}

/** a piece of work the test lets end when it wants */
function held<R>() {
  // The Promise executor runs synchronously, so both functions are assigned before held returns.
  let finish!: (r: R) => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<R>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { done, finish, fail };
}

describe('SubmitGuard', () => {
  it.each<[string, (w: ReturnType<typeof held<string>>) => void, 'resolves' | 'rejects']>([
    ['an answer', (w) => w.finish('ok'), 'resolves'],
    ['a failure', (w) => w.fail(new TypeError('gone')), 'rejects'],
  ])('keeps the flag up while the work is out and lowers it after %s', async (_name, end, how) => {
    const f = new Form();
    const work = held<string>();
    const run = f.saving.run(() => work.done);
    // run raises the flag before its first await, so it is up as soon as the call returns.
    expect(f.isSaving).toBe(true);
    end(work);
    if (how === 'resolves') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toThrow(TypeError);
    expect(f.isSaving).toBe(false);
  });

  it.each<[string, (g: SubmitGuard<'isSaving'>) => Promise<unknown> | boolean, unknown]>([
    ['a run', (g) => g.run(() => 'second'), undefined],
    ['a begin', (g) => g.begin(), false],
  ])('ignores %s while one is out, and takes one once the first has ended', async (_name, start, ignored) => {
    const f = new Form();
    const first = held<string>();
    const second = jest.fn(() => 'second');
    const out = f.saving.run(() => first.done);
    expect(await start(f.saving)).toBe(ignored);
    // A refused run leaves before its try block, so its finally cannot lower the flag the first
    // run still holds.
    expect(f.isSaving).toBe(true);
    first.finish('first');
    await expect(out).resolves.toBe('first');
    await expect(f.saving.run(second)).resolves.toBe('second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, (g: SubmitGuard<'isSaving'>) => void]>([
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
    expect(f.saving.isHeld).toBe(up);
  });

  it("changes the owner's observable flag, so a page reading it redraws", async () => {
    const f = new Form();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(f.isSaving));
    await f.saving.run(() => undefined);
    stop();
    // autorun reads the flag once at the start, then after the raise and after the lowering, even
    // though the work itself ends at once.
    expect(seen).toEqual([false, true, false]);
  });
});
