import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ResponseFlashSale } from '@/models/flash_sale/respon_flash_sale';
import { InfoToko } from '@/models/info_toko';
import type { Kategori } from '@/models/kategori';
import { Produk } from '@/models/produk';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import type { SlideShow } from '@/models/slideshow';
import { Pages } from '@/pages';
import { Get } from '@/platform/get';
import type { HttpClient } from '@/platform/http';
import { prefetchImage } from '@/platform/image_prefetch';
import { debugPrint } from '@/platform/log';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { LocalStore } from '@/platform/storage';
import { ApiClient } from '@/services/api_client';
import { ApiController, type ErrorForm } from './api_controller';
import { KATEGORI, SLIDE_SHOW, storeListCall } from './store_list';

/**
 * The store-wide data from the first screen on: store profile, categories,
 * slides, flash sale, and the home and favourites grids. Its start chain takes
 * the app from the splash screen to the main screen and runs again at every
 * change of the connection to Wi-Fi or mobile.
 */
export class HomeController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  listKategori: Kategori[] = [];
  listSlideShow: SlideShow[] = [];
  dataFlashSale = new ResponseFlashSale();
  infoToko = new InfoToko();
  client: HttpClient = ApiClient.getClient();
  readonly pagingController = new PagingController<number, Produk>(0);
  pageCount = 0;
  readonly pagingFavController = new PagingController<number, Produk>(0);
  pageFavCount = 0;

  static get to(): HomeController {
    return Get.find(HomeController);
  }

  constructor() {
    super();
    makeObservable(this, {
      listKategori: observableShallow,
      listSlideShow: observableShallow,
      dataFlashSale: observableRef,
      infoToko: observableRef,
      pageCount: observable,
      pageFavCount: observable,
      setPageCount: action,
      setPageFavCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => this.startChain());
  }

  setPageCount(n: number): void {
    this.pageCount = n;
  }

  setPageFavCount(n: number): void {
    this.pageFavCount = n;
  }

  protected override clientFor(): HttpClient {
    return this.client;
  }

  /**
   * Renews the kept client; requests under way on the old one finish. Given the
   * client that answered a 302, it acts only while that is still the kept one:
   * a second 302 from the old client must not drop the work of the new one.
   */
  override resetConnection(client?: HttpClient): void {
    if (client !== undefined && client !== this.client) return;
    this.client.close();
    this.client = ApiClient.getClient();
  }

  private startChain(): void {
    void this.getInfoToko();
    void this.getSlideShow();
  }

  getInfoToko(): Promise<void> {
    return this.send({
      method: 'getInfoToko',
      path: '/api/client/toko',
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        const info = InfoToko.fromJson(res.data ?? {});
        this.infoToko = info;
        storeProfile(info);
        void this.getAllKategori();
      }),
    }).then(() => undefined);
  }

  getAllKategori(): Promise<void> {
    const next = () => this.openMainScreen();
    return this.send(storeListCall(this, 'listKategori', KATEGORI, { emptyFirst: true, next }));
  }

  /**
   * A new main screen in place of the splash screen, also when a page was
   * opened above it meanwhile (a launch from a push message): that page stays
   * on top and back leads to the main screen. When the chain reruns with no
   * splash screen in the stack, the pages stay: replacing a half-filled form or
   * the checkout would throw away what the buyer was doing.
   */
  private openMainScreen(): void {
    const splash = Get.stack.find((e) => e.kind === 'page' && e.name === '/');
    if (splash !== undefined) void Get.replacePage(splash, Pages.mainScreen);
  }

  getSlideShow(): Promise<void> {
    const next = () => {
      // the first slide is the largest picture of the start: its fetch need not wait for the main screen
      prefetchImage(this.listSlideShow[0]?.gambar);
      void this.getFlashSale();
    };
    return this.send(storeListCall(this, 'listSlideShow', SLIDE_SHOW, { emptyFirst: true, next }));
  }

  getFlashSale(): Promise<void> {
    return this.send({
      method: 'getFlashSale',
      path: '/api/client/flash-sale',
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        this.dataFlashSale = ResponseFlashSale.fromJson(res.data ?? {});
      }),
    }).then(() => undefined);
  }

  getAllProduk(pageKey: number): Promise<void> {
    debugPrint(`page: ${this.pageCount}`);
    // the home grid's request only clears the busy flag
    return this.pageRequest(
      'getAllProduk',
      '/api/client/produk',
      pageKey,
      this.pagingController,
      'pageCount',
      'clear',
    );
  }

  getAllFavoriteProduk(pageKey: number): Promise<void> {
    return this.pageRequest(
      'getAllFavoriteProduk',
      '/api/client/produk-favorit',
      pageKey,
      this.pagingFavController,
      'pageFavCount',
      'set',
      'favorit',
    );
  }

  /**
   * The favourites page opens: the list starts again from the first favourite,
   * and an answer still out for an earlier opening is dropped, so that no
   * favourite shows twice.
   */
  startFavorites(): void {
    this.loads.supersede('favorit');
    this.setPageFavCount(0);
    this.pagingFavController.refresh();
    this.pagingFavController.releaseStalled();
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    this.setPageFavCount(0);
    this.pagingFavController.refresh();
  }

  private pageRequest(
    method: string,
    path: string,
    pageKey: number,
    paging: PagingController<number, Produk>,
    counter: 'pageCount' | 'pageFavCount',
    busy: 'set' | 'clear',
    fills?: string,
  ): Promise<void> {
    return this.send({
      method,
      fills,
      path,
      fields: { page: this[counter] },
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      busy,
      onNoResult: () => paging.endRequestWithoutPage(),
      // a lost, timed-out or dropped request shows the grid's retry
      onFailed: (e) => paging.setError(e),
      onOk: action((res: ResponseListApi) => {
        // the whole page is read before anything is appended
        const items = (res.data ?? []).map((e) => Produk.fromJson(e));
        const next = appendOffsetPage(paging, pageKey, items);
        if (next !== null && counter === 'pageCount') debugPrint(`next page: ${next}`);
        this[counter] += 10;
      }),
    }).then(() => undefined);
  }
}

/** Writes the store profile where the other screens read it. */
function storeProfile(info: InfoToko): void {
  const box = LocalStore.box('X');
  const put = (key: string, value: string | number | undefined) => {
    if (value === undefined) box.remove(key);
    else box.write(key, value);
  };
  put('namaPerusahaan', info.namaPerusahaan);
  put('logoPerusahaanUrl', info.logoPerusahaanUrl);
  put('emailPerusahaan', info.email);
  put('alamatLengkap', info.alamatLengkap);
  put('jamOperasional', info.jamOperasional);
  put('displayNomorTelepon', info.displayNomorTelepon);
  put('colorTheme', info.activeColor);
  // without a displayed phone there is nothing to link to: store it empty
  put('noHPToko', (info.displayNomorTelepon ?? '').replaceAll('+', ''));
  put('modulDeposit', info.modulDeposit);
  const google = info.sosialMedia?.google;
  if (google) put('google_client_id', google.clientId);
  const facebook = info.sosialMedia?.facebook;
  if (facebook) put('facebook_client_id', facebook.clientId);
}
