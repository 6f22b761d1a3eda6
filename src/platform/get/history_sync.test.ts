/*
 * Tests the two-way tie between a navigator's stack and a session history: opened pages become
 * entries, and moves in the history close or reopen pages. A fake history takes the browser's
 * place, and setup joins it to a real navigator whose first page is a splash. Calling main
 * replaces that splash, which ends the start and lets a loaded address open. History moves land on
 * a timer, so a test that goes back or forward has to settle first, while controllers close when
 * the hand-driven frames are flushed.
 */
import { afterFrames, afterTurns } from '@/testing/loop';
import { GetxController } from './controller';
import { createGetCore, manualFrames } from './core';
import { type HistoryPort, type HistoryState, HistorySync } from './history_sync';

/** A browser's session history: entries, a position, and moves reported a moment later. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(loadedAt = '/') {
    this.entries = [{ state: null, url: loadedAt }];
  }

  /** a history as a reload finds it: the last run's entries, the loaded one last */
  static reloaded(urls: string[]): FakeHistory {
    const h = new FakeHistory();
    // Entry i gets the state the sync itself writes, tokova: i. Three addresses thus carry 0, 1
    // and 2, and the history stands at index 2.
    h.entries = urls.map((url, i) => ({ state: { tokova: i }, url }));
    h.index = urls.length - 1;
    return h;
  }

  length(): number {
    return this.entries.length;
  }
  startState(): unknown {
    return this.entries[this.index].state;
  }
  /** a frame inside the page navigates: the browser adds an entry; the top address stays */
  frameNavigates(): void {
    // The new entry has a null state and repeats the current address, so the address bar does not
    // show that the history grew.
    this.entries.splice(this.index + 1, Infinity, { state: null, url: this.url });
    this.index += 1;
  }

  location(): string {
    return this.entries[this.index].url;
  }
  push(state: HistoryState, url: string): void {
    // Drops the entries after the current one before adding, which is what takes away the pages
    // Forward could have reopened.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index += 1;
  }
  replace(state: HistoryState, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    setTimeout(() => {
      // Clamped to the ends, unlike a real browser, which would leave the app: from index 0 a move
      // of -1 stays at 0, and no listener is told. The index is read when the timer fires, so
      // queued moves add up.
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (to === this.index) return;
      this.index = to;
      for (const l of [...this.listeners]) l(this.entries[to].state);
    }, 0);
  }
  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** the address bar */
  get url(): string {
    return this.entries[this.index].url;
  }
  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }
}

const settle = async () => {
  await afterTurns();
  await afterFrames();
};

class PageController extends GetxController {}

/**
 * The guard of '/alamat' reads this when it is asked, so a test sets it before opening or building
 * that page.
 */
let signedIn = false;

function setup(loadedAt: string | FakeHistory = '/') {
  const frames = manualFrames();
  const { registry, navigator } = createGetCore<string>({ scheduleFrame: frames.schedule });
  navigator.setTable({
    home: () => 'splash',
    routes: [
      {
        name: '/detail-produk/:produk_id',
        // Registering inside the builder ties the controller to this page, so a test has to build
        // the page before it can find the controller.
        page: () => {
          registry.put(new PageController());
          return 'produk';
        },
      },
      { name: '/cart', page: () => 'cart' },
      { name: '/alamat', page: () => 'alamat', guard: () => signedIn, guardFallback: () => 'login' },
    ],
    notFound: (path) => `not found ${path}`,
  });
  const history = typeof loadedAt === 'string' ? new FakeHistory(loadedAt) : loadedAt;
  // Created while the splash is still the first page, as the sync has to see the main screen take
  // its place.
  const sync = new HistorySync(navigator, history);
  const main = () => void navigator.off('/MainScreen', () => 'main');
  // Runs the builder of the top entry by hand, since no view is there to render it.
  const buildTop = () => navigator.build(navigator.stack[navigator.stack.length - 1]);
  // Dialogs and sheets share the stack with pages but have no address, so they are left out of
  // comparisons with the history.
  const pages = () => navigator.stack.filter((e) => e.kind === 'page').map((e) => e.path);
  return { frames, registry, navigator, history, sync, main, buildTop, pages };
}

beforeEach(() => {
  signedIn = false;
});

