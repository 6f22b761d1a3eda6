import { makeObservable, observable } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { SubmitGuard } from '@/helper/submit_guard';
import { Utils } from '@/helper/utils';
import type { JsonMap } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import type { PagingController } from '@/platform/paging';
import { ApiController } from './api_controller';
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
}

/**
 * One of the buyer's own lists (the addresses, the bank accounts): its pages
 * by offset, the save of one entry (a second tap while it is out does
 * nothing) and its deletion; a change the store took reloads the list.
 */
export abstract class EntryListController<T> extends ApiController {
  /** a save is out: a second tap on "Simpan" does nothing */
  isSaving = false;

  protected readonly list: OffsetList<T>;
  private readonly saving = new SubmitGuard(this, 'isSaving');
  private readonly saveIntent = new ChangeIntent();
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
   * already out makes this do nothing.
   */
  protected async saveEntry(
    id: number,
    fields: ReadonlyArray<readonly [string, FieldValue]>,
  ): Promise<boolean> {
    const page = Get.currentPage;
    const own: [string, FieldValue][] = id !== 0 ? [['id', id]] : [];
    const saved = await this.saving.run(() =>
      this.send({
        method: this.api.save,
        changes: this.saveIntent,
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
      }),
    );
    return saved === true;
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
