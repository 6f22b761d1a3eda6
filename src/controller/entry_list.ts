import { makeObservable, observable } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import type { JsonMap } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import type { PagingController } from '@/platform/paging';
import { ApiController, UNKNOWN_STATUS } from './api_controller';
import { OffsetList } from './offset_list';

/** Where one of the buyer's own lists lives on the server, and how its entries read. */
export interface EntryListApi<T> {
  /** the list's path; its saves and deletions go below it */
  path: string;
  /** the methods' names, for the logs */
  load: string;
  save: string;
  delete: string;
  /** the fault of a page answer without its entries */
  noData: string;
  item: (e: JsonMap) => T;
  /** the entry the store holds for a new one saved with these fields (a lost answer's check) */
  savedAs: (entry: T, fields: ReadonlyMap<string, string>) => boolean;
  /** an entry's id */
  idOf: (entry: T) => number | undefined;
}

/** How many pages a lost save's check reads at most. */
const CHECK_PAGES = 10;

/**
 * One of the buyer's own lists (the addresses, the bank accounts): its pages
 * by offset, the save of one entry (a second tap while it is out does
 * nothing) and its deletion; a change the store took reloads the list.
 */
export abstract class EntryListController<T> extends ApiController {
  /** a save is out: a second tap on "Simpan" does nothing */
  isSaving = false;

  protected readonly list: OffsetList<T>;
  private readonly saving = ChangeIntent.withFlag(this, 'isSaving');
  private readonly deleteIntent = new ChangeIntent();

  constructor(
    paging: PagingController<number, T>,
    private readonly api: EntryListApi<T>,
  ) {
    super();
    this.list = new OffsetList(paging, (key) => this.loadPage(key));
    makeObservable(this, { isSaving: observable });
  }

  /** the offset sent with the next page */
  get pageCount(): number {
    return this.list.pageCount;
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    this.list.clear();
    this.saving.end();
  }

  /** The list page's start, the offset sent next lined up with the entries already shown. */
  startList(): void {
    this.list.start();
  }

  protected async loadPage(pageKey: number): Promise<void> {
    const { path, load, noData, item } = this.api;
    await this.send({
      method: load,
      path,
      envelope: ResponseListApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      ...this.list.pageCall(pageKey, noData, item),
    });
  }

  /**
   * Saves an entry; answers whether the store took it. An edit sends its `id`
   * first; the store's message shows whatever the code; a save it took
   * reloads the list and closes the form, while the form shows. A save
   * already out makes this do nothing. A new entry whose answer is lost or
   * cannot be read is checked in the list the store holds: found, it is the
   * save; not there, "Terjadi kesalahan" and the form stays as typed.
   */
  protected async saveEntry(
    id: number,
    fields: ReadonlyArray<readonly [string, FieldValue]>,
  ): Promise<boolean> {
    const page = Get.currentPage;
    const own: [string, FieldValue][] = id !== 0 ? [['id', id]] : [];
    const known = new Set(this.list.paging.itemList.map((e) => this.api.idOf(e)));
    const saved = await this.saving.run(async () => {
      let unknown = false;
      const answered = await this.send({
        method: this.api.save,
        changes: this.saving,
        path: `${this.api.path}/save`,
        fields: [...own, ...fields],
        envelope: ResponseApi.fromJson,
        on302: 'reset',
        otherStatusToast: 'Terjadi kesalahan',
        redirectToast: 'Terjadi kesalahan',
        onOk: (res: ResponseApi) => {
          Utils.showToast(res.message ?? '');
          if (res.code !== 200) return false;
          this.list.reload();
          if (Get.isShown(page)) Get.back();
          return true;
        },
        // a new entry: the store may have saved it, and its list tells
        handlesFailure: () => {
          if (id !== 0) return false;
          unknown = true;
          Utils.showToast(UNKNOWN_STATUS);
          return true;
        },
      });
      if (!unknown) return answered;
      const found = await this.findSaved(fields, known);
      // the list told the outcome: the next "Simpan" is a new save; else it is this one again
      if (found !== undefined) this.saving.spend();
      if (found !== true) {
        Utils.showToast('Terjadi kesalahan');
        return false;
      }
      this.list.reload();
      if (Get.isShown(page)) Get.back();
      return true;
    });
    return saved === true;
  }

  /**
   * Reads the list from its start, read only, for an entry not listed before
   * that the store holds for these fields; undefined when a page did not come.
   */
  private async findSaved(
    fields: ReadonlyArray<readonly [string, FieldValue]>,
    known: ReadonlySet<number | undefined>,
  ): Promise<boolean | undefined> {
    const wanted = new Map(fields.map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]));
    for (let n = 0; n < CHECK_PAGES; n++) {
      const items = await this.send({
        method: `${this.api.load}Check`,
        path: this.api.path,
        fields: { page: n * 10 },
        envelope: ResponseListApi.fromJson,
        codeTest: 'silent',
        on302: 'repeat',
        otherStatusToast: null,
        busy: 'none',
        handlesFailure: () => true,
        onOk: (res: ResponseListApi) => {
          if (res.data === undefined) throw new Error(this.api.noData);
          return res.data.map((e) => this.api.item(e));
        },
      });
      if (items === undefined) return undefined;
      if (items.some((e) => !known.has(this.api.idOf(e)) && this.api.savedAs(e, wanted))) return true;
      if (items.length < 10) return false;
    }
    return false;
  }

  protected async deleteEntry(id: number): Promise<void> {
    await this.send({
      method: this.api.delete,
      changes: this.deleteIntent,
      path: `${this.api.path}/delete`,
      fields: { id },
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        Utils.showToast(res.message ?? '');
        if (res.code === 200) this.list.reload();
      },
    });
  }
}
