import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FormFields } from '@/helper/form_fields';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { Alamat } from '@/models/alamat';
import { isJsonMap } from '@/models/json';
import { KodeNegara } from '@/models/kode_negara';
import { type NullableOptionMap as OptionMap, nullableOptionMapOf as optionMapOf } from '@/models/option_map';
import type { RegionLevel } from '@/models/region_level';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { ResponseDataAlamat } from '@/models/seller/pelanggan/data_alamat';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { PagingController } from '@/platform/paging';
import { type ErrorForm, requireData } from './api_controller';
import { EntryListController } from './entry_list';

const EMPTY: OptionMap = new Map();
const FORM = 'responDataAlamat';
const REGION_STATE: Readonly<Record<2 | 3 | 4, string>> = { 2: 'provinsi', 3: 'kabupaten', 4: 'kecamatan' };
/** the country a new address starts in */
const INDONESIA = '96';

/** What the buyer typed into the address form. */
export interface AlamatFormTexts {
  namaAlamat: string;
  namaPenerima: string;
  nomorTelepon: string;
  alamat: string;
  kodePos: string;
}

/** The profile address book: the paged list of addresses and the form that adds or edits one. */
export class AlamatPengirimanController extends EntryListController<Alamat> {
  protected readonly errorForm: ErrorForm = 'toast-error';

  isAlamatFormLoaded = false;
  responDataAlamat = new ResponseDataAlamat();
  listKodeNegara: KodeNegara[] = [];
  negaraOption: OptionMap = EMPTY;
  provinsiOption: OptionMap = EMPTY;
  kabupatenOption: OptionMap = EMPTY;
  kecamatanOption: OptionMap = EMPTY;
  selectedNegaraId = '';
  selectedProvinsiId = '';
  selectedKabupatenId = '';
  selectedKecamatanId = '';
  /** the `telepon` of the chosen code: the value that is saved */
  selectedKodeNegaraId = '';
  selectedKodeNegara = new KodeNegara();
  selectedAlamatUtama = false;

  /** the form's data and the dialling codes: the page waits on both */
  readonly formLoad = new LoadState();
  readonly kodeLoad = new LoadState();
  /** the options of each region level below the country: a failed one shows "Coba lagi" in place */
  readonly regionLoads: Readonly<Record<2 | 3 | 4, LoadState>> = {
    2: new LoadState(),
    3: new LoadState(),
    4: new LoadState(),
  };

  static get to(): AlamatPengirimanController {
    return Get.find(AlamatPengirimanController);
  }

  constructor() {
    super(new PagingController<number, Alamat>(0), {
      path: '/api/client/alamat-pengiriman',
      load: 'loadAlamat',
      save: 'saveAlamat',
      delete: 'deleteAlamat',
      noData: 'the address list answer has no data',
      item: (e) => Alamat.fromJson(e),
      idOf: (e) => e.id,
      savedAs: (e, f) =>
        e.namaAlamat === f.get('nama_alamat') &&
        e.namaPenerima === f.get('nama_penerima') &&
        e.alamat === f.get('alamat') &&
        e.nomorTelepon === f.get('nomor_telepon'),
    });
    makeObservable(this, {
      isAlamatFormLoaded: observable,
      responDataAlamat: observableRef,
      listKodeNegara: observableShallow,
      negaraOption: observableRef,
      provinsiOption: observableRef,
      kabupatenOption: observableRef,
      kecamatanOption: observableRef,
      selectedNegaraId: observable,
      selectedProvinsiId: observable,
      selectedKabupatenId: observable,
      selectedKecamatanId: observable,
      selectedKodeNegaraId: observable,
      selectedKodeNegara: observableRef,
      selectedAlamatUtama: observable,
      resetForm: action,
      chooseKode: action,
      setAlamatUtama: action,
      pickRegion: action,
    });
  }

  get pagingController(): PagingController<number, Alamat> {
    return this.list.paging;
  }

  // ---- the list -------------------------------------------------------------

  loadAlamat(pageKey: number): Promise<void> {
    return this.loadPage(pageKey);
  }

  deleteAlamat(id: number): Promise<void> {
    return this.deleteEntry(id);
  }

  // ---- the form -------------------------------------------------------------

