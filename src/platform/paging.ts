import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * The state of a paged list: items loaded so far, the next page key (null once
 * the last page is in) and the listeners that fetch pages. A list view asks
 * for `nextPageKey` when the buyer nears the end of what is loaded.
 */
export class PagingController<K, T> {
  itemList: T[] = [];
  nextPageKey: K | null;
  error: unknown = null;
  private requested: K | null = null;
  private stalled: K | null = null;
  private readonly pageListeners = new Set<(key: K) => void>();
  private readonly statusListeners = new Set<(s: PagingStatus) => void>();

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable<PagingController<K, T>, 'requested'>(this, {
      itemList: observableShallow,
      nextPageKey: observableRef,
      error: observableRef,
      requested: observableRef,
      appendPage: action,
      appendLastPage: action,
      refresh: action,
      setError: action,
      requestNextPage: action,
    });
  }

  get status(): PagingStatus {
    const hasItems = this.itemList.length > 0;
    if (this.error !== null) return hasItems ? 'subsequentPageError' : 'firstPageError';
    if (this.nextPageKey === null) return hasItems ? 'completed' : 'noItemsFound';
    return hasItems ? 'ongoing' : 'loadingFirstPage';
  }

  /** Adds a page listener; the returned function removes it. */
  addPageRequestListener(listener: (key: K) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  addStatusListener(listener: (s: PagingStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  get pageListenerCount(): number {
    return this.pageListeners.size;
  }

  /**
   * Asks the listeners for the next page, once per key: a key already asked for
   * is not asked again until its page (or an error) has come in.
   */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null || this.error !== null || this.requested === key || this.stalled === key) return;
    this.requested = key;
    for (const l of [...this.pageListeners]) l(key);
  }

  appendPage(items: readonly T[], nextKey: K): void {
    this.itemList = [...this.itemList, ...items];
    this.nextPageKey = nextKey;
    this.error = null;
    this.requested = null;
    this.stalled = null;
    this.notify();
  }

  appendLastPage(items: readonly T[]): void {
    this.itemList = [...this.itemList, ...items];
    this.nextPageKey = null;
    this.error = null;
    this.requested = null;
    this.notify();
  }

  setError(e: unknown): void {
    this.error = e;
    this.requested = null;
    // unlike a page that will not come, a failed one may be asked again at once
    this.stalled = null;
    this.notify();
  }

  /**
   * The page asked for will not come (a redirect, a refused answer). The list
   * does not ask for it again until `releaseStalled`, when its view is built anew.
   */
  endRequestWithoutPage(): void {
    this.stalled = this.requested;
    this.requested = null;
  }

  releaseStalled(): void {
    this.stalled = null;
  }

  /** whether a page request is out */
  get isRequesting(): boolean {
    return this.requested !== null;
  }

  retryLastFailedRequest(): void {
    this.error = null;
    this.requestNextPage();
  }

  refresh(): void {
    this.itemList = [];
    this.nextPageKey = this.firstPageKey;
    this.error = null;
    this.requested = null;
    this.notify();
  }

  private notify(): void {
    const s = this.status;
    for (const l of [...this.statusListeners]) l(s);
  }
}

/** Appends one answered page: 10 or more items leave the list open, fewer end it. */
export function appendOffsetPage<T>(
  paging: PagingController<number, T>,
  pageKey: number,
  items: readonly T[],
): number | null {
  if (items.length > 9) {
    const next = pageKey + items.length;
    paging.appendPage(items, next);
    return next;
  }
  paging.appendLastPage(items);
  return null;
}
