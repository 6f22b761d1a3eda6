/*
 * Runs the controller registry and the page navigator together, on a fresh core for each case that
 * calls setup. Pages are plain strings, and opening, building and popping them are separate steps,
 * so a case can register a controller at an exact point between them. Removals tied to pages wait
 * in the manual frame queue until a case flushes it, which lets the state before and after be
 * compared. The events log and the guard flag are shared by the cases and reset before each one.
 */
import { GetxController } from './controller';
import { createGetCore, manualFrames } from './core';
import type { GetPage, RouteEntry } from './navigator';

const events: string[] = [];

/**
 * Logs under the concrete class name, so both subclasses share these hooks and still show up apart
 * in events.
 */
class Probe extends GetxController {
  override onInit(): void {
    events.push(`${this.constructor.name} init`);
  }
  override onClose(): void {
    events.push(`${this.constructor.name} close`);
  }
}
/**
 * Two classes are needed because the registry looks controllers up by class: a second AController
 * would get the first one back instead of a registration of its own.
 */
class AController extends Probe {}
class BController extends Probe {}

let guardOpen = true;

/**
 * Frame callbacks go to the manual queue, so nothing tied to a page closes until frames.flush
 * runs. Extra routes may use the returned harness inside their page and binding functions, because
 * those run at a later build or opening, when the caller's variable is already assigned.
 */
function setup(extra: GetPage<string>[] = []) {
  const frames = manualFrames();
  const { registry, navigator } = createGetCore<string>({ scheduleFrame: frames.schedule });
  navigator.setTable({
    home: () => 'home',
    routes: [
      { name: '/a', page: () => 'page a' },
      { name: '/b', page: () => 'page b' },
      { name: '/detail/:id', page: () => 'detail' },
      { name: '/detail/new', page: () => 'new detail' },
      { name: '/guarded', page: () => 'guarded', guard: () => guardOpen, guardFallback: () => 'login' },
      { name: '/guarded-bare', page: () => 'guarded', guard: () => false },
      ...extra,
    ],
    notFound: (path) => `not found ${path}`,
  });
  // Read anew at each call, since every push or pop changes which entry is on top.
  const top = (): RouteEntry => navigator.stack[navigator.stack.length - 1];
  return {
    frames,
    registry,
    navigator,
    /** what the renderer does when an entry comes in */
    buildTop: () => navigator.build(top()),
    paths: () => navigator.stack.map((e) => e.path),
  };
}

// Emptied in place, as the probes keep writing to this same array.
beforeEach(() => {
  events.length = 0;
  guardOpen = true;
});

