import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { JsonKindError, type JsonMap } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { CekLacakPengiriman } from '@/models/transaksi/cek_lacak_pengiriman';
import { DetailRiwayatTransaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { PembatalanTransaksi } from '@/models/transaksi/pembatalan_transaksi';
import { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { StatusTransaksi } from '@/models/transaksi/status_transaksi';
import { Get, type RouteInfo } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { type ApiCall, ApiController, type ErrorForm, requireData } from './api_controller';
import { isSignedIn } from './login_state';

const SERVER_ERROR = 'Terjadi kesalahan pada server';
const FAILED = 'Terjadi kesalahan';
/** the state each load fills: a newer load of the same one makes an older answer history */
const SEMUA = 'semuaTransaksi';
const BY_STATUS = 'semuaTransaksiByStatus';
const DETAIL = 'detailTransaksi';
const PEMBATALAN = 'pembatalanTransaksi';
const LACAK = 'lacakPengiriman';

/**
 * The buyer's order history for the whole run: the statuses, all orders, the
 * orders of one status and the detail of the order last opened. It loads
 * nothing while nobody is signed in.
 */
export class TransaksiController extends ApiController {
  protected readonly errorForm: ErrorForm = 'print';
  protected override readonly namesFailedMethod = true;

  listStatusTransaksi: StatusTransaksi[] = [];
  detailRiwayatTransaksi = new DetailRiwayatTransaksi();
  cekLacakPengiriman = new CekLacakPengiriman();
  pembatalanTransaksi = new PembatalanTransaksi();
  /** the chosen reason's key; "-1" is a reason the buyer writes */
  idAlasanPembatalan = '';
  catatanPembatalan = '';
  /** a cancellation is out: the form's button waits for its answer */
  isSavingPembatalan = false;
  private readonly savingPembatalan = ChangeIntent.withFlag(this, 'isSavingPembatalan');
  isSemuaTransaksiLoaded = false;
  isSemuaTransaksiByStatusLoaded = false;
  readonly pagingSemuaController = new PagingController<number, RiwayatTransaksi>(0);
  pageCountSemua = 0;
  readonly pagingStatusController = new PagingController<number, RiwayatTransaksi>(0);
  pageCountStatus = 0;
  /** the all-orders list as last started: waiting for its first page, shown, or failed */
  readonly semuaLoad = new LoadState();
  /** the same for the by-status list */
  readonly statusLoad = new LoadState();
  /** the detail of the order opened: waiting, shown, or failed with why */
  readonly detailLoad = new LoadState();
  /** the tracking of the shipment opened */
  readonly lacakLoad = new LoadState();
  /** the reasons of the cancellation form opened */
  readonly pembatalanLoad = new LoadState();

  private statusOfList = '';
  // the pages that asked: an answer opens or closes pages only while its page is shown
  private detailRoute: RouteInfo | undefined;
  private pembatalanRoute: RouteInfo | undefined;
  private lacakRoute: RouteInfo | undefined;

  static get to(): TransaksiController {
    return Get.find(TransaksiController);
  }

  constructor() {
    super();
    makeObservable<TransaksiController, 'setDetail' | 'setPembatalan' | 'setLacak'>(this, {
      listStatusTransaksi: observableShallow,
      detailRiwayatTransaksi: observableRef,
      cekLacakPengiriman: observableRef,
      pembatalanTransaksi: observableRef,
      idAlasanPembatalan: observable,
      catatanPembatalan: observable,
      isSavingPembatalan: observable,
      openPembatalan: action,
      pilihAlasanPembatalan: action,
      setCatatanPembatalan: action,
      openLacakPengiriman: action,
      setPembatalan: action,
      setLacak: action,
      isSemuaTransaksiLoaded: observable,
      isSemuaTransaksiByStatusLoaded: observable,
      pageCountSemua: observable,
      pageCountStatus: observable,
      startSemuaTransaksi: action,
      startSemuaTransaksiByStatus: action,
      openDetail: action,
      setDetail: action,
    });
    this.pagingSemuaController.addPageRequestListener((key) => void this.semuaTransaksi(key));
    this.pagingStatusController.addPageRequestListener(
      (key) => void this.semuaTransaksiByStatus(this.statusOfList, key),
    );
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => {
      if (isSignedIn()) void this.statusTransaksi();
    });
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    runInAction(() => {
      this.listStatusTransaksi = [];
      this.detailRiwayatTransaksi = new DetailRiwayatTransaksi();
      this.cekLacakPengiriman = new CekLacakPengiriman();
      this.pembatalanTransaksi = new PembatalanTransaksi();
      this.idAlasanPembatalan = '';
      this.catatanPembatalan = '';
      this.isSemuaTransaksiLoaded = false;
      this.isSemuaTransaksiByStatusLoaded = false;
      for (const load of [
        this.semuaLoad,
        this.statusLoad,
        this.detailLoad,
        this.lacakLoad,
        this.pembatalanLoad,
      ]) {
        load.reset();
      }
      this.pageCountSemua = 0;
      this.pageCountStatus = 0;
      this.pagingSemuaController.refresh();
      this.pagingStatusController.refresh();
    });
    this.savingPembatalan.end();
  }

  statusTransaksi(): Promise<void> {
    return this.send({
      method: 'statusTransaksi',
      path: '/api/client/transaksi/status-transaksi',
      envelope: ResponseListApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onOk: action((res: ResponseListApi) => {
        // emptied first: a refused or unreadable answer leaves no statuses
        this.listStatusTransaksi = [];
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        this.listStatusTransaksi = (res.data ?? []).map((e) => StatusTransaksi.fromJson(e));
      }),
    }).then(() => undefined);
  }

  /** The all-orders list from its first page, as when the tab first opened. */
  startSemuaTransaksi(): void {
    this.loads.supersede(SEMUA);
    this.semuaLoad.reset();
    this.pagingSemuaController.refresh();
    this.pagingSemuaController.releaseStalled();
    this.pageCountSemua = 0;
    this.pagingSemuaController.requestNextPage();
  }

  /** The by-status list from its first page; without a status it waits for one. */
  startSemuaTransaksiByStatus(status: string | null): void {
    this.loads.supersede(BY_STATUS);
    this.isSemuaTransaksiByStatusLoaded = false;
    this.statusLoad.reset();
    this.pagingStatusController.refresh();
    this.pagingStatusController.releaseStalled();
    if (status === null) return;
    this.statusOfList = status;
    this.pageCountStatus = 0;
    this.pagingStatusController.requestNextPage();
  }

  semuaTransaksi(pageKey: number): Promise<void> {
    return this.loadPage(
      SEMUA,
      { page: this.pageCountSemua },
      this.pagingSemuaController,
      this.semuaLoad,
      pageKey,
      (accepted) => {
        if (accepted) this.pageCountSemua += 10;
        this.isSemuaTransaksiLoaded = true;
      },
    );
  }

  semuaTransaksiByStatus(status: string, pageKey: number): Promise<void> {
    const fields: [string, FieldValue][] = [
      ['status', status],
      ['page', this.pageCountStatus],
    ];
    return this.loadPage(
      BY_STATUS,
      fields,
      this.pagingStatusController,
      this.statusLoad,
      pageKey,
      (accepted) => {
        if (accepted) this.pageCountStatus += 10;
        this.isSemuaTransaksiByStatusLoaded = true;
      },
    );
  }

  /** One page of the orders (the state it fills is named as its method); `answered` learns whether the page was taken. */
  private loadPage(
    method: typeof SEMUA | typeof BY_STATUS,
    fields: ApiCall<ResponseListApi, void>['fields'],
    paging: PagingController<number, RiwayatTransaksi>,
    load: LoadState,
    pageKey: number,
    answered: (accepted: boolean) => void,
  ): Promise<void> {
    return this.send({
      method,
      fills: method,
      load,
      path: '/api/client/transaksi/semua-transaksi',
      fields,
      envelope: ResponseListApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onNoResult: () => paging.endRequestWithoutPage(),
      onOk: action((res: ResponseListApi) => answered(this.applyPage(res, paging, load, pageKey))),
    }).then(() => undefined);
  }

  /** "Coba lagi" of a list: its first page again, or the page that did not come. */
  retryList(which: 'semua' | 'status'): void {
    const paging = which === 'semua' ? this.pagingSemuaController : this.pagingStatusController;
    if (paging.itemList.length === 0) {
      if (which === 'semua') this.startSemuaTransaksi();
      else this.startSemuaTransaksiByStatus(this.statusOfList);
      return;
    }
    paging.releaseStalled();
    paging.requestNextPage();
  }

  /** Appends an accepted page (read whole first); false when the code refused it. */
  private applyPage(
    res: ResponseListApi,
    paging: PagingController<number, RiwayatTransaksi>,
    load: LoadState,
    pageKey: number,
  ): boolean {
    if (res.code !== 200) {
      Utils.showToast(res.message ?? '');
      paging.endRequestWithoutPage();
      load.fail(res.message);
      return false;
    }
    const items = requireData(res).map((e) => RiwayatTransaksi.fromJson(e));
    appendOffsetPage(paging, pageKey, items);
    return true;
  }

  /**
   * The detail page of `id` starts: the earlier order's detail goes, so it is
   * never seen, and answers for any other order are dropped from now on.
   */
  openDetail(_id: number, route: RouteInfo | undefined): void {
    this.loads.supersede(DETAIL);
    this.detailRoute = route;
    this.detailRiwayatTransaksi = new DetailRiwayatTransaksi();
    this.detailLoad.reset();
  }

  private setDetail(detail: DetailRiwayatTransaksi): void {
    this.detailRiwayatTransaksi = detail;
  }

  detailTransaksi(id: number): Promise<void> {
    return this.loadRecord(
      'detailTransaksi',
      DETAIL,
      this.detailLoad,
      '/api/client/transaksi/detail',
      { id: String(id) },
      (data) => {
        const detail = DetailRiwayatTransaksi.fromJson(data);
        // the page draws its title, products and order: a detail without them cannot be shown
        if (
          detail.title === undefined ||
          detail.detailTransaksi === undefined ||
          detail.transaksi === undefined
        ) {
          throw new JsonKindError('the detail lacks what its page shows');
        }
        this.setDetail(detail);
        const transaksi = detail.transaksi;
        if (transaksi?.statusTransaksi === 'menunggu-pembayaran' && Get.isShown(this.detailRoute)) {
          void Get.offNamed('/pembayaran', { arguments: transaksi.id });
        }
      },
      () => undefined,
    );
  }

  /**
   * One record of an order, filling `fills` and kept in `load`: a refusal is
   * shown instead of read, an answer without data fails, and `onMissed`
   * hears why nothing came (the store's message, or "Terjadi kesalahan").
   */
  private loadRecord(
    method: string,
    fills: string,
    load: LoadState,
    path: string,
    fields: ApiCall<ResponseApi, void>['fields'],
    onData: (data: JsonMap) => void,
    onMissed: (why: string, refused: boolean) => void,
    onFailed?: () => void,
  ): Promise<void> {
    return this.send({
      method,
      fills,
      load,
      path,
      fields,
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onNoResult: () => onMissed(FAILED, false),
      onFailed,
      onOk: (res: ResponseApi) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          load.fail(res.message);
          onMissed(res.message ?? FAILED, true);
          return;
        }
        onData(requireData(res));
      },
    }).then(() => undefined);
  }

  /** Closes `page` when it is still the top entry (a sheet or dialog over it would be closed instead). */
  private closeIfShown(page: RouteInfo | undefined, result?: unknown): void {
    const stack = Get.stack;
    if (Get.isShown(page) && stack[stack.length - 1] === page) Get.back(result);
  }

  // ---- cancellation --------------------------------------------------------------

  /**
   * The cancellation form of `id` starts: nothing of an earlier form stays (its
   * reasons, choice or note), and answers for another order are dropped.
   */
  openPembatalan(_id: number, route: RouteInfo | undefined): void {
    this.loads.supersede(PEMBATALAN);
    this.pembatalanRoute = route;
    this.pembatalanTransaksi = new PembatalanTransaksi();
    this.idAlasanPembatalan = '';
    this.catatanPembatalan = '';
    this.pembatalanLoad.reset();
  }

  pilihAlasanPembatalan(key: string): void {
    this.idAlasanPembatalan = key;
  }

  setCatatanPembatalan(catatan: string): void {
    this.catatanPembatalan = catatan;
  }

  private setPembatalan(data: PembatalanTransaksi): void {
    this.pembatalanTransaksi = data;
  }

  formPembatalanTransaksi(id: number): Promise<void> {
    return this.loadRecord(
      'formPembatalanTransaksi',
      PEMBATALAN,
      this.pembatalanLoad,
      '/api/client/transaksi/form-pembatalan',
      { id: String(id) },
      (data) => this.setPembatalan(PembatalanTransaksi.fromJson(data)),
      () => undefined,
      // the buyer tapped to open the form: a failure is said, not only printed
      () => Utils.showToast(FAILED),
    );
  }

  /**
   * The form's button: `catatan` is the note field's text while it shows. A
   * reason is required, and a note for the buyer's own reason; then it sends.
   */
  prosesPembatalanTransaksi(transaksiId: number, catatan: string | undefined): void {
    if (catatan !== undefined) this.setCatatanPembatalan(catatan);
    if (this.idAlasanPembatalan === '') {
      Utils.showToast('Pilih alasan pembatalan transaksi terlebih dahulu');
      return;
    }
    if (this.idAlasanPembatalan === '-1' && this.catatanPembatalan === '') {
      Utils.showToast('Berikan catatan pemabatalan transaksi');
      return;
    }
    void this.savePembatalanTransaksi(transaksiId);
  }

  /** Sends the cancellation once: a second call while one is out does nothing. */
  async savePembatalanTransaksi(transaksiId: number): Promise<void> {
    const page = this.pembatalanRoute;
    const alasan = this.idAlasanPembatalan === '-1' ? '0' : this.idAlasanPembatalan;
    await this.savingPembatalan.run(() =>
      this.send({
        method: 'savePembatalanTransaksi',
        changes: this.savingPembatalan,
        path: '/api/client/transaksi/save-pembatalan',
        fields: [
          ['transaksi_id', String(transaksiId)],
          ['alasan_pembatalan', alasan],
          ['catatan', this.catatanPembatalan],
        ],
        envelope: ResponseApi.fromJson,
        on302: 'repeat',
        otherStatusToast: SERVER_ERROR,
        busy: 'none',
        codeTest: 'toast',
        onFailed: () => Utils.showToast(FAILED),
        onOk: () => {
          Utils.showToast('Transaksi berhasil dibatalkan');
          this.closeIfShown(page, 1);
        },
      }),
    );
  }

  // ---- tracking ---------------------------------------------------------------

  /** The tracking page of one shipment starts: another shipment's events never show on it. */
  openLacakPengiriman(_id: number, _pengirimanId: number, route: RouteInfo | undefined): void {
    this.loads.supersede(LACAK);
    this.lacakRoute = route;
    this.cekLacakPengiriman = new CekLacakPengiriman();
    this.lacakLoad.reset();
  }

  private setLacak(data: CekLacakPengiriman): void {
    this.cekLacakPengiriman = data;
  }

  lacakPengiriman(id: number, pengirimanId: number): Promise<void> {
    return this.loadRecord(
      'lacakPengiriman',
      LACAK,
      this.lacakLoad,
      '/api/client/transaksi/lacak-pengiriman',
      [
        ['id', String(id)],
        ['pengiriman_id', String(pengirimanId)],
      ],
      (data) => {
        const cek = CekLacakPengiriman.fromJson(data);
        this.setLacak(cek);
        // the page draws the shipment's events: tracking without them cannot be shown
        if (cek.detail === undefined) throw new JsonKindError('the tracking has no detail');
      },
      (_why, refused) => {
        // a shipment the store will not track: its page goes
        if (refused) this.closeIfShown(this.lacakRoute);
      },
    );
  }
}