  /** The form's state before its data is asked for. */
  resetForm(): void {
    // the answer of a form left before it came must not fill (or close) the next one
    this.loads.supersede(FORM);
    for (const level of [2, 3, 4] as const) this.loads.supersede(REGION_STATE[level]);
    this.formLoad.reset();
    this.kodeLoad.reset();
    for (const level of [2, 3, 4] as const) this.regionLoads[level].reset();
    this.selectedNegaraId = '';
    this.selectedProvinsiId = '';
    this.selectedKabupatenId = '';
    this.selectedKecamatanId = '';
    this.selectedKodeNegaraId = '';
    this.selectedKodeNegara = new KodeNegara();
    this.selectedAlamatUtama = false;
    this.isAlamatFormLoaded = false;
    this.responDataAlamat = new ResponseDataAlamat();
    // the regions below the country belong to the address of the earlier form
    this.provinsiOption = EMPTY;
    this.kabupatenOption = EMPTY;
    this.kecamatanOption = EMPTY;
  }

  /** "Coba lagi" of the form's page: the loads that failed go out again. */
  retryForm(id: number, idUser: number): void {
    if (this.kodeLoad.isFailed) void this.getKodeTelepon();
    if (this.formLoad.isFailed) void this.formAlamat(id, idUser);
  }

  /** Starts a form: both loads go out at once and may answer in either order. */
  openForm(id: number, idUser: number): void {
    this.resetForm();
    void this.getKodeTelepon();
    void this.formAlamat(id, idUser);
  }

  chooseKode(kode: KodeNegara): void {
    this.selectedKodeNegara = kode;
    this.selectedKodeNegaraId = kode.telepon ?? '';
  }

  setAlamatUtama(value: boolean): void {
    this.selectedAlamatUtama = value;
  }

  /**
   * A region picked at one level: the levels below it are cleared (their old
   * ids need not lie in the new region) and the next level is loaded.
   */
  pickRegion(level: RegionLevel, id: string): void {
    const changed = id !== this.selectedAt(level);
    switch (level) {
      case 1:
        this.selectedNegaraId = id;
        break;
      case 2:
        this.selectedProvinsiId = id;
        break;
      case 3:
        this.selectedKabupatenId = id;
        break;
      case 4:
        this.selectedKecamatanId = id;
        break;
    }
    if (changed) {
      for (const below of [2, 3, 4] as const) if (below > level) this.regionLoads[below].reset();
      if (level < 2) {
        this.selectedProvinsiId = '';
        this.provinsiOption = EMPTY;
      }
      if (level < 3) {
        this.selectedKabupatenId = '';
        this.kabupatenOption = EMPTY;
      }
      if (level < 4) {
        this.selectedKecamatanId = '';
        this.kecamatanOption = EMPTY;
      }
    }
    const n = Number.parseInt(id, 10);
    if (Number.isNaN(n)) return;
    if (level === 1) void this.provinsiAlamat(n);
    else if (level === 2) void this.kabupatenAlamat(n);
    else if (level === 3) void this.kecamatanAlamat(n);
  }

  private selectedAt(level: RegionLevel): string {
    return [
      this.selectedNegaraId,
      this.selectedProvinsiId,
      this.selectedKabupatenId,
      this.selectedKecamatanId,
    ][level - 1];
  }

