import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { JsonKindError } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { DaftarTransaksiReturn } from '@/models/retur_pembelian/by_transaksi/daftar_transaksi_retur';
import { PengajuanProdukRetur } from '@/models/retur_pembelian/by_transaksi/pengajuan_produk_retur';
import { PengajuanRetur } from '@/models/retur_pembelian/by_transaksi/pengajuan_retur';
import { ProdukRetur } from '@/models/retur_pembelian/by_transaksi/produk_retur';
import { DaftarRetur, type DataRetur } from '@/models/retur_pembelian/general/daftar_retur';
import { DetailRetur } from '@/models/retur_pembelian/general/detail_retur';
import { Pages } from '@/pages';
import { Get } from '@/platform/get';
import type { FieldValue, FilePart } from '@/platform/http';
import { type PickedImage, pickImageInto } from '@/platform/image_picker';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm, requireData, UNKNOWN_STATUS } from './api_controller';
import { proofFileName } from './pembayaran_controller';

const SERVER_ERROR = 'Terjadi kesalahan pada server';
const PATH = '/api/client/retur-pembelian';
const DETAIL = 'detailRetur';

/**
 * Purchase returns: the return requests of one order, the request being
 * prepared on the server (its options and product lines) and its filing, and
 * the buyer's returns by status with the detail of one.
 */
