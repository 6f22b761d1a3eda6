/*
 * Checks that `refresh` makes MobX readers run again when no value changed, and that it throws for
 * a field MobX does not track. Each table row pairs a reader with a poke on a fresh holder, while
 * `reruns` wraps the reader in an autorun and counts its later runs.
 */
import {
  autorun,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  refresh,
  runInAction,
} from './observable';

class Holder {
  info = { nama: 'Toko' };
  items: string[] = ['a'];
  counts = new Map<string, number>([['a', 1]]);

  constructor() {
    makeObservable(this, { info: observableRef, items: observableShallow, counts: observable });
  }
}

/** how many times a reader of `read` ran again after the first run */
function reruns(read: () => unknown): { readonly count: number; stop: () => void } {
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return {
    get count() {
      // autorun runs once as it is created, so that run is taken off: 2 runs give a count of 1.
      return runs - 1;
    },
    stop,
  };
}

describe('refresh', () => {
  it.each<[string, (h: Holder) => () => unknown, (h: Holder) => void]>([
    ['a field holding a plain object by reference', (h) => () => h.info.nama, (h) => refresh(h, 'info')],
    [
      'a field holding an array, read by one that was handed the array',
      (h) => {
        // Read outside the autorun, so the reader tracks the array but not the field; it reruns
        // because `refresh` also reports the collection the field holds.
        const items = h.items;
        return () => items.join();
      },
      (h) => refresh(h, 'items'),
    ],
    ['an array itself', (h) => () => h.items.length, (h) => refresh(h.items)],
    ['a map, read by key', (h) => () => h.counts.get('a'), (h) => refresh(h.counts)],
    ['a map field, read by its size', (h) => () => h.counts.size, (h) => refresh(h, 'counts')],
  ])('tells the readers of %s although nothing changed', (_name, read, poke) => {
    const h = new Holder();
    const reader = reruns(read(h));
    poke(h);
    // The reports share one action, so several of them reaching one reader still add a single run.
    expect(reader.count).toBe(1);
    reader.stop();
  });

  it('tells the readers of a box that holds the same value', () => {
    const box = observable.box(3);
    const reader = reruns(() => box.get());
    runInAction(() => box.set(3));
    expect(reader.count).toBe(0);
    refresh(box);
    expect(reader.count).toBe(1);
    reader.stop();
  });

  it('throws for a field that is not observable', () => {
    const plain = { n: 1 };
    expect(() => refresh(plain, 'n')).toThrow(/Cannot obtain atom/);
  });
});