describe('controller lifetime', () => {
  // The harness plus the controller under test, which a put or find step stores in a for the
  // checks after the last step.
  type H = ReturnType<typeof setup> & { a?: AController };
  type Step = (h: H) => void;
  // The promise of an opening settles when its page goes, so these steps drop it; awaiting it
  // would stall a case before its closing step is reached.
  const toNamed =
    (path: string): Step =>
    (h) =>
      void h.navigator.toNamed(path);
  const offNamed =
    (path: string): Step =>
    (h) =>
      void h.navigator.offNamed(path);
  const offAll =
    (path: string): Step =>
    (h) =>
      void h.navigator.offAllNamed(path);
  // Opens a page by a name outside the route table, with its own page function, which gives the
  // cases for pages without a route name.
  const to =
    (name: string): Step =>
    (h) =>
      void h.navigator.to(name, () => name);
  // Plays the renderer's part. Opening an entry does not build it, so putting a registration
  // before or after this step changes which page the controller goes with.
  const build: Step = (h) => void h.buildTop();
  const back: Step = (h) => void h.navigator.back();
  const dialog: Step = (h) => void h.navigator.dialog('dialog');
  const sheet: Step = (h) => void h.navigator.bottomSheet('sheet');
  const put: Step = (h) => {
    h.a = h.registry.put(new AController());
  };
  const putPermanent: Step = (h) => {
    h.a = h.registry.put(new AController(), { permanent: true });
  };
  // Registers the factory alone; the instance is made at the find step, and it is the moment of
  // that find, not of this step, that decides its tie.
  const lazy: Step = (h) => h.registry.lazyPut(AController, () => new AController());
  const find: Step = (h) => {
    h.a = h.registry.find(AController);
  };

  // A controller made after a page's build and before the next real navigation goes with that
  // page. Named pages tie by route pattern, so /detail/1 and /detail/2 share one tie: replacing
  // the first by the second keeps the controller, while popping the second off the first closes
  // it. Pages without a route name have a tie each. Controllers made after a push, back, dialog or
  // sheet, with no page built since, are expected to stay, as are permanent ones and those of the
  // home page.
  it.each<[string, Step[], 'closed' | 'kept']>([
    ['put while a named page is built; that page popped', [toNamed('/a'), build, put, back], 'closed'],
    [
      'put while a named page is built; replaced by another route',
      [toNamed('/a'), build, put, offNamed('/b'), build],
      'closed',
    ],
    [
      'put while a named page is built; replaced by a page of the same named route',
      [toNamed('/detail/1'), build, put, offNamed('/detail/2'), build],
      'kept',
    ],
    [
      'put while a named page is built; popped, and a page of the same route opened within the frame',
      [toNamed('/detail/1'), build, put, back, toNamed('/detail/2'), build],
      'kept',
    ],
    [
      'put while a named page is built; stack cleared to the same named route',
      [toNamed('/a'), build, put, toNamed('/b'), build, offAll('/a'), build],
      'kept',
    ],
    [
      'put while a named page is built; stack cleared to "/"',
      [toNamed('/a'), build, put, offAll('/'), build],
      'closed',
    ],
    [
      'put while a named page is built; replaced, and the new page popped before it was built',
      [toNamed('/a'), build, put, offNamed('/b'), back],
      'closed',
    ],
    [
      'put while a named page is built; a page above it popped',
      [toNamed('/a'), build, put, toNamed('/b'), build, back],
      'kept',
    ],
    [
      'pages of one named route share a tie: the upper one popped',
      [toNamed('/detail/1'), build, put, toNamed('/detail/2'), build, back],
      'closed',
    ],
    [
      'put while a page without a route name is built; popped',
      [to('/DetailPage'), build, put, back],
      'closed',
    ],
    [
      'pages without a route name have a tie each, even of one kind',
      [to('/DetailPage'), build, put, to('/Other'), build, to('/DetailPage'), build, back],
      'kept',
    ],
    ['put after a push, before the page is built', [toNamed('/a'), put, build, back], 'kept'],
    [
      'put after a back, before the next build',
      [toNamed('/a'), build, toNamed('/b'), build, back, put, back],
      'kept',
    ],
    [
      'put during the first build of the home page',
      [build, put, toNamed('/a'), build, offAll('/b'), build],
      'kept',
    ],
    ['put after a dialog opened', [toNamed('/a'), build, dialog, put, back, back], 'kept'],
    ['put while a dialog is built', [toNamed('/a'), build, dialog, build, put, back, back], 'kept'],
    ['put after a bottom sheet closed', [toNamed('/a'), build, sheet, back, put, back], 'kept'],
    ['put as permanent while a named page is built', [toNamed('/a'), build, putPermanent, back], 'kept'],
    [
      'lazy one made at its first find while a page is built',
      [lazy, toNamed('/a'), build, find, back],
      'closed',
    ],
    ['lazy one made at its first find right after a push', [lazy, toNamed('/a'), find, build, back], 'kept'],
    [
      'a no-op navigation keeps the tie of the page built last',
      [toNamed('/a'), build, toNamed('/a'), put, back],
      'closed',
    ],
  ])('%s', (_name, steps, outcome) => {
    const h: H = setup();
    for (const step of steps) step(h);
    const a = h.a!;
    expect(a.initialized).toBe(true);
    // never before the frame
    expect(a.isClosed).toBe(false);
    // Until the flush the registry still hands out this instance, even in the rows where its page
    // has already left the stack.
    expect(h.registry.find(AController)).toBe(a);

    h.frames.flush();

    // Closing and unregistering go together: a closed controller must not be found again, and a
    // kept one must stay registered.
    expect(a.isClosed).toBe(outcome === 'closed');
    expect(h.registry.isRegistered(AController)).toBe(outcome === 'kept');
  });

  // Each back is flushed separately to show that popping /b leaves the controller of /a running.
  // The close order is therefore the reverse of the init order.
  it('closes only what was tied to the page that went', () => {
    const h = setup();
    void h.navigator.toNamed('/a');
    h.buildTop();
    const a = h.registry.put(new AController());
    void h.navigator.toNamed('/b');
    h.buildTop();
    const b = h.registry.put(new BController());
    h.navigator.back();
    h.frames.flush();
    expect([a.isClosed, b.isClosed]).toEqual([false, true]);
    h.navigator.back();
    h.frames.flush();
    expect(a.isClosed).toBe(true);
    expect(events).toEqual([
      'AController init',
      'BController init',
      'BController close',
      'AController close',
    ]);
  });

  // The replacing page may read its predecessor's controller while it is built. If the replacement
  // closed it at once, the find inside /reads-a would throw; here it returns the same instance,
  // which closes at the flush after the build.
  it('lets the replacing page find the replaced page controllers, then closes them', () => {
    const seen: AController[] = [];
    const h = setup([
      {
        name: '/reads-a',
        page: () => {
          seen.push(h.registry.find(AController));
          return 'reads a';
        },
      },
    ]);
    void h.navigator.toNamed('/a');
    h.buildTop();
    const a = h.registry.put(new AController());
    void h.navigator.offNamed('/reads-a');
    expect(h.buildTop()).toBe('reads a');
    expect(seen).toEqual([a]);
    expect(a.isClosed).toBe(false);
    h.frames.flush();
    expect(a.isClosed).toBe(true);
  });

  // A frame passing is not enough to remove the replaced page's controller. It takes the build of
  // /b and then a flush, so a slow first build still finds everything in place.
  it('disposes a replaced page only once the replacing page is built', () => {
    const h = setup();
    void h.navigator.toNamed('/a');
    h.buildTop();
    const a = h.registry.put(new AController());
    void h.navigator.offNamed('/b');
    h.frames.flush();
    // An empty queue rules out a removal that is merely late: after this point the build itself
    // has to schedule it.
    expect(h.frames.pending).toBe(0);
    expect(a.isClosed).toBe(false);
    h.buildTop();
    h.frames.flush();
    expect(a.isClosed).toBe(true);
  });

  // Removal also clears the registration. Otherwise the second put would return the closed first
  // instance instead of starting the new one.
  it('makes a new one at the next registration after removal', () => {
    const h = setup();
    void h.navigator.toNamed('/a');
    h.buildTop();
    const first = h.registry.put(new AController());
    h.navigator.back();
    h.frames.flush();
    const second = h.registry.put(new AController());
    expect(second).not.toBe(first);
    expect(second.initialized).toBe(true);
    expect(events).toEqual(['AController init', 'AController close', 'AController init']);
  });

  // A binding runs before its page is built, yet what it registers goes with that page, whereas a
  // plain put straight after a push stays. Here BController is made by the binding and AController
  // by the find during the build, and one back closes both.
  it('ties what a binding registers to the page it opens, and runs it again at its next opening', () => {
    const h = setup([
      {
        name: '/bound',
        binding: {
          dependencies: () => {
            h.registry.lazyPut(AController, () => new AController());
            h.registry.put(new BController());
          },
        },
        page: () => {
          h.registry.find(AController);
          return 'bound';
        },
      },
    ]);
    void h.navigator.toNamed('/bound');
    h.buildTop();
    const first = h.registry.find(AController);
    const b = h.registry.find(BController);
    h.navigator.back();
    h.frames.flush();
    expect([first.isClosed, b.isClosed]).toEqual([true, true]);
    // The second opening runs the binding again. Its lazyPut takes effect because the earlier
    // registration is gone; while a type is registered, lazyPut is ignored.
    void h.navigator.toNamed('/bound');
    h.buildTop();
    expect(h.registry.find(AController)).not.toBe(first);
  });
});