export class ReturController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';
  protected override readonly namesFailedMethod = true;

  idTransaksi = 0;
  alasanRetur = '';
  penjelasanRetur = '';
  returAction = '';
  userAkunBank = '';
  selectedBank = '';
  nomorRekening = '';
  atasNama = '';
  daftarTransaksiReturn = new DaftarTransaksiReturn();
  pengajuanRetur = new PengajuanRetur();
  listProdukPengajuan: ProdukRetur[] = [];
  pengajuanProdukRetur = new PengajuanProdukRetur();
  daftarRetur = new DaftarRetur();
  detailRetur = new DetailRetur();
  readonly pagingReturController = new PagingController<number, DataRetur>(0);
  selectedIndexPengiriman = 0;
  selectedBarang = '';
  jumlahProduk = '';
  filePendukung: PickedImage | null = null;
  /** a product line's save is out: a second tap waits for it */
  isSavingProduk = false;
  /** the filing is out: a second tap waits for it */
  isSubmitting = false;
  private readonly savingProduk = ChangeIntent.withFlag(this, 'isSavingProduk');
  private readonly submitting = ChangeIntent.withFlag(this, 'isSubmitting');
  private readonly intents = {
    savePenambahanProduk: this.savingProduk,
    deleteDetailProduk: new ChangeIntent(),
    submitPengajuanRetur: this.submitting,
  };
  /** the order's return requests: waiting, shown, or failed with why */
  readonly daftarLoad = new LoadState();
  /** the return form's draft: waiting, shown, or failed with why */
  readonly pengajuanLoad = new LoadState();

  static get to(): ReturController {
    return Get.find(ReturController);
  }

  constructor() {
    super();
    makeObservable(this, {
      idTransaksi: observable,
      alasanRetur: observable,
      penjelasanRetur: observable,
      returAction: observable,
      userAkunBank: observable,
      selectedBank: observable,
      nomorRekening: observable,
      atasNama: observable,
      daftarTransaksiReturn: observableRef,
      pengajuanRetur: observableRef,
      listProdukPengajuan: observableShallow,
      pengajuanProdukRetur: observableRef,
      daftarRetur: observableRef,
      detailRetur: observableRef,
      selectedIndexPengiriman: observable,
      selectedBarang: observable,
      jumlahProduk: observable,
      filePendukung: observableRef,
      isSavingProduk: observable,
      isSubmitting: observable,
      set: action,
      openDetail: action,
      startTambahProduk: action,
    });
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    runInAction(() => {
      this.idTransaksi = 0;
      this.alasanRetur = '';
      this.penjelasanRetur = '';
      this.returAction = '';
      this.userAkunBank = '';
      this.selectedBank = '';
      this.nomorRekening = '';
      this.atasNama = '';
      this.daftarTransaksiReturn = new DaftarTransaksiReturn();
      this.daftarLoad.reset();
      this.pengajuanRetur = new PengajuanRetur();
      this.pengajuanLoad.reset();
      this.listProdukPengajuan = [];
      this.pengajuanProdukRetur = new PengajuanProdukRetur();
      this.daftarRetur = new DaftarRetur();
      this.detailRetur = new DetailRetur();
      this.selectedBarang = '';
      this.jumlahProduk = '';
      this.filePendukung = null;
      this.pagingReturController.refresh();
    });
    this.savingProduk.end();
    this.submitting.end();
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  /** Writes one of the form's fields (the pickers and text fields call it). */
  set<K extends SettableField>(key: K, value: ReturController[K]): void {
    (this as ReturController)[key] = value;
  }

  override catchErrorApi(error: unknown, method?: string): void {
    super.catchErrorApi(error, method);
    // the list leaves its loading page and offers a retry of the failed page
    if (method === 'listPengajuanByStatus') {
      this.pagingReturController.releaseStalled();
      this.pagingReturController.setError(error);
    }
  }

  private post<E extends ResponseApi | ResponseListApi>(
    method: string,
    path: string,
    envelope: (m: Record<string, unknown>) => E,
    fields: ReadonlyArray<readonly [string, FieldValue]>,
    onOk: (res: E) => void,
    extra: {
      busy?: 'set' | 'none';
      codeTest?: 'toast';
      files?: FilePart[];
      onNoResult?: () => void;
      fills?: string;
      changes?: ChangeIntent;
      load?: LoadState;
      handlesFailure?: (error: unknown) => boolean;
    } = {},
  ): Promise<void> {
    return this.send({
      method,
      fills: extra.fills,
      changes: extra.changes,
      path: `${PATH}/${path}`,
      fields,
      files: extra.files,
      envelope,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: extra.busy ?? 'none',
      codeTest: extra.codeTest,
      onNoResult: extra.onNoResult,
      load: extra.load,
      handlesFailure: extra.handlesFailure,
      onOk: action(onOk),
    }).then(() => undefined);
  }

  listPengajuanByTransaksi(): Promise<void> {
    const page = Get.currentPage;
    return this.post(
      'listPengajuanByTransaksi',
      'daftar-pengajuan-by-transaksi',
      ResponseApi.fromJson,
      [['transaksi_id', String(this.idTransaksi)]],
      (res) => {
        if (res.code === 200) {
          this.daftarTransaksiReturn = DaftarTransaksiReturn.fromJson(requireData(res));
        } else if (res.code === 404) {
          // the order has no request yet: the list is shown empty, under the form
          if (Get.isShown(page)) void Get.toPage(Pages.formPengajuanRetur);
        } else {
          this.daftarLoad.fail(res.message);
        }
      },
      { busy: 'set', fills: 'daftarTransaksiReturn', load: this.daftarLoad },
    );
  }

  /** The return form's start (and its "Coba lagi"): the request prepared on the server. */
  pengajuanBaru(): Promise<void> {
    return this.post(
      'pengajuanBaru',
      'pengajuan-baru',
      ResponseApi.fromJson,
      [['transaksi_id', String(this.idTransaksi)]],
      (res) => {
        if (res.code !== 200) {
          this.pengajuanLoad.fail(res.message);
          return;
        }
        const draft = PengajuanRetur.fromJson(requireData(res));
        // the form is drawn under its title: a draft without one cannot be shown
        if (draft.title === undefined) throw new JsonKindError('the draft has no title');
        this.pengajuanRetur = draft;
        void this.reloadDataProduk();
      },
      { fills: 'pengajuanRetur', load: this.pengajuanLoad },
    );
  }

  reloadDataProduk(): Promise<void> {
    return this.post(
      'reloadDataProduk',
      'reload-data-produk',
      ResponseListApi.fromJson,
      [],
      (res) => {
        if (res.code !== 200) return;
        this.listProdukPengajuan = (res.data ?? []).map((e) => ProdukRetur.fromJson(e));
      },
      // a line added or removed reloads: the older list must not land on top
      { fills: 'listProdukPengajuan' },
    );
  }

  /** The add-product page starts: nothing chosen yet. */
  startTambahProduk(): void {
    this.selectedIndexPengiriman = -1;
    this.selectedBarang = '';
    this.jumlahProduk = '';
  }

  formTambahProduk(): Promise<void> {
    return this.post(
      'formTambahProduk',
      'form-tambah-produk',
      ResponseApi.fromJson,
      [['transaksi_id', String(this.idTransaksi)]],
      (res) => {
        if (res.code !== 200) return;
        this.pengajuanProdukRetur = PengajuanProdukRetur.fromJson(res.data ?? {});
      },
    );
  }

  async savePenambahanProduk(): Promise<void> {
    if (!this.savingProduk.begin()) return;
    const page = Get.currentPage;
    await this.post(
      'savePenambahanProduk',
      'save-penambahan-produk',
      ResponseApi.fromJson,
      [
        ['transaksi_pengiriman_detail_id', this.selectedBarang],
        ['jumlah', this.jumlahProduk],
      ],
      () => {
        this.startTambahProduk();
        void this.reloadDataProduk();
        if (Get.isShown(page)) Get.back(1);
      },
      { codeTest: 'toast', changes: this.intents.savePenambahanProduk },
    );
    this.savingProduk.end();
  }

  deleteDetailProduk(id: number): Promise<void> {
    return this.post(
      'deleteDetailProduk',
      'delete-detail',
      ResponseApi.fromJson,
      [['transaksi_pengiriman_detail_id', String(id)]],
      (res) => {
        if (res.code === 200) void this.reloadDataProduk();
      },
      { changes: this.intents.deleteDetailProduk },
    );
  }

  async submitPengajuanRetur(): Promise<void> {
    if (!this.submitting.begin()) return;
    const page = Get.currentPage;
    const fields: [string, FieldValue][] = [
      ['transaksi_id', String(this.idTransaksi)],
      ['alasan_return', this.alasanRetur],
      ['penjelasan_customer', this.penjelasanRetur],
      ['return_action', this.returAction],
      ['user_akun_bank_id', this.userAkunBank],
    ];
    if (this.userAkunBank === '-1') {
      fields.push(
        ['bank_id', this.selectedBank],
        ['nomor_rekening', this.nomorRekening],
        ['atas_nama', this.atasNama],
      );
    }
    // no image picked: the filing goes without its file part
    const image = this.filePendukung;
    const files: FilePart[] = image
      ? [
          {
            field: 'file_pendukung',
            filename: proofFileName(image),
            contentType: image.contentType,
            blob: image.blob,
          },
        ]
      : [];
    const known = new Set((this.daftarTransaksiReturn.transaksiReturn ?? []).map((r) => r.id));
    // the form, then the order's list: back on the order detail
    const filed = () => {
      if (Get.isShown(page)) {
        Get.back();
        Get.back();
      }
    };
    let unknown = false;
    await this.post(
      'submitPengajuanRetur',
      'save',
      ResponseApi.fromJson,
      fields,
      (res) => {
        Utils.showToast(res.message ?? '');
        filed();
      },
      {
        codeTest: 'toast',
        files,
        changes: this.intents.submitPengajuanRetur,
        // the store may have filed it, and the order's returns tell
        handlesFailure: () => {
          unknown = true;
          Utils.showToast(UNKNOWN_STATUS);
          return true;
        },
      },
    );
    if (unknown) {
      const found = await this.findFiled(known);
      // the returns told the outcome: the next filing is a new one; else it is this one again
      if (found !== undefined) this.intents.submitPengajuanRetur.spend();
      if (found === true) filed();
      else Utils.showToast('Terjadi kesalahan');
    }
    this.submitting.end();
  }

  /**
   * The order's returns as the store holds them, read only: whether one not
   * listed before is there; undefined when they did not come.
   */
  private findFiled(known: ReadonlySet<number | undefined>): Promise<boolean | undefined> {
    return this.send({
      method: 'cekPengajuanRetur',
      path: `${PATH}/daftar-pengajuan-by-transaksi`,
      fields: [['transaksi_id', String(this.idTransaksi)]],
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: null,
      busy: 'none',
      handlesFailure: () => true,
      onOk: (res: ResponseApi) => {
        // the store has no return for the order
        if (res.code === 404) return false;
        if (res.code !== 200) return undefined;
        const list = DaftarTransaksiReturn.fromJson(requireData(res));
        return (list.transaksiReturn ?? []).some((r) => !known.has(r.id));
      },
    });
  }

  /** The evidence from the gallery; a cancelled pick keeps the earlier one. */
  getImage(): Promise<void> {
    return pickImageInto((image) => this.set('filePendukung', image));
  }

  listPengajuanByStatus(status: string, page: number): Promise<void> {
    const paging = this.pagingReturController;
    const fields: [string, FieldValue][] = [];
    if (status !== '') fields.push(['status', status]);
    fields.push(['page', String(page)]);
    return this.post(
      'listPengajuanByStatus',
      'data',
      ResponseApi.fromJson,
      fields,
      (res) => {
        if (res.code !== 200) {
          paging.endRequestWithoutPage();
          return;
        }
        const daftar = DaftarRetur.fromJson(res.data ?? {});
        if (daftar.data === undefined) throw new JsonKindError('"data.data": expected a list');
        this.daftarRetur = daftar;
        appendOffsetPage(paging, page, daftar.data);
      },
      {
        busy: 'set',
        onNoResult: () => {
          if (paging.isRequesting) paging.endRequestWithoutPage();
        },
      },
    );
  }

  /** The detail page of `id` starts: an earlier return's detail goes, so it is never seen. */
  openDetail(_id: number): void {
    this.loads.supersede(DETAIL);
    this.detailRetur = new DetailRetur();
  }

  detailPengajuan(id: number): Promise<void> {
    return this.post(
      'detailPengajuan',
      'detail-pengajuan',
      ResponseApi.fromJson,
      [['id', String(id)]],
      (res) => {
        this.detailRetur = DetailRetur.fromJson(res.data ?? {});
      },
      { codeTest: 'toast', fills: DETAIL },
    );
  }
}

type SettableField =
  | 'idTransaksi'
  | 'alasanRetur'
  | 'penjelasanRetur'
  | 'returAction'
  | 'userAkunBank'
  | 'selectedBank'
  | 'nomorRekening'
  | 'atasNama'
  | 'selectedIndexPengiriman'
  | 'selectedBarang'
  | 'jumlahProduk'
  | 'filePendukung'
  | 'listProdukPengajuan'
  | 'isSavingProduk'
  | 'isSubmitting';