describe('the address follows the pages', () => {
  it.each<[string, (h: ReturnType<typeof setup>) => void, string, string[]]>([
    [
      'a named route',
      (h) => void h.navigator.toNamed('/detail-produk/12'),
      '/detail-produk/12',
      ['/', '/detail-produk/12'],
    ],
    [
      'a page by kind',
      (h) => void h.navigator.to('/ListNotifikasi', () => 'bell'),
      '/ListNotifikasi',
      ['/', '/ListNotifikasi'],
    ],
    [
      'a replace',
      (h) => {
        // The cart gets an entry first, and the replace then writes over it: two addresses remain,
        // not three.
        void h.navigator.toNamed('/cart');
        void h.navigator.offNamed('/detail-produk/3');
      },
      '/detail-produk/3',
      ['/', '/detail-produk/3'],
    ],
    ['a dialog, which has no address', (h) => void h.navigator.dialog('popup'), '/', ['/']],
  ])('%s', async (_name, act, url, urls) => {
    const h = setup();
    h.main();
    act(h);
    await settle();
    expect(h.history.url).toBe(url);
    expect(h.history.urls).toEqual(urls);
  });

  it('stands at "/" while the splash screen gives way to the main screen', () => {
    const h = setup();
    expect(h.history.urls).toEqual(['/']);
    h.main();
    expect(h.history.urls).toEqual(['/']);
    // The sync marks the first entry with number 0 even though its address stays the same.
    expect(h.history.entries[0].state).toEqual({ tokova: 0 });
  });

  it("goes back with the app's own back", async () => {
    const h = setup();
    h.main();
    void h.navigator.toNamed('/cart');
    void h.navigator.toNamed('/detail-produk/5');
    // Called before any settling: the stack changes at once, while the history follows from index
    // 2 to 1 on its timer.
    h.navigator.back();
    await settle();
    expect(h.history.url).toBe('/cart');
    h.navigator.back();
    await settle();
    expect(h.history.url).toBe('/');
    expect(h.pages()).toEqual(['/MainScreen']);
  });
});

