/*
 * Runs the web history binding against a fake browser that stands in for window's history,
 * location and popstate events. A typical test loads an address, takes a fresh copy of the binding
 * module, binds a navigator and then swaps the splash for the main screen, which is the moment a
 * loaded address opens. Moves asked for through history.go arrive on a timer, so the tests wait in
 * settle before they look at pages or addresses.
 */
import { afterFrames, afterTurns } from '@/testing/loop';
import { createGetCore, manualFrames } from './core';

// The browser the binding sees: an address bar, session history entries and `popstate`
// reported a moment after a move, as browsers do.
class Browser {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(e: { state: unknown }) => void>();

  constructor(loadedAt: string) {
    this.entries = [{ state: null, url: loadedAt }];
  }
  get url(): string {
    return this.entries[this.index].url;
  }
  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops whatever lies after the current entry: at index 0 of two entries the second
      // one goes, and the new one takes index 1.
      this.entries.splice(this.index + 1, Infinity, { state, url });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      // The target is worked out when the timer fires, so two moves asked for in a row add up
      // instead of both counting from the same index.
      setTimeout(() => this.moveTo(this.index + delta), 0);
    },
  };
  readonly location = {
    get pathname(): string {
      // Goes through the module's browser variable because "this" in this getter is the location
      // object, not the Browser. For '/detail-produk/7?from=share' it gives '/detail-produk/7',
      // and search gives '?from=share'.
      return browser.url.split('?')[0];
    },
    get search(): string {
      const q = browser.url.indexOf('?');
      return q < 0 ? '' : browser.url.slice(q);
    },
  };
  /** the browser's own Back */
  back(): void {
    this.moveTo(this.index - 1);
  }
  listen(type: string, l: (e: { state: unknown }) => void): void {
    if (type === 'popstate') this.listeners.add(l);
  }
  unlisten(type: string, l: (e: { state: unknown }) => void): void {
    if (type === 'popstate') this.listeners.delete(l);
  }
  get listening(): number {
    return this.listeners.size;
  }
  private moveTo(to: number): void {
    // A move past either end, or to the entry already shown, changes nothing and reports no
    // popstate.
    if (to < 0 || to >= this.entries.length || to === this.index) return;
    this.index = to;
    // Loops over a copy, so a listener may unsubscribe while the move is being reported.
    for (const l of [...this.listeners]) l({ state: this.entries[to].state });
  }
}

let browser: Browser;
const win = window as unknown as Record<string, unknown>;

/**
 * Must run before the binding does: the first bind reads the address and the history state from
 * window and keeps them.
 */
function loadAt(url: string): void {
  browser = new Browser(url);
  win.history = browser.history;
  win.location = browser.location;
  win.addEventListener = (t: string, l: (e: { state: unknown }) => void) => browser.listen(t, l);
  win.removeEventListener = (t: string, l: (e: { state: unknown }) => void) => browser.unlisten(t, l);
}

/** A fresh copy of the binding, as a page load gives: it has read no address yet. */
function freshBinding(): typeof import('./history_binding.web') {
  // The binding remembers the loaded address in module variables, so a copy shared between tests
  // would carry one test's address into the next. The isolateModules callback runs at once, which
  // is why mod is set by the return.
  let mod: typeof import('./history_binding.web') | undefined;
  jest.isolateModules(() => {
    mod = require('./history_binding.web');
  });
  return mod!;
}

function app() {
  const frames = manualFrames();
  const { navigator } = createGetCore<string>({ scheduleFrame: frames.schedule });
  navigator.setTable({
    home: () => 'splash',
    routes: [
      { name: '/cart', page: () => 'cart' },
      { name: '/detail-produk/:produk_id', page: () => 'produk' },
    ],
    notFound: (path) => `not found ${path}`,
  });
  const pages = () => navigator.stack.filter((e) => e.kind === 'page').map((e) => e.path);
  // Takes the splash's place rather than stacking on it, so the main screen becomes the first
  // page.
  const mainScreen = () => void navigator.off('/MainScreen', () => 'main');
  return { navigator, pages, mainScreen };
}

