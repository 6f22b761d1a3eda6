import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubmitGuard } from '@/helper/submit_guard';
import { Utils } from '@/helper/utils';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { DataRekening } from '@/models/seller/pelanggan/data_rekening';
import { NoRekening } from '@/models/seller/pelanggan/detail_pelanggan';
import type { ConnectionKind } from '@/platform/connectivity';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm } from './api_controller';
import { entrySave } from './entry_save';
import { OffsetList } from './offset_list';

type Fields = ReadonlyArray<readonly [string, FieldValue]>;

const FORM = 'dataRekening';

/** The buyer's own bank accounts: the paged list, the account form, saves and deletions. */
export class RekeningController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  dataRekening = new DataRekening();
  bankId = '';
  isRekeningFormLoaded = false;
  readonly pagingRekeningController = new PagingController<number, NoRekening>(0);
  /** a save is out: a second tap on "Simpan" does nothing */
  isSaving = false;

  private readonly saving = new SubmitGuard(this, 'isSaving');
  private readonly list = new OffsetList(this.pagingRekeningController, (key) => this.loadRekening(key));

  /** the offset sent with the next page */
  get pageCount(): number {
    return this.list.pageCount;
  }

  static get to(): RekeningController {
    return Get.find(RekeningController);
  }

  constructor() {
    super();
    makeObservable(this, {
      dataRekening: observableRef,
      bankId: observable,
      isRekeningFormLoaded: observable,
      isSaving: observable,
      setBankId: action,
      resetForm: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  // a connection back does not reload the accounts
  protected override _updateConnectionStatus(kind: ConnectionKind): void {
    if (kind === 'wifi' || kind === 'mobile') return;
    super._updateConnectionStatus(kind);
  }

  setBankId(key: string): void {
    this.bankId = key;
  }

  /** The form's state before its data is asked for. */
  resetForm(): void {
    // the answer of a form left before it came must not fill the next one
    this.loads.supersede(FORM);
    this.bankId = '';
    this.isRekeningFormLoaded = false;
    this.dataRekening = new DataRekening();
  }

  /**
   * The list page's start: the offset sent next lined up with the accounts
   * already shown, so a return to the tab neither repeats nor skips a page.
   */
  startList(): void {
    this.list.start();
  }

  async loadRekening(pageKey: number): Promise<void> {
    await this.send({
      method: 'loadRekening',
      path: '/api/client/rekening',
      envelope: ResponseListApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      ...this.list.pageCall(pageKey, 'the account list answer has no data', (e) => NoRekening.fromJson(e)),
    });
  }

  async formRekening(id: number, uid: number): Promise<void> {
    const fields: [string, FieldValue][] = [];
    if (id !== 0) fields.push(['id', id]);
    fields.push(['uid', uid]);
    await this.send({
      method: 'formRekening',
      fills: FORM,
      path: '/api/client/rekening/form',
      fields,
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        if (res.code === 200) {
          if (res.data === undefined) throw new Error('the account form answer has no data');
          const data = DataRekening.fromJson(res.data);
          this.dataRekening = data;
          if (data.data?.bankId !== undefined) this.bankId = String(data.data.bankId);
        } else {
          Utils.showToast(res.message ?? '');
        }
        this.isRekeningFormLoaded = true;
      }),
    });
  }

  /** Saves an account; answers whether the server took it. A save already out makes this do nothing. */
  async saveRekening(id: number, fields: Fields): Promise<boolean> {
    const call = () =>
      entrySave('saveRekening', '/api/client/rekening/save', id, fields, () => this.list.reload());
    return (await this.saving.run(() => this.send(call()))) === true;
  }

  /**
   * The form's "Simpan": the holder, number and bank are all needed; the texts
   * go as typed. Nothing is sent while one of them is missing.
   */
  submitForm(id: number, userId: number, atasNama: string, nomorRekening: string): void {
    if (this.isSaving) return;
    const fields: [string, FieldValue][] = [['user_id', userId]];
    if (atasNama.trim() !== '') fields.push(['atas_nama', atasNama]);
    if (nomorRekening.trim() !== '') fields.push(['nomor_rekening', nomorRekening]);
    if (this.bankId !== '') fields.push(['bank_id', this.bankId]);
    if (fields.length < 4) {
      Utils.showToast('Lengkapi data terlebih dahulu');
      return;
    }
    void this.saveRekening(id, fields);
  }

  async deleteRekening(id: number): Promise<void> {
    await this.send({
      method: 'deleteRekening',
      changes: true,
      path: '/api/client/rekening/delete',
      fields: { id },
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        Utils.showToast(res.message ?? '');
        if (res.code === 200) this.list.reload();
      },
    });
  }
}
