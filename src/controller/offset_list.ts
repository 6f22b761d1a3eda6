import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '@/models/json';
import type { ResponseListApi } from '@/models/response/response_list_api';
import { appendOffsetPage, type PagingController } from '@/platform/paging';

/** What one page's request adds to an `ApiCall`. */
export interface OffsetPageCall {
  fields: { page: number };
  onNoResult: () => void;
  onOk: (res: ResponseListApi) => void;
}

/**
 * A list asked for by offset, ten a page: one page listener for the life of
 * its owner, and a reload from the start drops the answers of pages asked for
 * before it.
 */
export class OffsetList<T> {
  /** the offset sent with the next page */
  pageCount = 0;

  private removePageListener?: () => void;
  private epoch = 0;

  constructor(
    readonly paging: PagingController<number, T>,
    private readonly loadPage: (pageKey: number) => Promise<void>,
  ) {
    makeObservable(this, { pageCount: observable });
  }

  /** The list page's start: the offset sent next lined up with the items already shown. */
  start(): void {
    const paging = this.paging;
    this.hook();
    runInAction(() => {
      this.pageCount = paging.nextPageKey ?? paging.itemList.length;
    });
    paging.releaseStalled();
  }

  /** Empties the list; the pages still out are dropped when they come. */
  clear(): void {
    runInAction(() => {
      this.epoch += 1;
      this.paging.refresh();
      this.pageCount = 0;
    });
  }

  /** Empties the list and loads it again from the first page. */
  reload(): void {
    const paging = this.paging;
    runInAction(() => {
      this.epoch += 1;
      paging.refresh();
      this.pageCount = 0;
    });
    this.hook();
    paging.requestNextPage();
  }

  /** The offset, error and answer handling of one page's request. */
  pageCall(pageKey: number, noData: string, item: (e: JsonMap) => T): OffsetPageCall {
    const paging = this.paging;
    const epoch = this.epoch;
    const current = () => epoch === this.epoch;
    return {
      fields: { page: this.pageCount },
      onNoResult: () => {
        if (current()) paging.setError(new Error('the page did not come'));
      },
      onOk: action((res: ResponseListApi) => {
        if (res.data === undefined) throw new Error(noData);
        const items = res.data.map((e) => item(e));
        if (!current()) return;
        appendOffsetPage(paging, pageKey, items);
        this.pageCount += 10;
      }),
    };
  }

  private hook(): void {
    if (this.removePageListener !== undefined) return;
    this.removePageListener = this.paging.addPageRequestListener((key) => void this.loadPage(key));
  }
}
