import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormFields } from '@/helper/form_fields';
import { Utils } from '@/helper/utils';
import { ResponseApi } from '@/models/response/response_api';
import { DataRekening } from '@/models/seller/pelanggan/data_rekening';
import { NoRekening } from '@/models/seller/pelanggan/detail_pelanggan';
import type { ConnectionKind } from '@/platform/connectivity';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { PagingController } from '@/platform/paging';
import type { ErrorForm } from './api_controller';
import { EntryListController } from './entry_list';

type Fields = ReadonlyArray<readonly [string, FieldValue]>;

const FORM = 'dataRekening';

/** The buyer's own bank accounts: the paged list, the account form, saves and deletions. */
export class RekeningController extends EntryListController<NoRekening> {
  protected readonly errorForm: ErrorForm = 'toast';

  dataRekening = new DataRekening();
  bankId = '';
  isRekeningFormLoaded = false;

  static get to(): RekeningController {
    return Get.find(RekeningController);
  }

  constructor() {
    super(new PagingController<number, NoRekening>(0), {
      path: '/api/client/rekening',
      load: 'loadRekening',
      save: 'saveRekening',
      delete: 'deleteRekening',
      noData: 'the account list answer has no data',
      item: (e) => NoRekening.fromJson(e),
      idOf: (e) => e.id,
      savedAs: (e, f) => e.nomorRekening === f.get('nomor_rekening') && e.atasNama === f.get('atas_nama'),
    });
    makeObservable(this, {
      dataRekening: observableRef,
      bankId: observable,
      isRekeningFormLoaded: observable,
      setBankId: action,
      resetForm: action,
    });
  }

  get pagingRekeningController(): PagingController<number, NoRekening> {
    return this.list.paging;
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

  loadRekening(pageKey: number): Promise<void> {
    return this.loadPage(pageKey);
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
  saveRekening(id: number, fields: Fields): Promise<boolean> {
    return this.saveEntry(id, fields);
  }

  /**
   * The form's "Simpan": the holder, number and bank are all needed; the texts
   * go as typed. Nothing is sent while one of them is missing.
   */
  submitForm(id: number, userId: number, atasNama: string, nomorRekening: string): void {
    if (this.isSaving) return;
    const f = new FormFields([['user_id', userId]])
      .text('atas_nama', atasNama)
      .text('nomor_rekening', nomorRekening)
      .chosen('bank_id', this.bankId);
    if (f.ready('Lengkapi data terlebih dahulu')) void this.saveRekening(id, f.fields);
  }

  deleteRekening(id: number): Promise<void> {
    return this.deleteEntry(id);
  }
}
