import type { GetNavigator, RouteEntry } from './navigator';

/** What the browser's history offers, narrowed to what the app uses. */
export interface HistoryPort {
  /** path and query of the current address */
  location(): string;
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  /** moves within the history; the move is reported later through `onPop` */
  go(delta: number): void;
  /** the browser moved (Back, Forward, or a `go` of ours); the state of the entry it moved to */
  onPop(listener: (state: unknown) => void): () => void;
  /** how many entries the history holds (a frame's own navigation adds some) */
  length?(): number;
  /** the state of the entry the app was loaded with (a reload keeps it) */
  startState?(): unknown;
}

/** Kept in each history entry the app writes: the index of its page in the stack. */
export interface HistoryState {
  tokova: number;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const d = (state as { tokova?: unknown }).tokova;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

/** Where pages stand in the browser's address bar, and which page an address the app was loaded with opens. */
export interface PageAddresses {
  /** the address of a page above the first */
  addressOf(entry: RouteEntry): string;
  /** Opens the page of a typed or reloaded address; false when the address names none. */
  open(address: string): boolean;
}

/** Every page at the address it was opened by; an address opens when it is a route of the table. */
export function routeAddresses<E>(nav: GetNavigator<E>): PageAddresses {
  return {
    addressOf: (entry) => entry.path,
    open: (address) => {
      if (!nav.knowsRoute(address)) return false;
      void nav.toNamed(address);
      return true;
    },
  };
}

type Step = { go: number } | { push: number } | { replace: number };

/**
 * Keeps the browser's history in step with the navigator's pages: a page
 * opened pushes its address, a replaced page replaces it, a page closed goes
 * back. The browser's Back closes the top page as the app's back does, and
 * Forward opens again the page that Back closed. An address the app was
 * loaded with opens, once the start has put the first real page in place of
 * the splash screen ("/"), when it is a route of the table.
 */
export class HistorySync<E> {
  /** the pages the history mirrors, bottom first */
  private pages: RouteEntry[];
  /** pages closed by the browser's Back, nearest first, for Forward */
  private forward: RouteEntry[] = [];
  private readonly steps: Step[] = [];
  /** a `go` of ours is under way: the next pop is its report */
  private awaitingPop = false;
  /** the navigator changes because the browser moved: nothing to write back */
  private following = false;
  private pending: string | null;
  private readonly stops: (() => void)[] = [];
  /** the history's length after the app's last write: entries beyond it are a frame's, not pages */
  private written = 0;

  /** @param onStartAddressUsed called once the address the app was loaded with has been dealt with */
  constructor(
    private readonly nav: GetNavigator<E>,
    private readonly history: HistoryPort,
    private readonly onStartAddressUsed: () => void = () => {},
    private readonly addresses: PageAddresses = routeAddresses(nav),
  ) {
    const start = history.location();
    // the usual start runs first; the address opens once the first page stands
    this.pending = start === '/' || start === '' ? null : start;
    this.pages = this.currentPages();
    // a reload of a page above the first: the entries below it are the last run's pages, which
    // are gone; the new run starts over the first of them, so Back never lands on one
    const depth = depthOf(history.startState?.()) ?? 0;
    if (depth > 0) this.steps.push({ go: -depth });
    this.steps.push({ replace: 0 });
    this.written = this.lengthNow();
    this.run();
    this.stops.push(nav.subscribe(() => this.navigated()));
    this.stops.push(history.onPop((state) => this.popped(state)));
    this.openPending();
  }

  stop(): void {
    for (const s of this.stops.splice(0)) s();
  }

  private lengthNow(): number {
    return this.history.length?.() ?? 0;
  }

  /** entries written since the app's last write: a frame's own navigation */
  private foreignEntries(): number {
    return Math.max(0, this.lengthNow() - this.written);
  }

  private currentPages(): RouteEntry[] {
    return this.nav.stack.filter((e) => e.kind === 'page');
  }

  private navigated(): void {
    const next = this.currentPages();
    const before = this.pages;
    this.pages = next;
    if (this.following) return;
    let common = 0;
    while (common < before.length && common < next.length && before[common] === next[common]) common++;
    const removed = before.length - common;
    if (removed === 0 && next.length === common) return;
    // a page the app opened itself starts a new road: Forward has nothing to reopen
    if (next.length > common) this.forward = [];
    if (removed > 0 && next.length > common) {
      // replaced: go back to the first page that changed and write it over
      if (removed > 1) this.steps.push({ go: -(removed - 1) });
      this.steps.push({ replace: common });
      for (let i = common + 1; i < next.length; i++) this.steps.push({ push: i });
    } else if (removed > 0) {
      // closed by the app: the browser's Forward may open them again
      this.forward = [...before.slice(common), ...this.forward];
      // a frame that navigated inside the closed page left entries of its own: they go with it
      const foreign = this.foreignEntries();
      this.written -= foreign;
      this.steps.push({ go: -(removed + foreign) });
    } else {
      for (let i = common; i < next.length; i++) this.steps.push({ push: i });
    }
    this.run();
    this.openPending();
  }

  private run(): void {
    while (!this.awaitingPop && this.steps.length > 0) {
      const step = this.steps.shift()!;
      if ('go' in step) {
        this.awaitingPop = true;
        this.history.go(step.go);
      } else {
        const i = 'push' in step ? step.push : step.replace;
        const entry = this.pages[i];
        if (entry === undefined) continue;
        const write = 'push' in step ? this.history.push : this.history.replace;
        // the first page stands at "/"
        write.call(this.history, { tokova: i }, i === 0 ? '/' : this.addresses.addressOf(entry));
        this.written = this.lengthNow();
      }
    }
  }

  private popped(state: unknown): void {
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.run();
      return;
    }
    const depth = depthOf(state) ?? 0;
    const top = this.pages.length - 1;
    this.following = true;
    try {
      if (depth < top) {
        // Back: the top pages close as the app's back closes them (dialogs above them first)
        while (this.currentPages().length - 1 > depth) {
          const page = this.currentPages().at(-1)!;
          if (!this.nav.back()) break;
          if (!this.currentPages().includes(page)) this.forward.unshift(page);
        }
      } else if (depth > top) {
        // Forward: the pages Back closed open again
        for (let i = top; i < depth && this.forward.length > 0; i++)
          void this.nav.reopen(this.forward.shift()!);
      }
    } finally {
      this.following = false;
    }
    this.pages = this.currentPages();
  }

  private openPending(): void {
    const path = this.pending;
    if (path === null) return;
    const first = this.pages[0];
    if (first === undefined || first.name === '/') return;
    this.pending = null;
    this.onStartAddressUsed();
    this.addresses.open(path);
  }
}