const settle = async () => {
  await afterTurns();
  await afterFrames();
};

afterEach(() => {
  // Also sets the scene for the test without a browser: the binding returns early when window has
  // no history.
  for (const k of ['history', 'location', 'addEventListener', 'removeEventListener']) delete win[k];
});

describe('the browser history binding', () => {
  it("writes the pages the app opens into the browser's history", async () => {
    loadAt('/');
    const { bindBrowserHistory } = freshBinding();
    const a = app();
    bindBrowserHistory(a.navigator);
    a.mainScreen();
    void a.navigator.toNamed('/detail-produk/12');
    await settle();
    // The main screen took over the splash's entry and its '/', so '/MainScreen' does not show up
    // as an address.
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/detail-produk/12']);
  });

  it("lets the browser's Back close the top page", async () => {
    loadAt('/');
    const { bindBrowserHistory } = freshBinding();
    const a = app();
    bindBrowserHistory(a.navigator);
    a.mainScreen();
    void a.navigator.toNamed('/cart');
    await settle();
    browser.back();
    await settle();
    expect(a.pages()).toEqual(['/MainScreen']);
    expect(browser.url).toBe('/');
  });

  it('opens the address the page was loaded with, query included, once the main screen stands', async () => {
    loadAt('/detail-produk/7?from=share');
    const { bindBrowserHistory } = freshBinding();
    const a = app();
    bindBrowserHistory(a.navigator);
    // the start runs at "/" first
    expect(browser.url).toBe('/');
    a.mainScreen();
    await settle();
    expect(a.pages()).toEqual(['/MainScreen', '/detail-produk/7?from=share']);
  });

  // a remount binds again: before the start ended the loaded address is still to open, after it not
  it.each([
    [
      'before the start ended still opens the loaded address, though "/" stands over it',
      false,
      ['/MainScreen', '/cart'],
    ],
    ['after the loaded address was opened starts at "/"', true, ['/MainScreen']],
  ])('a second binding %s', async (_case, startEnded, pages) => {
    loadAt('/cart');
    const { bindBrowserHistory } = freshBinding();
    const first = app();
    const unbind = bindBrowserHistory(first.navigator);
    expect(browser.url).toBe('/');
    if (startEnded) {
      first.mainScreen();
      await settle();
      expect(first.pages()).toEqual(['/MainScreen', '/cart']);
    }
    unbind();
    const again = app();
    // Uses the same module copy as the first binding, so it starts from the remembered address and
    // not from the '/' in the address bar. That is still '/cart' if the start never ended; once
    // '/cart' was opened it has become '/', and just the main screen is left.
    bindBrowserHistory(again.navigator);
    again.mainScreen();
    await settle();
    expect(again.pages()).toEqual(pages);
  });

  it("once unbound, follows the browser's moves no more", async () => {
    loadAt('/');
    const { bindBrowserHistory } = freshBinding();
    const a = app();
    const unbind = bindBrowserHistory(a.navigator);
    a.mainScreen();
    void a.navigator.toNamed('/cart');
    await settle();
    expect(browser.listening).toBe(1);
    unbind();
    expect(browser.listening).toBe(0);
    // The browser itself still moves to '/', but with no listener left the navigator keeps '/cart'
    // on its stack.
    browser.back();
    await settle();
    expect(a.pages()).toEqual(['/MainScreen', '/cart']);
  });

  it('binds nothing where there is no browser history', () => {
    const { bindBrowserHistory } = freshBinding();
    const a = app();
    const unbind = bindBrowserHistory(a.navigator);
    a.mainScreen();
    void a.navigator.toNamed('/cart');
    expect(a.pages()).toEqual(['/MainScreen', '/cart']);
    expect(() => unbind()).not.toThrow();
  });
});
