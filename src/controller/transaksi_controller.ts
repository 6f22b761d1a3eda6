import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Utils } from '@/helper/utils';
import type { JsonMap } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { CekLacakPengiriman } from '@/models/transaksi/cek_lacak_pengiriman';
import { DetailRiwayatTransaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { PembatalanTransaksi } from '@/models/transaksi/pembatalan_transaksi';
import { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { StatusTransaksi } from '@/models/transaksi/status_transaksi';
import { Get, type RouteInfo } from '@/platform/get';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { LocalStore } from '@/platform/storage';
import { type ApiCall, ApiController, type ErrorForm } from './api_controller';

const SERVER_ERROR = 'Terjadi kesalahan pada server';

export function isLogin(): boolean {
  return LocalStore.box('X').read('isLogin') === true;
}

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
  isSemuaTransaksiLoaded = false;
  isSemuaTransaksiByStatusLoaded = false;
  readonly pagingSemuaController = new PagingController<number, RiwayatTransaksi>(0);
  pageCountSemua = 0;
  readonly pagingStatusController = new PagingController<number, RiwayatTransaksi>(0);
  pageCountStatus = 0;
  /** whether the all-orders list, as last started, has had its first answer */
  isSemuaTransaksiAnswered = false;

  // An answer is applied only to the list it was asked for: each start of a
  // list makes a new generation, and the by-status list also keeps its status.
  private semuaGeneration = 0;
  private statusGeneration = 0;
  private statusOfList = '';
  // The detail page's own order and the page itself.
  private detailId = 0;
  private detailRoute: RouteInfo | undefined;
  // The open cancellation form and tracking page: their own order and shipment,
  // and the pages themselves.
  private pembatalanId = 0;
  private pembatalanRoute: RouteInfo | undefined;
  private lacakKey = '';
  private lacakRoute: RouteInfo | undefined;

  static get to(): TransaksiController {
    return Get.find(TransaksiController);
  }

  constructor() {
    super();
    makeObservable<TransaksiController, 'setDetail' | 'setPembatalan' | 'setLacak' | 'setSavingPembatalan'>(
      this,
      {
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
        setSavingPembatalan: action,
        isSemuaTransaksiLoaded: observable,
        isSemuaTransaksiByStatusLoaded: observable,
        pageCountSemua: observable,
        pageCountStatus: observable,
        isSemuaTransaksiAnswered: observable,
        startSemuaTransaksi: action,
        startSemuaTransaksiByStatus: action,
        openDetail: action,
        setDetail: action,
      },
    );
    this.pagingSemuaController.addPageRequestListener((key) => void this.semuaTransaksi(key));
    this.pagingStatusController.addPageRequestListener(
      (key) => void this.semuaTransaksiByStatus(this.statusOfList, key),
    );
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => {
      if (isLogin()) void this.statusTransaksi();
    });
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
    this.semuaGeneration += 1;
    this.isSemuaTransaksiAnswered = false;
    this.pagingSemuaController.refresh();
    this.pagingSemuaController.releaseStalled();
    this.pageCountSemua = 0;
    this.pagingSemuaController.requestNextPage();
  }

  /** The by-status list from its first page; without a status it waits for one. */
  startSemuaTransaksiByStatus(status: string | null): void {
    this.statusGeneration += 1;
    this.isSemuaTransaksiByStatusLoaded = false;
    this.pagingStatusController.refresh();
    this.pagingStatusController.releaseStalled();
    if (status === null) return;
    this.statusOfList = status;
    this.pageCountStatus = 0;
    this.pagingStatusController.requestNextPage();
  }

  semuaTransaksi(pageKey: number): Promise<void> {
    const generation = this.semuaGeneration;
    const paging = this.pagingSemuaController;
    const current = () => generation === this.semuaGeneration;
    return this.send({
      method: 'semuaTransaksi',
      path: '/api/client/transaksi/semua-transaksi',
      fields: { page: this.pageCountSemua },
      envelope: ResponseListApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onNoResult: () => {
        if (current()) paging.endRequestWithoutPage();
      },
      onOk: action((res: ResponseListApi) => {
        if (!current()) return;
        if (this.applyPage(res, paging, pageKey)) this.pageCountSemua += 10;
        this.isSemuaTransaksiLoaded = true;
        this.isSemuaTransaksiAnswered = true;
      }),
    }).then(() => undefined);
  }

  semuaTransaksiByStatus(status: string, pageKey: number): Promise<void> {
    const generation = this.statusGeneration;
    const paging = this.pagingStatusController;
    const current = () => generation === this.statusGeneration && status === this.statusOfList;
    return this.send({
      method: 'semuaTransaksiByStatus',
      path: '/api/client/transaksi/semua-transaksi',
      fields: [
        ['status', status],
        ['page', this.pageCountStatus],
      ],
      envelope: ResponseListApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onNoResult: () => {
        if (current()) paging.endRequestWithoutPage();
      },
      onOk: action((res: ResponseListApi) => {
        if (!current()) return;
        if (this.applyPage(res, paging, pageKey)) this.pageCountStatus += 10;
        this.isSemuaTransaksiByStatusLoaded = true;
      }),
    }).then(() => undefined);
  }

  /** Appends an accepted page (read whole first); false when the code refused it. */
  private applyPage(
    res: ResponseListApi,
    paging: PagingController<number, RiwayatTransaksi>,
    pageKey: number,
  ): boolean {
    if (res.code !== 200) {
      Utils.showToast(res.message ?? '');
      paging.endRequestWithoutPage();
      return false;
    }
    const items = (res.data ?? []).map((e) => RiwayatTransaksi.fromJson(e));
    appendOffsetPage(paging, pageKey, items);
    return true;
  }

  /**
   * The detail page of `id` starts: the earlier order's detail goes, so it is
   * never seen, and answers for any other order are dropped from now on.
   */
  openDetail(id: number, route: RouteInfo | undefined): void {
    this.detailId = id;
    this.detailRoute = route;
    this.detailRiwayatTransaksi = new DetailRiwayatTransaksi();
  }

  private setDetail(detail: DetailRiwayatTransaksi): void {
    this.detailRiwayatTransaksi = detail;
  }

  detailTransaksi(id: number): Promise<void> {
    return this.loadRecord(
      'detailTransaksi',
      '/api/client/transaksi/detail',
      { id: String(id) },
      () => id === this.detailId,
      (data) => {
        const detail = DetailRiwayatTransaksi.fromJson(data);
        this.setDetail(detail);
        const transaksi = detail.transaksi;
        if (transaksi?.statusTransaksi === 'menunggu-pembayaran' && this.isOnTop(this.detailRoute)) {
          void Get.offNamed('/pembayaran', { arguments: transaksi.id });
        }
      },
    );
  }

  /**
   * One record of an order: an answer no longer wanted is dropped, and a
   * refusal is shown (then `onRefused` runs) instead of read.
   */
  private loadRecord(
    method: string,
    path: string,
    fields: ApiCall<ResponseApi, void>['fields'],
    wanted: () => boolean,
    onData: (data: JsonMap) => void,
    onRefused?: () => void,
  ): Promise<void> {
    return this.send({
      method,
      path,
      fields,
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onOk: (res: ResponseApi) => {
        if (!wanted()) return;
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          onRefused?.();
          return;
        }
        onData(res.data ?? {});
      },
    }).then(() => undefined);
  }

  /** whether `route` is the top entry: no page, sheet or dialog over it */
  private isOnTop(route: RouteInfo | undefined): boolean {
    const stack = Get.stack;
    return route !== undefined && stack[stack.length - 1] === route;
  }

  // ---- cancellation --------------------------------------------------------------

  /**
   * The cancellation form of `id` starts: nothing of an earlier form stays (its
   * reasons, choice or note), and answers for another order are dropped.
   */
  openPembatalan(id: number, route: RouteInfo | undefined): void {
    this.pembatalanId = id;
    this.pembatalanRoute = route;
    this.pembatalanTransaksi = new PembatalanTransaksi();
    this.idAlasanPembatalan = '';
    this.catatanPembatalan = '';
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

  private setSavingPembatalan(value: boolean): void {
    this.isSavingPembatalan = value;
  }

  formPembatalanTransaksi(id: number): Promise<void> {
    return this.loadRecord(
      'formPembatalanTransaksi',
      '/api/client/transaksi/form-pembatalan',
      { id: String(id) },
      () => id === this.pembatalanId,
      (data) => this.setPembatalan(PembatalanTransaksi.fromJson(data)),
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
    if (this.isSavingPembatalan) return;
    this.setSavingPembatalan(true);
    const alasan = this.idAlasanPembatalan === '-1' ? '0' : this.idAlasanPembatalan;
    try {
      await this.send({
        method: 'savePembatalanTransaksi',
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
        onOk: () => {
          Utils.showToast('Transaksi berhasil dibatalkan');
          if (this.isOnTop(this.pembatalanRoute)) Get.back(1);
        },
      });
    } finally {
      this.setSavingPembatalan(false);
    }
  }

  // ---- tracking ---------------------------------------------------------------

  /** The tracking page of one shipment starts: another shipment's events never show on it. */
  openLacakPengiriman(id: number, pengirimanId: number, route: RouteInfo | undefined): void {
    this.lacakKey = `${id}/${pengirimanId}`;
    this.lacakRoute = route;
    this.cekLacakPengiriman = new CekLacakPengiriman();
  }

  private setLacak(data: CekLacakPengiriman): void {
    this.cekLacakPengiriman = data;
  }

  lacakPengiriman(id: number, pengirimanId: number): Promise<void> {
    const key = `${id}/${pengirimanId}`;
    return this.loadRecord(
      'lacakPengiriman',
      '/api/client/transaksi/lacak-pengiriman',
      [
        ['id', String(id)],
        ['pengiriman_id', String(pengirimanId)],
      ],
      () => key === this.lacakKey,
      (data) => this.setLacak(CekLacakPengiriman.fromJson(data)),
      () => {
        if (this.isOnTop(this.lacakRoute)) Get.back();
      },
    );
  }
}
