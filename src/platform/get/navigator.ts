import type { Tie } from './registry';

/** Runs a callback at the next frame; tests pass one they drive by hand. */
export type FrameScheduler = (callback: () => void) => void;

export const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

/** A route binding in the `{ dependencies() }` form. */
export interface Bindings {
  dependencies(): void;
}

/** One row of the route table; `E` is the element type the renderer draws. */
export interface GetPage<E> {
  /** a path, optionally with parameters: "/detail-produk/:produk_id" */
  name: string;
  page: () => E;
  /** runs when the route is opened, before its page is built */
  binding?: (() => void) | Bindings;
  /** read at every build of the page; when it fails, `guardFallback` is shown instead */
  guard?: () => boolean;
  guardFallback?: () => E;
}

export interface PageTable<E> {
  /** the page of "/" */
  home: () => E;
  routes: readonly GetPage<E>[];
  /** shown for a route name that is not in the table */
  notFound: (path: string) => E;
}

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

export interface RouteInfo {
  /** the table's name ("/detail-produk/:produk_id"), or "/" + the kind of a page opened without one */
  readonly name: string;
  /** as opened ("/detail-produk/12"); what `currentRoute` reports and no-op navigation compares */
  readonly path: string;
  readonly arguments: unknown;
  /** the props a page opened by kind was built with (what its address is made of) */
  readonly props?: unknown;
  /** path parameters and query parameters */
  readonly parameters: Readonly<Record<string, string>>;
}

export interface RouteEntry extends RouteInfo {
  readonly id: number;
  readonly kind: EntryKind;
  /** dialogs and sheets: a tap on the barrier closes them */
  readonly dismissible: boolean;
}

export interface NavOptions {
  arguments?: unknown;
}

export interface NavigatorOptions {
  scheduleFrame?: FrameScheduler;
  /** closes the registrations tied to a page one frame after it went */
  closeTie: (tie: Tie) => void;
}

interface Slot<E> {
  readonly entry: RouteEntry;
  readonly tie: Tie;
  readonly content: () => E;
  readonly promise: Promise<unknown>;
  readonly resolve: (result: unknown) => void;
  /** pages this one took the place of; disposed once this one has been built */
  replaces: Slot<E>[];
  disposed: boolean;
  /** opened by a route name (`toNamed`...), not by kind */
  byName: boolean;
  /** what a back without a result answers (the browser's Back, a plain back arrow) */
  backResult?: unknown;
}

const NOTHING: Promise<undefined> = Promise.resolve(undefined);

/** what an opening answers: the result its page is closed with, undefined when it leaves otherwise */
type Opened<T> = Promise<T | undefined>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1).replace(/\+/g, ' '));
  }
  return out;
}

/** The parameters of `path` under `pattern` ("/a/:id" and "/a/12" give { id: "12" }), or null when it does not match. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = decode(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/**
 * The page stack: pages, dialogs and bottom sheets, plain state with a
 * subscription for the renderer. It also tracks which page is being built,
 * which is what new registrations get tied to.
 */
export class GetNavigator<E> {
  private table: PageTable<E> | undefined;
  private slots: Slot<E>[];
  private snapshot: readonly RouteEntry[];
  private readonly slotOf = new WeakMap<RouteEntry, Slot<E>>();
  private readonly listeners = new Set<() => void>();
  private readonly scheduleFrame: FrameScheduler;
  private tie: Tie = null;
  private nextId = 1;

  constructor(private readonly options: NavigatorOptions) {
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
    // the first home page belongs to the app frame: what it registers stays for the run
    const home = this.makeSlot({
      kind: 'page',
      name: '/',
      path: '/',
      tie: null,
      content: () => this.requireTable().home(),
    });
    this.slots = [home];
    this.snapshot = [home.entry];
  }

  setTable(table: PageTable<E>): void {
    this.table = table;
  }

  /** the tie of the page being built or built last; null right after a navigation */
  get currentTie(): Tie {
    return this.tie;
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** the topmost page (dialogs and sheets are not pages) */
  get current(): RouteEntry {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      if (this.slots[i].entry.kind === 'page') return this.slots[i].entry;
    }
    return this.slots[0].entry;
  }

  get currentRoute(): string {
    return this.current.path;
  }

  /** Every back of `entry` that gives no result of its own answers `result`. */
  setBackResult(entry: RouteEntry, result: unknown): void {
    const slot = this.slotOf.get(entry);
    if (slot !== undefined) slot.backResult = result;
  }

  /**
   * Whether `page` is still the page on top (dialogs and sheets above it
   * aside). An answer opens, replaces or closes pages only while the page that
   * asked for it is shown; otherwise it only updates state.
   */
  isShown(page: RouteInfo | undefined): boolean {
    return page !== undefined && this.current === page;
  }

