import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { Alamat } from '@/models/alamat';
import { AlamatPemesan } from '@/models/alamat_pemesan';
import { Kabupaten } from '@/models/kabupaten';
import { Kecamatan } from '@/models/kecamatan';
import { KodeNegara } from '@/models/kode_negara';
import { Negara } from '@/models/negara';
import { NegaraAlamat } from '@/models/negara_alamat';
import { Provinsi } from '@/models/provinsi';
import type { RegionLevel } from '@/models/region_level';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get, type RouteEntry } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { ApiController, type ErrorForm, requireData, UNKNOWN_STATUS } from './api_controller';
import { CheckoutController } from './checkout_controller';

/** the country a new address starts in */
const INDONESIA = 96;

/** A picked region with its level. */
export type WilayahPick = [1, Negara] | [2, Provinsi] | [3, Kabupaten] | [4, Kecamatan];

/** What the buyer typed into the new-address form, taken as typed. */
export interface AlamatTexts {
  namaAlamat: string;
  namaPenerima: string;
  nomorTelepon: string;
  alamat: string;
  kodePos: string;
}

/** The text of a stored value or of a region id: "null" while there is none. */
function idText(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

function storedIdText(): string {
  return idText(LocalStore.box('X').read('id'));
}

/**
 * The checkout address book: the buyer's addresses, the region cascade of the
 * new-address form (country, dialling code, province, regency, district) and
 * the saving of a new address.
 */
export class AlamatController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast-error';
  protected override readonly namesFailedMethod = true;

  isButtonSimpanClicked = false;
  private readonly simpanGuard = ChangeIntent.withFlag(this, 'isButtonSimpanClicked');
  /** the first list answer has been handled (the list page shows its rows from then on) */
  isAlamatLoaded = false;
  alamat = new Alamat();
  listAlamat: Alamat[] = [];
  listNegara: Negara[] = [];
  selectedNegara = new Negara();
  /**
   * The options of each region level: a failed one says why with "Coba lagi"
   * in place. The province level also waits on the dialling codes, which are
   * asked for between the countries and the provinces.
   */
  readonly wilayahLoads: Readonly<Record<RegionLevel, LoadState>> = {
    1: new LoadState(),
    2: new LoadState(),
    3: new LoadState(),
    4: new LoadState(),
  };
  listProvinsi: Provinsi[] = [];
  selectedProvinsi = new Provinsi();
  listKabupaten: Kabupaten[] = [];
  selectedKabupaten = new Kabupaten();
  listKecamatan: Kecamatan[] = [];
  selectedKecamatan = new Kecamatan();
  listKodeNegara: KodeNegara[] = [];
  kodeNegara = new KodeNegara();
  /** 1: the new address becomes the main one */
  jadikanAlamatUtama = 1;

  static get to(): AlamatController {
    return Get.find(AlamatController);
  }

  constructor() {
    super();
    makeObservable<AlamatController>(this, {
      isButtonSimpanClicked: observable,
      isAlamatLoaded: observable,
      alamat: observableRef,
      listAlamat: observableShallow,
      listNegara: observableShallow,
      selectedNegara: observableRef,
      listProvinsi: observableShallow,
      selectedProvinsi: observableRef,
      listKabupaten: observableShallow,
      selectedKabupaten: observableRef,
      listKecamatan: observableShallow,
      selectedKecamatan: observableRef,
      listKodeNegara: observableShallow,
      kodeNegara: observableRef,
      jadikanAlamatUtama: observable,
      setJadikanAlamatUtama: action,
      setKodeNegara: action,
      pilihAlamat: action,
      pickRegion: action,
    });
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    runInAction(() => {
      this.listAlamat = [];
      this.alamat = new Alamat();
      this.isAlamatLoaded = false;
    });
    this.simpanGuard.end();
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => void this.getAllAlamat());
  }

  /** Only the list load names its method before the error. */
  override catchErrorApi(error: unknown, method?: string): void {
    super.catchErrorApi(error, method === 'getAllAlamat' ? method : undefined);
  }

  setJadikanAlamatUtama(on: boolean): void {
    this.jadikanAlamatUtama = on ? 1 : 0;
  }

  setKodeNegara(kode: KodeNegara): void {
    this.kodeNegara = kode;
  }

  /** A row of the list tapped: it becomes the checkout's shipping address, marked by its position. */
  pilihAlamat(alamat: Alamat, index: number): void {
    this.alamat = alamat;
    // the checkout ships to a record of its own: the form never writes into it
    if (Get.isRegistered(CheckoutController))
      CheckoutController.to.setSelectedAlamat(new Alamat(alamat), index);
  }

  /** A region picked: the cascade goes on one level lower (a district starts nothing). */
  pickRegion(...[level, item]: WilayahPick): void {
    switch (level) {
      case 1:
        this.selectedNegara = item;
        void this.getProvinsi();
        break;
      case 2:
        this.selectedProvinsi = item;
        void this.getKabupaten();
        break;
      case 3:
        this.selectedKabupaten = item;
        void this.getKecamatan();
        break;
      case 4:
        this.selectedKecamatan = item;
        break;
    }
  }

  /** "Coba lagi" of a region level: its load again, which goes on down the cascade; the typed texts stay. */
  retryWilayah(level: RegionLevel): void {
    if (level === 1) void this.getDataNegara();
    else if (level === 2)
      void (this.listKodeNegara.length === 0 ? this.getKodeTelepon() : this.getProvinsi());
    else if (level === 3) void this.getKabupaten();
    else void this.getKecamatan();
  }

  // ---- the list -------------------------------------------------------------

  async getAllAlamat(): Promise<void> {
    await this.send({
      method: 'getAllAlamat',
      fills: 'alamat',
      path: '/api/user/alamat',
      fields: [['user_id', storedIdText()]],
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan pada server',
      onOk: action((res: ResponseApi) => {
        const pemesan = AlamatPemesan.fromJson(res.data ?? {});
        this.listAlamat = [];
        if (pemesan.alamatLain === undefined) throw new Error('the address answer has no "alamat_lain"');
        this.listAlamat = pemesan.alamatLain;
        if (pemesan.alamatUtama !== undefined) this.alamat = pemesan.alamatUtama;
      }),
      onAnswered: this.listHandled,
      onFailed: this.listHandled,
    });
  }

  private readonly listHandled = action(() => {
    this.isAlamatLoaded = true;
  });

  // ---- the region cascade ---------------------------------------------------

  async getDataNegara(): Promise<void> {
    await this.send({
      method: 'getDataNegara',
      load: this.wilayahLoads[1],
      path: '/api/user/negara-alamat',
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        const negara = NegaraAlamat.fromJson(res.data ?? {}).negaraOption;
        if (negara === undefined) throw new Error('the country answer has no "negaraOption"');
        runInAction(() => {
          this.listNegara = negara;
          for (const n of negara) {
            if (n.id !== INDONESIA) continue;
            this.selectedNegara = n;
            this.alamat = new Alamat({ ...this.alamat, teleponNegaraId: INDONESIA, isAlamatUtama: 1 });
          }
        });
        void this.getKodeTelepon();
      },
    });
  }

  async getKodeTelepon(): Promise<void> {
    await this.send({
      method: 'getKodeTelepon',
      load: this.wilayahLoads[2],
      path: '/api/user/kode-telepon',
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseListApi) => {
        if (res.data === undefined) throw new Error('the dialling-code answer has no data');
        const list = res.data.map((e) => KodeNegara.fromJson(e));
        runInAction(() => {
          this.listKodeNegara = list;
          // of several default codes the last one wins
          for (const kode of list) if (kode.isDefault === 1) this.kodeNegara = kode;
        });
        void this.getProvinsi();
      },
    });
  }

  getProvinsi(): Promise<void> {
    const parent = this.selectedNegara;
    return this.loadLevel({
      method: 'getProvinsi',
      level: 2,
      path: '/api/user/provinsi-alamat',
      field: 'id_negara',
      parentId: parent.id,
      stillChosen: () => this.selectedNegara === parent,
      read: Provinsi.fromJson,
      apply: (list) => {
        this.listProvinsi = list;
        this.selectedProvinsi = list[0] ?? new Provinsi();
      },
      clearBelow: () => this.clearFrom(3),
      next: () => void this.getKabupaten(),
    });
  }

  getKabupaten(): Promise<void> {
    const parent = this.selectedProvinsi;
    return this.loadLevel({
      method: 'getKabupaten',
      level: 3,
      path: '/api/user/kabupaten-alamat',
      field: 'id_provinsi',
      parentId: parent.id,
      stillChosen: () => this.selectedProvinsi === parent,
      read: Kabupaten.fromJson,
      apply: (list) => {
        this.listKabupaten = list;
        this.selectedKabupaten = list[0] ?? new Kabupaten();
      },
      clearBelow: () => this.clearFrom(4),
      next: () => void this.getKecamatan(),
    });
  }

  getKecamatan(): Promise<void> {
    const parent = this.selectedKabupaten;
    debugPrint(`id_kabupaten: ${idText(parent.id)}`);
    return this.loadLevel({
      method: 'getKecamatan',
      level: 4,
      path: '/api/user/kecamatan-alamat',
      field: 'id_kabupaten',
      parentId: parent.id,
      stillChosen: () => this.selectedKabupaten === parent,
      read: Kecamatan.fromJson,
      apply: (list) => {
        this.listKecamatan = list;
        this.selectedKecamatan = list[0] ?? new Kecamatan();
      },
      clearBelow: () => undefined,
      next: () => undefined,
    });
  }

  private clearFrom(level: 3 | 4): void {
    if (level === 3) {
      this.listKabupaten = [];
      this.selectedKabupaten = new Kabupaten();
      this.wilayahLoads[3].reset();
    }
    this.listKecamatan = [];
    this.selectedKecamatan = new Kecamatan();
    this.wilayahLoads[4].reset();
  }

  /**
   * One level of the cascade: its list replaced, its first item chosen, and the
   * next level loaded. An empty list stops the cascade with the levels below it
   * emptied; an answer for a region that is no longer chosen is dropped.
   */
  private async loadLevel<T>(level: {
    method: string;
    level: 2 | 3 | 4;
    path: string;
    field: string;
    parentId: number | undefined;
    stillChosen: () => boolean;
    read: (m: Record<string, unknown>) => T;
    apply: (list: T[]) => void;
    clearBelow: () => void;
    next: () => void;
  }): Promise<void> {
    await this.send({
      method: level.method,
      load: this.wilayahLoads[level.level],
      path: level.path,
      fields: [[level.field, idText(level.parentId)]],
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseListApi) => {
        if (res.data === undefined) throw new Error(`the ${level.field} answer has no data`);
        const list = res.data.map((e) => level.read(e));
        if (!level.stillChosen()) return;
        runInAction(() => {
          level.apply(list);
          if (list.length === 0) level.clearBelow();
        });
        if (list.length > 0) level.next();
      },
    });
  }

  // ---- the form -------------------------------------------------------------

  /** Tests the five texts of `alamat`, a toast for each empty one. */
  checkForm(): boolean {
    const a = this.alamat;
    const checks: [string | undefined, string][] = [
      [a.alamat, 'Data Alamat belum diisi'],
      [a.kodePos, 'Data kode pos belum diisi'],
      [a.namaAlamat, 'Data nama alamat belum diisi'],
      [a.namaPenerima, 'Data nama penerima belum diisi'],
      [a.nomorTelepon, 'Data nomor telepon belum diisi'],
    ];
    let complete = true;
    for (const [text, toast] of checks) {
      if (text === undefined || text === '') {
        Utils.showToast(toast);
        complete = false;
      }
    }
    return complete;
  }

  /** The form's "Simpan": ignored while a save is out; the texts go into `alamat`, then the check, then the save. */
  simpan(texts: AlamatTexts): void {
    if (!this.simpanGuard.begin()) return;
    const page = Get.currentPage;
    runInAction(() => {
      // the form's own copy: a record the list or the checkout holds stays as it is
      this.alamat = new Alamat({ ...this.alamat, ...texts });
    });
    if (this.checkForm()) {
      void this.saveAlamat(page);
      return;
    }
    Utils.showToast('Data belum lengkap');
    this.simpanGuard.end();
  }

  async saveAlamat(page: RouteEntry = Get.currentPage): Promise<void> {
    const a = this.alamat;
    const fields: [string, FieldValue][] = [
      ['user_id', storedIdText()],
      ['negara_id', idText(this.selectedNegara.id)],
      ['provinsi_id', idText(this.selectedProvinsi.id)],
      ['kabupaten_id', idText(this.selectedKabupaten.id)],
      ['kecamatan_id', idText(this.selectedKecamatan.id)],
      ['kode_nomor_telepon', idText(this.kodeNegara.telepon)],
      ['alamat', a.alamat ?? ''],
      ['kode_pos', a.kodePos ?? ''],
      ['nama_alamat', a.namaAlamat ?? ''],
      ['nama_penerima', a.namaPenerima ?? ''],
      ['nomor_telepon', a.nomorTelepon ?? ''],
      ['is_alamat_utama', String(this.jadikanAlamatUtama)],
    ];
    const known = new Set(this.listAlamat.map((x) => x.id));
    let unknown = false;
    await this.send({
      method: 'saveAlamat',
      changes: this.simpanGuard,
      path: '/api/user/save-alamat',
      fields,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        Utils.showToast(res.message ?? '');
        // the buyer may have left the form while the save was out
        if (Get.isShown(page)) Get.back('success');
      },
      // the store may have saved it, and the address book tells
      handlesFailure: () => {
        unknown = true;
        Utils.showToast(UNKNOWN_STATUS);
        return true;
      },
    });
    if (unknown) {
      const found = await this.findSaved(a, known);
      // the book told the outcome: the next "Simpan" is a new address; else it is this one again
      if (found !== undefined) this.simpanGuard.spend();
      if (found === true) {
        if (Get.isShown(page)) Get.back('success');
      } else {
        Utils.showToast('Terjadi kesalahan');
      }
    }
    this.simpanGuard.end();
  }

  /**
   * The address book as the store holds it, read only: whether it holds an
   * address not listed before with the form's texts; undefined when it did not come.
   */
  private findSaved(a: Alamat, known: ReadonlySet<number | undefined>): Promise<boolean | undefined> {
    return this.send({
      method: 'cekAlamat',
      path: '/api/user/alamat',
      fields: [['user_id', storedIdText()]],
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: null,
      busy: 'none',
      handlesFailure: () => true,
      onOk: (res: ResponseApi) => {
        const pemesan = AlamatPemesan.fromJson(requireData(res));
        const all = [...(pemesan.alamatUtama ? [pemesan.alamatUtama] : []), ...(pemesan.alamatLain ?? [])];
        return all.some(
          (x) =>
            !known.has(x.id) &&
            x.namaAlamat === a.namaAlamat &&
            x.namaPenerima === a.namaPenerima &&
            x.alamat === a.alamat &&
            x.nomorTelepon === a.nomorTelepon,
        );
      },
    });
  }
}
