/*
 * Exercises lazily loaded pages by rendering them, by preloading them directly, and by opening one
 * through `Get`. Where timing matters, a hand-driven load stays pending until the test finishes
 * it, so the state before and after arrival can both be checked. Pages declared here join a
 * module-wide list that is not emptied between tests, so `preloadAllPages` also walks those of
 * earlier tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { manualFrames } from './core';
import { Get } from './get';
import { lazyPage, preloadAllPages } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Halo ${name}`}</Text>;
}

/** A load that finishes when the test says so. */
function deferredLoad() {
  let finish: () => void = () => {};
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<typeof Greeting>((resolve) => {
      finish = () => resolve(Greeting);
    });
  };
  // `finish` is wrapped so the variable is read at call time: `load` reassigns it, and handing it
  // out directly would give the initial no-op.
  return { load, finish: () => finish(), calls: () => calls };
}

describe('lazyPage', () => {
  it('draws in the first render once its code is there', async () => {
    const Page = lazyPage('GreetingPage', () => Promise.resolve(Greeting));
    await Page.preload();
    render(<Page name="Sari" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Halo Sari');
  });

  it('draws an empty page until the code comes, then the page', async () => {
    const d = deferredLoad();
    const Page = lazyPage('GreetingPage', d.load);
    render(<Page name="Budi" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The load began in the first render's effect; the async `act` lets its promise settle and the
    // resulting state update redraw the page.
    await act(async () => d.finish());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Halo Budi');
    expect(d.calls()).toBe(1);
  });

  it('keeps its name for its route and loads once however often it is asked', async () => {
    const d = deferredLoad();
    const Page = lazyPage('GreetingPage', d.load);
    expect(Page.displayName).toBe('GreetingPage');
    // Both calls must start before `finish`, which does nothing until `load` has run; they share
    // one pending promise, hence one call.
    const both = Promise.all([Page.preload(), preloadAllPages()]);
    d.finish();
    await both;
    expect(d.calls()).toBe(1);
    expect(Page.loaded).toBe(true);
  });

  it('preloads with the others a lazy part that a loaded page declares', async () => {
    let inner: ReturnType<typeof lazyPage<{ name: string }>> | undefined;
    const Outer = lazyPage('OuterPage', async () => {
      // as the pages' chunk does: its code declares a lazy part of its own
      inner = lazyPage('InnerPart', () => Promise.resolve(Greeting));
      return Greeting;
    });
    await preloadAllPages();
    // Loading the outer page appends the inner one to the list mid-walk, and the loop rereads the
    // length each round.
    expect([Outer.loaded, inner?.loaded]).toEqual([true, true]);
  });

  it('tries a failed load again at the next ask', async () => {
    let calls = 0;
    const Page = lazyPage('GreetingPage', () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    // The rejection is swallowed, so this await resolves; the cleared promise lets the next call
    // load again.
    await Page.preload();
    expect(Page.loaded).toBe(false);
    await Page.preload();
    expect(Page.loaded).toBe(true);
  });
});

describe('Get.to of a page whose code is not there yet', () => {
  // the frames that close a page's controllers are driven by hand
  beforeEach(() => Get.reset({ scheduleFrame: manualFrames().schedule }));

  it('opens the page only once the code has come, under its kind name', async () => {
    const d = deferredLoad();
    const Page = lazyPage('GreetingPage', d.load);
    const opened = Get.to(Page, { name: 'Ani' });
    expect(Get.currentRoute).toBe('/');
    d.finish();
    // The code is stored a microtask after the load resolves, and whatever waits on the preload
    // runs later still.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(Get.currentRoute).toBe('/GreetingPage');
    expect(Get.stack.at(-1)?.props).toEqual({ name: 'Ani' });
    // The opening promise settles when its page leaves the stack, so going back must precede the
    // await.
    Get.back();
    await opened;
  });
});