  get isDialogOpen(): boolean {
    return this.top.entry.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top.entry.kind === 'bottomSheet';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getStack = (): readonly RouteEntry[] => this.snapshot;

  toNamed<T = unknown>(path: string, options: NavOptions = {}): Opened<T> {
    return this.open(path, 'push', () => this.namedSlot(path, options.arguments));
  }

  offNamed<T = unknown>(path: string, options: NavOptions = {}): Opened<T> {
    return this.open(path, 'replaceTop', () => this.namedSlot(path, options.arguments));
  }

  /** Clears the stack and shows `path`; "/" shows the home page again. */
  offAllNamed<T = unknown>(path: string, options: NavOptions = {}): Opened<T> {
    const slot = this.namedSlot(path, options.arguments);
    const removed = this.slots;
    this.slots = [slot];
    for (const old of removed) this.retire(old, slot);
    this.changed();
    return slot.promise as Opened<T>;
  }

  /** Opens a page without a route name; `name` is "/" + its kind, and every such page has a tie of its own. */
  to<T = unknown>(name: string, build: () => E, options: NavOptions = {}, props?: unknown): Opened<T> {
    return this.open(name, 'push', () => this.unnamedSlot(name, build, options.arguments, props));
  }

  off<T = unknown>(name: string, build: () => E, options: NavOptions = {}, props?: unknown): Opened<T> {
    return this.open(name, 'replaceTop', () => this.unnamedSlot(name, build, options.arguments, props));
  }

  /**
   * Puts a page opened without a route name in the place of `entry`, wherever
   * it lies in the stack; the pages above it stay. Nothing happens when the
   * entry has left the stack.
   */
  replace<T = unknown>(
    entry: RouteEntry,
    name: string,
    build: () => E,
    options: NavOptions = {},
    props?: unknown,
  ): Opened<T> {
    const i = this.slots.findIndex((s) => s.entry === entry);
    if (i < 0) return NOTHING;
    const slot = this.unnamedSlot(name, build, options.arguments, props);
    const old = this.slots[i];
    this.slots[i] = slot;
    this.retire(old, slot);
    this.changed();
    return slot.promise as Opened<T>;
  }

  /** Whether `path` (with or without a query) is a route of the table. */
  knowsRoute(path: string): boolean {
    const q = path.indexOf('?');
    return this.findRoute(q < 0 ? path : path.slice(0, q)) !== undefined;
  }

  /**
   * Opens anew a page that has left the stack, as it was opened: a named route
   * by its path (binding and guard run again), a page of a kind with its builder.
   */
  reopen<T = unknown>(entry: RouteEntry): Opened<T> {
    const old = this.slotOf.get(entry);
    if (old === undefined || entry.kind !== 'page') return NOTHING;
    const slot = old.byName
      ? this.namedSlot(entry.path, entry.arguments)
      : this.unnamedSlot(entry.name, old.content, entry.arguments, entry.props);
    return this.push(slot);
  }

  dialog<T = unknown>(content: E, options: { barrierDismissible?: boolean } = {}): Opened<T> {
    return this.push(this.overlaySlot('dialog', content, options.barrierDismissible ?? true));
  }

  bottomSheet<T = unknown>(content: E, options: { isDismissible?: boolean } = {}): Opened<T> {
    return this.push(this.overlaySlot('bottomSheet', content, options.isDismissible ?? true));
  }

  /** Closes the top entry, whose opening promise gets `result`; false when only one entry is left. */
  back(result?: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const top = this.slots.pop()!;
    top.resolve(result === undefined ? top.backResult : result);
    this.dispose(top);
    // nothing will be built in its place, so what it replaced goes with it
    for (const old of top.replaces) this.dispose(old);
    top.replaces = [];
    this.changed();
    return true;
  }

  /**
   * The renderer builds an entry: registrations from now on are tied to that
   * page; the guard is read; pages it replaced are disposed after it is built.
   */
  build(entry: RouteEntry): E {
    const slot = this.requireSlot(entry);
    // dialogs and sheets have no tie: what they register stays
    this.tie = slot.tie;
    try {
      return slot.content();
    } finally {
      const replaced = slot.replaces;
      slot.replaces = [];
      for (const old of replaced) this.dispose(old, old.tie === slot.tie);
    }
  }

  /** The renderer took an entry's view down; an entry that left the stack is disposed by then at the latest. */
  unmounted(entry: RouteEntry): void {
    const slot = this.slotOf.get(entry);
    if (slot !== undefined && !this.slots.includes(slot)) this.dispose(slot);
  }

  private get top(): Slot<E> {
    return this.slots[this.slots.length - 1];
  }

  private requireTable(): PageTable<E> {
    if (this.table === undefined)
      throw new Error('The navigator has no page table yet: render GetMaterialApp first.');
    return this.table;
  }

  private requireSlot(entry: RouteEntry): Slot<E> {
    const slot = this.slotOf.get(entry);
    if (slot === undefined)
      throw new Error(`Route entry ${entry.id} (${entry.path}) is not from this navigator.`);
    return slot;
  }

  private findRoute(pathname: string): { route: GetPage<E>; params: Record<string, string> } | undefined {
    const routes = this.requireTable().routes;
    const exact = routes.find((r) => r.name === pathname);
    if (exact !== undefined) return { route: exact, params: {} };
    for (const route of routes) {
      const params = matchPath(route.name, pathname);
      if (params !== null) return { route, params };
    }
    return undefined;
  }

  private namedSlot(path: string, args: unknown): Slot<E> {
    const q = path.indexOf('?');
    const pathname = q < 0 ? path : path.slice(0, q);
    const query = q < 0 ? {} : parseQuery(path.slice(q + 1));
    const found = this.findRoute(pathname);
    if (found === undefined) {
      const content =
        pathname === '/' ? () => this.requireTable().home() : () => this.requireTable().notFound(path);
      const unknown = this.makeSlot({
        kind: 'page',
        name: pathname,
        path,
        parameters: query,
        args,
        tie: pathname,
        content,
      });
      unknown.byName = true;
      return unknown;
    }
    const { route } = found;
    const content = () => {
      if (route.guard === undefined || route.guard()) return route.page();
      return route.guardFallback !== undefined ? route.guardFallback() : this.requireTable().notFound(path);
    };
    const parameters = { ...query, ...found.params };
    // every page of one named route shares its tie: the route's name, not the path
    const slot = this.makeSlot({
      kind: 'page',
      name: route.name,
      path,
      parameters,
      args,
      tie: route.name,
      content,
    });
    slot.byName = true;
    if (route.binding !== undefined) this.runBinding(route.binding, slot.tie);
    return slot;
  }

  /** What a binding registers belongs to the page it opens. */
  private runBinding(binding: (() => void) | Bindings, tie: Tie): void {
    const before = this.tie;
    this.tie = tie;
    try {
      if (typeof binding === 'function') binding();
      else binding.dependencies();
    } finally {
      this.tie = before;
    }
  }

  private unnamedSlot(name: string, build: () => E, args: unknown, props?: unknown): Slot<E> {
    return this.makeSlot({ kind: 'page', name, path: name, args, props, tie: Symbol(name), content: build });
  }

  private overlaySlot(kind: 'dialog' | 'bottomSheet', content: E, dismissible: boolean): Slot<E> {
    return this.makeSlot({ kind, name: '', path: '', tie: null, content: () => content, dismissible });
  }

  private makeSlot(init: {
    kind: EntryKind;
    name: string;
    path: string;
    parameters?: Record<string, string>;
    args?: unknown;
    props?: unknown;
    tie: Tie;
    content: () => E;
    dismissible?: boolean;
  }): Slot<E> {
    let resolve: (result: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: RouteEntry = Object.freeze({
      id: this.nextId++,
      kind: init.kind,
      name: init.name,
      path: init.path,
      arguments: init.args,
      props: init.props,
      parameters: Object.freeze(init.parameters ?? {}),
      dismissible: init.dismissible ?? false,
    });
    const slot: Slot<E> = {
      entry,
      tie: init.tie,
      content: init.content,
      promise,
      resolve,
      replaces: [],
      disposed: false,
      byName: false,
    };
    this.slotOf.set(entry, slot);
    return slot;
  }

  /** A page on top of the stack or in the top page's place; nothing when it is the page shown already. */
  private open<T>(route: string, how: 'push' | 'replaceTop', slot: () => Slot<E>): Opened<T> {
    if (route === this.currentRoute) return NOTHING;
    return how === 'push' ? this.push(slot()) : this.replaceTop(slot());
  }

  /** the result a back gives a page is the caller's to type, as with any navigator */
  private push<T>(slot: Slot<E>): Opened<T> {
    this.slots.push(slot);
    this.changed();
    return slot.promise as Opened<T>;
  }

  private replaceTop<T>(slot: Slot<E>): Opened<T> {
    const old = this.slots.pop()!;
    this.slots.push(slot);
    this.retire(old, slot);
    this.changed();
    return slot.promise as Opened<T>;
  }

  /** `old` left the stack for `by`: its push completes now, its disposal waits until `by` is built. */
  private retire(old: Slot<E>, by: Slot<E>): void {
    old.resolve(undefined);
    by.replaces.push(...old.replaces, old);
    old.replaces = [];
  }

  private dispose(slot: Slot<E>, keepTie = false): void {
    if (slot.disposed) return;
    slot.disposed = true;
    slot.resolve(undefined);
    const tie = slot.tie;
    if (!keepTie && tie !== null) {
      // a page of the same named route opened within the frame keeps what the route registered
      const before = new Set(this.slots);
      this.scheduleFrame(() => {
        if (!this.slots.some((s) => s.tie === tie && !before.has(s))) this.options.closeTie(tie);
      });
    }
  }

  private changed(): void {
    this.tie = null;
    this.snapshot = this.slots.map((s) => s.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