describe('registry', () => {
  // The instance put returns may not be the one passed in, so callers have to use the returned
  // one. The dropped controller never gets its onInit.
  it('keeps the registered instance: a second put returns it and never starts the new one', () => {
    const { registry } = setup();
    const first = registry.put(new AController());
    const dropped = new AController();
    expect(registry.put(dropped)).toBe(first);
    expect(dropped.initialized).toBe(false);
    expect(events).toEqual(['AController init']);
  });

  // A lazy registration already counts as registered before its instance exists; checking
  // isRegistered does not run the factory.
  it('makes and starts a lazy registration at its first find, once', () => {
    const { registry } = setup();
    const factory = jest.fn(() => new AController());
    registry.lazyPut(AController, factory);
    expect(registry.isRegistered(AController)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const a = registry.find(AController);
    expect(registry.find(AController)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['AController init']);
  });

  // The first registration wins in both directions. With a lazy one in place, put ignores its
  // argument, makes the controller from the factory, starts it and returns it.
  it('ignores a lazyPut and serves the lazy one to a put while the type is registered', () => {
    const { registry } = setup();
    const a = registry.put(new AController());
    const factory = jest.fn(() => new AController());
    registry.lazyPut(AController, factory);
    expect(registry.find(AController)).toBe(a);
    expect(factory).not.toHaveBeenCalled();

    registry.lazyPut(BController, () => new BController());
    const dropped = new BController();
    const b = registry.put(dropped);
    expect(b).not.toBe(dropped);
    expect(b.initialized).toBe(true);
    expect(dropped.initialized).toBe(false);
  });

  it('throws an error that names the missing type', () => {
    const { registry } = setup();
    expect(() => registry.find(AController)).toThrow('"AController" not found');
  });

  // Deleting by hand closes at once, without a frame. The second call finds nothing, answers false
  // and does not run onClose again.
  it('closes on delete, once', () => {
    const { registry } = setup();
    const a = registry.put(new AController());
    expect(registry.delete(AController)).toBe(true);
    expect(registry.delete(AController)).toBe(false);
    expect(a.isClosed).toBe(true);
    expect(registry.isRegistered(AController)).toBe(false);
    expect(events).toEqual(['AController init', 'AController close']);
  });

  // The answer is true because a registration existed, though no instance did; the factory must
  // not run just to have something to close.
  it('deletes a lazy registration that was never made without starting or closing it', () => {
    const { registry } = setup();
    registry.lazyPut(AController, () => new AController());
    expect(registry.delete(AController)).toBe(true);
    expect(events).toEqual([]);
  });
});

describe('navigation', () => {
  type Nav = ReturnType<typeof setup>['navigator'];
  // setBackResult leaves a default answer of 1 on the page. A plain back delivers that 1, while
  // back(7) overrides it with 7.
  it.each([
    ['a back without a result', undefined, 1],
    ['a back with its own result', 7, 7],
  ])("answers a page's back result for %s", async (_n, given, answered) => {
    const { navigator } = setup();
    const opened = navigator.to('/DetailPage', () => 'x');
    navigator.setBackResult(navigator.current, 1);
    navigator.back(given);
    await expect(opened).resolves.toBe(answered);
  });

  // Named openings compare the concrete path, so /detail/1 twice is one entry but /detail/1 and
  // /detail/2 are two. Openings through to and off compare the given name, and the second page
  // function is dropped. Dialogs are skipped in the comparison, so /a under a dialog still counts
  // as the top page; the dialog itself appears in the list with an empty path.
  it.each<[string, (nav: Nav) => unknown, string[]]>([
    ['toNamed twice', (nav) => [nav.toNamed('/a'), nav.toNamed('/a')], ['/', '/a']],
    ['offNamed to the route on top', (nav) => [nav.toNamed('/a'), nav.offNamed('/a')], ['/', '/a']],
    ['toNamed to "/" on the home page', (nav) => nav.toNamed('/'), ['/']],
    [
      'to of one kind twice',
      (nav) => [nav.to('/DetailPage', () => 'x'), nav.to('/DetailPage', () => 'y')],
      ['/', '/DetailPage'],
    ],
    [
      'off to the kind on top',
      (nav) => [nav.to('/DetailPage', () => 'x'), nav.off('/DetailPage', () => 'y')],
      ['/', '/DetailPage'],
    ],
    [
      'toNamed to the same concrete path',
      (nav) => [nav.toNamed('/detail/1'), nav.toNamed('/detail/1')],
      ['/', '/detail/1'],
    ],
    [
      'toNamed to another path of the same route',
      (nav) => [nav.toNamed('/detail/1'), nav.toNamed('/detail/2')],
      ['/', '/detail/1', '/detail/2'],
    ],
    [
      'toNamed to the page under a dialog',
      (nav) => [nav.toNamed('/a'), nav.dialog('d'), nav.toNamed('/a')],
      ['/', '/a', ''],
    ],
  ])('a navigation to the route on top does nothing: %s', (_name, run, paths) => {
    const h = setup();
    run(h.navigator);
    expect(h.paths()).toEqual(paths);
  });

  // A page can keep its own entry and ask later whether it is still in front. A dialog above does
  // not hide it, but being covered or replaced by another page does, and undefined answers false.
  it('tells whether the page that asked is still the top page, dialogs aside', () => {
    const h = setup();
    const nav = h.navigator;
    const home = nav.current;
    void nav.toNamed('/a');
    const a = nav.current;
    expect([nav.isShown(home), nav.isShown(a)]).toEqual([false, true]);
    void nav.dialog('d');
    expect(nav.isShown(a)).toBe(true);
    nav.back();
    void nav.offNamed('/b');
    expect([nav.isShown(a), nav.isShown(undefined)]).toEqual([false, false]);
    nav.back();
    expect(nav.isShown(home)).toBe(true);
  });

  // The promise resolves at once while /a stays open, so a caller cannot tell this undefined from
  // a back without a result.
  it('answers a no-op navigation with undefined and tells no listener', async () => {
    const h = setup();
    void h.navigator.toNamed('/a');
    const listener = jest.fn();
    const unsubscribe = h.navigator.subscribe(listener);
    await expect(h.navigator.toNamed('/a')).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    h.navigator.back();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    void h.navigator.toNamed('/b');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The path keeps its raw text, query included, while the parameters are decoded: %20 in a
  // segment and + in the query both become spaces. The literal /detail/new wins over /detail/:id
  // although it stands later in the table, so no id is read from it.
  it.each<[string, string, Record<string, string>]>([
    ['/detail/12', '/detail/:id', { id: '12' }],
    ['/detail/a%20b', '/detail/:id', { id: 'a b' }],
    ['/detail/7?tab=ulasan&q=x+y', '/detail/:id', { id: '7', tab: 'ulasan', q: 'x y' }],
    ['/a?from=cart', '/a', { from: 'cart' }],
    ['/detail/new', '/detail/new', {}],
  ])('reads the parameters of %s', (path, name, parameters) => {
    const h = setup();
    void h.navigator.toNamed(path);
    expect(h.navigator.current).toMatchObject({ name, path, parameters });
    expect(h.navigator.currentRoute).toBe(path);
  });

  // A parameter takes exactly one segment that is not empty. The unmatched path still becomes an
  // entry, and its build passes the full path to notFound.
  it('does not match a parameter to an empty segment or another depth', () => {
    const h = setup();
    for (const path of ['/detail/', '/detail/1/2']) {
      void h.navigator.offAllNamed(path);
      expect(h.buildTop()).toBe(`not found ${path}`);
    }
  });

  // Arguments live on the entry, so popping a page brings back those of the page below: x, then
  // the object with id 5, then undefined for the home page.
  it('keeps arguments with their page', () => {
    const h = setup();
    void h.navigator.toNamed('/a', { arguments: { id: 5 } });
    void h.navigator.to('/DetailPage', () => 'detail', { arguments: 'x' });
    expect(h.navigator.current.arguments).toBe('x');
    h.navigator.back();
    expect(h.navigator.current.arguments).toEqual({ id: 5 });
    h.navigator.back();
    expect(h.navigator.current.arguments).toBeUndefined();
  });

  // The stack grows to /, /a, /b and /DetailPage, then off swaps the last for /Other. The three
  // backs pop /Other, /b and /a in that order, so the 1 given last answers the opening of /a.
  it('answers a push with the result of the back that closes it', async () => {
    const h = setup();
    const withResult = h.navigator.toNamed<number>('/a');
    const without = h.navigator.toNamed('/b');
    const replaced = h.navigator.to('/DetailPage', () => 'detail');
    // Replacing a page must settle its promise too, with undefined, or whoever opened it would
    // wait forever.
    void h.navigator.off('/Other', () => 'other');
    h.navigator.back();
    h.navigator.back();
    h.navigator.back(1);
    await expect(replaced).resolves.toBeUndefined();
    await expect(without).resolves.toBeUndefined();
    await expect(withResult).resolves.toBe(1);
  });

  // Dialogs and sheets sit on the same stack as pages, at index 1 here, and the same back closes
  // them. They do not change currentRoute, which still names the page beneath.
  it('answers dialogs and sheets with the result of the back that closes them', async () => {
    const h = setup();
    const dialog = h.navigator.dialog<string>('dialog', { barrierDismissible: false });
    expect(h.navigator.stack[1]).toMatchObject({ kind: 'dialog', dismissible: false });
    expect(h.navigator.isDialogOpen).toBe(true);
    h.navigator.back('ok');
    await expect(dialog).resolves.toBe('ok');
    const sheet = h.navigator.bottomSheet('sheet');
    expect(h.navigator.stack[1]).toMatchObject({ kind: 'bottomSheet', dismissible: true });
    expect(h.navigator.isBottomSheetOpen).toBe(true);
    expect(h.navigator.currentRoute).toBe('/');
    h.navigator.back();
    await expect(sheet).resolves.toBeUndefined();
  });

  // The home entry has to stay, since other code reads the top of the stack without expecting it
  // to be empty; false tells the caller that nothing was popped.
  it('does not pop the last entry', () => {
    const h = setup();
    expect(h.navigator.back()).toBe(false);
    expect(h.paths()).toEqual(['/']);
  });

  // One entry is built three times without any navigation, and the guard decides anew each time. A
  // login or logout thus takes effect at the next build of a page that is already open.
  it('reads the guard at each build of the page', () => {
    const h = setup();
    guardOpen = false;
    void h.navigator.toNamed('/guarded');
    expect(h.buildTop()).toBe('login');
    guardOpen = true;
    expect(h.buildTop()).toBe('guarded');
    guardOpen = false;
    expect(h.buildTop()).toBe('login');
  });

  // A refused page without a fallback looks the same as an unknown route. In both cases the
  // requested path stays on the stack, and currentRoute reports it.
  it('shows the page-not-found page for a failed guard without a fallback and for an unknown route', () => {
    const h = setup();
    void h.navigator.toNamed('/guarded-bare');
    expect(h.buildTop()).toBe('not found /guarded-bare');
    void h.navigator.toNamed('/nowhere');
    expect(h.buildTop()).toBe('not found /nowhere');
    expect(h.navigator.currentRoute).toBe('/nowhere');
  });

  // The binding may also be a plain function. Opening the route that is already on top does
  // nothing, so the second toNamed adds neither a binding run nor a page build.
  it('runs a binding when its route is opened, before the page is built', () => {
    const order: string[] = [];
    const h = setup([
      {
        name: '/bound',
        binding: () => order.push('binding'),
        page: () => {
          order.push('page');
          return 'bound';
        },
      },
    ]);
    void h.navigator.toNamed('/bound');
    expect(order).toEqual(['binding']);
    h.buildTop();
    void h.navigator.toNamed('/bound');
    expect(order).toEqual(['binding', 'page']);
  });

  // The table lists no route named /, so clearing the stack to it must lead to the table's home
  // page and not to notFound.
  it('shows the home page again when the stack is cleared to "/"', () => {
    const h = setup();
    void h.navigator.toNamed('/a');
    void h.navigator.to('/MainScreen', () => 'main');
    void h.navigator.offAllNamed('/');
    expect(h.paths()).toEqual(['/']);
    expect(h.buildTop()).toBe('home');
  });

  // Uses a bare core because setup always fills the table. The error is thrown by the call itself,
  // not delivered as a rejected promise, hence the wrapping function.
  it('needs the page table before a named route is opened', () => {
    const { navigator } = createGetCore<string>();
    expect(() => navigator.toNamed('/a')).toThrow('page table');
  });
});
