import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Utils } from '@/helper/utils';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { DetailRiwayatTransaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { StatusTransaksi } from '@/models/transaksi/status_transaksi';
import { Get, type RouteInfo } from '@/platform/get';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { LocalStore } from '@/platform/storage';
import { ApiController, type ErrorForm } from './api_controller';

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

  static get to(): TransaksiController {
    return Get.find(TransaksiController);
  }

  constructor() {
    super();
    makeObservable<TransaksiController, 'setDetail'>(this, {
      listStatusTransaksi: observableShallow,
      detailRiwayatTransaksi: observableRef,
      isSemuaTransaksiLoaded: observable,
      isSemuaTransaksiByStatusLoaded: observable,
      pageCountSemua: observable,
      pageCountStatus: observable,
      isSemuaTransaksiAnswered: observable,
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
    return this.send({
      method: 'detailTransaksi',
      path: '/api/client/transaksi/detail',
      fields: { id: String(id) },
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onOk: (res: ResponseApi) => {
        if (id !== this.detailId) return;
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        const detail = DetailRiwayatTransaksi.fromJson(res.data ?? {});
        this.setDetail(detail);
        const transaksi = detail.transaksi;
        if (transaksi?.statusTransaksi === 'menunggu-pembayaran' && this.isDetailOnTop()) {
          void Get.offNamed('/pembayaran', { arguments: transaksi.id });
        }
      },
    }).then(() => undefined);
  }

  /** whether the detail page is the top entry: no page, sheet or dialog over it */
  private isDetailOnTop(): boolean {
    const stack = Get.stack;
    return this.detailRoute !== undefined && stack[stack.length - 1] === this.detailRoute;
  }
}