describe("the browser's Back and Forward", () => {
  it('Back closes the top page with the lifetime rules of the app back; Forward opens it again', async () => {
    const h = setup();
    h.main();
    void h.navigator.toNamed('/detail-produk/12');
    h.buildTop();
    // Kept to prove later that Forward builds a new controller instead of bringing this closed one
    // back.
    const first = h.registry.find(PageController);
    h.history.go(-1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen']);
    // the page's controller closes one frame after the page went, as with the app's back
    expect(h.registry.isRegistered(PageController)).toBe(true);
    h.frames.flush();
    expect(h.registry.isRegistered(PageController)).toBe(false);
    expect(first.isClosed).toBe(true);

    h.history.go(1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen', '/detail-produk/12']);
    // The parameter is there again after Forward, so the reopened page was matched against its
    // route's pattern.
    expect(h.navigator.current.parameters).toEqual({ produk_id: '12' });
    h.buildTop();
    expect(h.registry.find(PageController)).not.toBe(first);
    // Still two entries: Forward moves onto the existing one, and a push here would have added a
    // second copy.
    expect(h.history.urls).toEqual(['/', '/detail-produk/12']);
  });

  it('Back closes a dialog over the top page together with that page', async () => {
    const h = setup();
    h.main();
    void h.navigator.to('/CartPage', () => 'cart');
    void h.navigator.bottomSheet('sheet');
    // One step in the history takes two entries off the stack, because the sheet over the cart
    // never had an entry of its own.
    h.history.go(-1);
    await settle();
    expect(h.navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(h.history.url).toBe('/');
  });

  it('Forward reopens a page the app closed, by kind with its own builder', async () => {
    const h = setup();
    h.main();
    void h.navigator.to('/ListNotifikasi', () => 'bell');
    h.navigator.back();
    await settle();
    h.history.go(1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen', '/ListNotifikasi']);
    // No row of the table matches '/ListNotifikasi', so 'bell' can come from nowhere but the
    // builder given when the page was first opened.
    expect(h.buildTop()).toBe('bell');
  });

  it('a new page drops what Forward would have reopened', async () => {
    const h = setup();
    h.main();
    void h.navigator.toNamed('/cart');
    h.history.go(-1);
    await settle();
    void h.navigator.toNamed('/detail-produk/1');
    // Nothing lies ahead any more: the push at index 0 replaced '/cart' with the product page at
    // index 1, so this move is clamped to where it already stands.
    h.history.go(1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen', '/detail-produk/1']);
    expect(h.history.urls).toEqual(['/', '/detail-produk/1']);
  });
});

describe('an address the app was loaded with', () => {
  it.each<[string, string, boolean, string[]]>([
    ['a product page', '/detail-produk/12', false, ['/MainScreen', '/detail-produk/12']],
    ['a guarded page, signed out', '/alamat', false, ['/MainScreen', '/alamat']],
    ['a guarded page, signed in', '/alamat', true, ['/MainScreen', '/alamat']],
    ['an unknown address', '/tidak-ada', false, ['/MainScreen']],
    ['a page by kind, which no table knows', '/ListNotifikasi', false, ['/MainScreen']],
  ])('%s opens after the usual start', (_name, loadedAt, login, pages) => {
    signedIn = login;
    const h = setup(loadedAt);
    // the start runs first: the splash stays until the main screen takes its place
    expect(h.pages()).toEqual(['/']);
    expect(h.history.url).toBe('/');
    // No settling is needed from here on: the loaded address opens within this call, right after
    // the main screen takes the splash's place.
    h.main();
    expect(h.pages()).toEqual(pages);
    expect(h.history.url).toBe(pages.length > 1 ? loadedAt : '/');
    // The guarded page opens under its own address in both cases, and the guard decides just what
    // is built there.
    if (loadedAt === '/alamat') expect(h.buildTop()).toBe(login ? 'alamat' : 'login');
  });
});

describe('a reload of a page above the first', () => {
  it('starts over the first entry of the last run, so two Backs leave the app', async () => {
    const h = setup(FakeHistory.reloaded(['/', '/cart', '/detail-produk/12']));
    h.main();
    await settle();
    expect(h.pages()).toEqual(['/MainScreen', '/detail-produk/12']);
    // The push of the product page must have happened at index 0, since it removed both old
    // entries above the first. Without going back there first, '/cart' would still lie between the
    // two pages.
    expect(h.history.urls).toEqual(['/', '/detail-produk/12']);
    expect(h.history.index).toBe(1);
    h.history.go(-1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen']);
    expect(h.history.url).toBe('/');
    // nothing of the last run is left to land on
    h.history.go(-1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen']);
    expect(h.history.index).toBe(0);
  });

  it('of the first page leaves the history as it was', async () => {
    // The loaded entry is already number 0, so there is nothing above the first entry to go back
    // over.
    const h = setup(FakeHistory.reloaded(['/']));
    h.main();
    await settle();
    expect(h.history.urls).toEqual(['/']);
    expect(h.pages()).toEqual(['/MainScreen']);
  });
});

describe('a frame that navigates inside a page', () => {
  it.each([
    ['once', 1],
    ['three times', 3],
  ])('navigated %s: closing the page goes back past its entries to the page below', async (_n, times) => {
    const h = setup();
    h.main();
    void h.navigator.toNamed('/cart');
    void h.navigator.toNamed('/detail-produk/4');
    await settle();
    // Before this loop the product page stands at index 2. Three navigations bring the index to 5,
    // so closing the page has to go back 4 steps to reach '/cart' at index 1; a single one needs
    // 2.
    for (let i = 0; i < times; i++) h.history.frameNavigates();
    h.navigator.back();
    await settle();
    expect(h.history.url).toBe('/cart');
    expect(h.history.index).toBe(1);
    expect(h.pages()).toEqual(['/MainScreen', '/cart']);
    // the next Back closes the page below, as the address bar says
    h.history.go(-1);
    await settle();
    expect(h.pages()).toEqual(['/MainScreen']);
    expect(h.history.url).toBe('/');
  });
});

describe('an address book of the app', () => {
  function withBook(loadedAt = '/') {
    const { navigator } = createGetCore<string>({ scheduleFrame: manualFrames().schedule });
    navigator.setTable({
      home: () => 'splash',
      routes: [{ name: '/cart', page: () => 'cart' }],
      notFound: () => '?',
    });
    const opened: string[] = [];
    const history = new FakeHistory(loadedAt);
    // The third argument, the callback for the end of the start, is left out here, so the book
    // goes in fourth place.
    new HistorySync(navigator, history, undefined, {
      // Drops the leading slash and lowers the case: '/SearchPage' becomes '/alamat-searchpage'.
      addressOf: (entry) => `/alamat-${entry.name.slice(1).toLowerCase()}`,
      open: (address) => {
        opened.push(address);
        return true;
      },
    });
    return { navigator, history, opened };
  }

  it('writes the address the book gives each page above the first', async () => {
    const h = withBook();
    void h.navigator.off('/MainScreen', () => 'main');
    void h.navigator.to('/SearchPage', () => 'cari');
    await settle();
    // The main screen keeps '/', although the book's rule would give it '/alamat-mainscreen'.
    expect(h.history.urls).toEqual(['/', '/alamat-searchpage']);
  });

  it('hands the address the app was loaded with to the book once the main screen stands', () => {
    const h = withBook('/blog/12');
    // Still empty while the splash stands, so the book is not asked to open anything in the middle
    // of the start.
    expect(h.opened).toEqual([]);
    void h.navigator.off('/MainScreen', () => 'main');
    // No row of the table matches '/blog/12', yet the book receives the address unchanged, so it
    // can open pages the table does not know.
    expect(h.opened).toEqual(['/blog/12']);
  });
});