  async formAlamat(id: number, idUser: number): Promise<void> {
    const fields: [string, FieldValue][] = [];
    if (id !== 0) fields.push(['id', id]);
    fields.push(['id_user', idUser]);
    // the form page: a refusal closes it only while it is shown
    const page = Get.currentPage;
    await this.send({
      method: 'formAlamat',
      fills: FORM,
      load: this.formLoad,
      path: '/api/client/alamat-pengiriman/form-alamat',
      fields,
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          if (Get.isShown(page)) Get.back();
          this.isAlamatFormLoaded = true;
          this.formLoad.fail(res.message);
          return;
        }
        if (res.data === undefined) throw new Error('the address form answer has no data');
        const r = ResponseDataAlamat.fromJson(res.data);
        this.responDataAlamat = r;
        if (r.negaraOption) this.negaraOption = r.negaraOption;
        if (r.provinsiOption) this.provinsiOption = r.provinsiOption;
        if (r.kabupatenOption) this.kabupatenOption = r.kabupatenOption;
        if (r.kecamatanOption) this.kecamatanOption = r.kecamatanOption;
        const stored = r.data;
        if (stored === undefined) {
          for (const kode of this.listKodeNegara) {
            if (kode.isDefault === 1) {
              debugPrint('cek! ketemu!');
              this.chooseKode(kode);
            }
          }
          this.selectedNegaraId = INDONESIA;
          void this.provinsiAlamat(Number(INDONESIA));
        } else {
          this.selectedNegaraId = idText(stored.negaraId);
          this.selectedProvinsiId = idText(stored.provinsiId);
          this.selectedKabupatenId = idText(stored.kabupatenId);
          this.selectedKecamatanId = idText(stored.kecamatanId);
          this.selectedAlamatUtama = stored.isAlamatUtama === 1;
          this.chooseStoredKode();
        }
        this.isAlamatFormLoaded = true;
      }),
    });
  }

  /** The code of the stored address, when the list holds it; the last match wins. */
  private chooseStoredKode(): boolean {
    const wanted = this.responDataAlamat.data?.kodeTelepon;
    let found = false;
    for (const kode of this.listKodeNegara) {
      if (wanted !== undefined && kode.telepon === wanted) {
        this.chooseKode(kode);
        debugPrint('cek! ketemu!');
        found = true;
      }
    }
    return found;
  }

  async getKodeTelepon(): Promise<void> {
    await this.send({
      method: 'getKodeTelepon',
      load: this.kodeLoad,
      path: '/api/user/kode-telepon',
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseListApi) => {
        const list = requireData(res).map((e) => KodeNegara.fromJson(e));
        this.listKodeNegara = list;
        // an address whose form answered first gets its own code, not the default
        if (this.isAlamatFormLoaded && this.chooseStoredKode()) return;
        for (const kode of list) {
          if (this.selectedKodeNegara.telepon === undefined && kode.isDefault === 1) {
            this.chooseKode(kode);
            debugPrint('cek! ketemu!');
          }
        }
      }),
    });
  }

  provinsiAlamat(negaraId: number): Promise<void> {
    return this.regionLoad(2, 'provinsiAlamat', 'negara_id', negaraId, (m) => {
      if (this.selectedNegaraId === String(negaraId)) this.provinsiOption = m;
    });
  }

  kabupatenAlamat(provinsiId: number): Promise<void> {
    return this.regionLoad(3, 'kabupatenAlamat', 'provinsi_id', provinsiId, (m) => {
      if (this.selectedProvinsiId === String(provinsiId)) this.kabupatenOption = m;
    });
  }

  kecamatanAlamat(kabupatenId: number): Promise<void> {
    return this.regionLoad(4, 'kecamatanAlamat', 'kabupaten_id', kabupatenId, (m) => {
      if (this.selectedKabupatenId === String(kabupatenId)) this.kecamatanOption = m;
    });
  }

  /** "Coba lagi" of a level whose options failed: asks again for the region chosen above it. */
  retryRegion(level: 2 | 3 | 4): void {
    const above = Number.parseInt(this.selectedAt((level - 1) as RegionLevel), 10);
    if (Number.isNaN(above)) return;
    if (level === 2) void this.provinsiAlamat(above);
    else if (level === 3) void this.kabupatenAlamat(above);
    else void this.kecamatanAlamat(above);
  }

  // the newest load of a level wins; an answer for a region no longer chosen is dropped too
  private async regionLoad(
    level: 2 | 3 | 4,
    method: string,
    name: string,
    id: number,
    apply: (m: OptionMap) => void,
  ): Promise<void> {
    await this.send({
      method,
      fills: REGION_STATE[level],
      load: this.regionLoads[level],
      path: `/api/client/alamat-pengiriman/${REGION_STATE[level]}`,
      fields: { [name]: id },
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      // the buyer picked the region above: an answer that does not come is said
      redirectToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        if (res.data === undefined || !isJsonMap(res.data)) throw new Error(`the ${name} answer has no data`);
        apply(optionMapOf(res.data, 'data'));
      }),
    });
  }

  /** Saves an address; answers whether the server took it. A save already out makes this do nothing. */
  saveAlamat(id: number, fields: ReadonlyArray<readonly [string, FieldValue]>): Promise<boolean> {
    return this.saveEntry(id, fields);
  }

  /**
   * The form's "Simpan": every one of the ten values is needed; texts go as
   * typed. Nothing is sent (or printed) while one is missing.
   */
  submitForm(id: number, userId: number, t: AlamatFormTexts): void {
    if (this.isSaving) return;
    const f = new FormFields([['user_id', userId]])
      .text('nama_alamat', t.namaAlamat)
      .text('nama_penerima', t.namaPenerima)
      .text('alamat', t.alamat)
      .text('kode_pos', t.kodePos)
      .chosen('kode_nomor_telepon', this.selectedKodeNegaraId)
      .text('nomor_telepon', t.nomorTelepon)
      .chosen('negara_id', this.selectedNegaraId)
      .chosen('provinsi_id', this.selectedProvinsiId)
      .chosen('kabupaten_id', this.selectedKabupatenId)
      .chosen('kecamatan_id', this.selectedKecamatanId)
      .add('is_alamat_utama', this.selectedAlamatUtama ? 1 : 0);
    if (f.ready('Lengkapi data terlebih dahulu')) void this.saveAlamat(id, f.fields);
  }
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
