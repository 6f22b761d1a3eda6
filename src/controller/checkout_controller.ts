import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { Alamat } from '@/models/alamat';
import { CartDetail } from '@/models/cart_detail';
import { DaftarKurir } from '@/models/checkout/daftar_kurir';
import { FinalCheckout } from '@/models/checkout/final_checkout';
import { KonfirmasiPengiriman } from '@/models/checkout/konfirmasi_pengiriman';
import { ListMetodePembayaran, MetodePembayaran } from '@/models/checkout/metode_pembayaran';
import { MetodePengiriman } from '@/models/checkout/metode_pengiriman';
import { ReviewPesanan } from '@/models/checkout/review_pesanan';
import { JsonKindError, readWhole } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get, type RouteEntry } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { type ApiCall, ApiController, type ErrorForm, requireData, UNKNOWN_STATUS } from './api_controller';
import { CartController } from './cart_controller';

type Envelope = { code?: number; message?: string };
type CheckoutCall<E extends Envelope, R> = Omit<ApiCall<E, R>, 'on302' | 'otherStatusToast'>;

/** Where a load of the checkout stands: nothing asked yet, out, in, or ended without a result. */

const FINAL_CHECKOUT = '/api/client/checkout/final-checkout';

/** One checkout, from the cart to the placed order: its four steps and what each sends. */
export class CheckoutController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';
  protected override readonly namesFailedMethod = true;

  indexProcess = 0;
  isButtonNextClicked = false;
  private readonly nextGuard = ChangeIntent.withFlag(this, 'isButtonNextClicked');
  /** this checkout's changes; the final checkout's is one per checkout, so a later checkout is a new order */
  private readonly intents = {
    pengiriman: new ChangeIntent(),
    pembayaran: new ChangeIntent(),
    voucher: new ChangeIntent(),
    finalCheckout: new ChangeIntent(),
  };
  isNeedPengirimanLoaded = false;
  cartDetail = new CartDetail();
  /** an absent answer counts as "shipped" */
  isNeedPengiriman: number | undefined = 0;
  selectedAlamat = new Alamat();
  selectedIndexAlamat = -1;
  konfirmasiPengiriman = new KonfirmasiPengiriman();
  selectedKurir = new MetodePengiriman();
  indexSelectedKurir = '';
  selectedPembayaran = new MetodePembayaran();
  listPayment = new ListMetodePembayaran();
  indexSelectedPembayaran = -1;
  kodeVoucher = '';
  reviewPesanan = new ReviewPesanan();
  daftarKurir = new DaftarKurir();
  /** the review as last asked for: placing the order waits until it is shown */
  readonly reviewLoad = new LoadState();
  /** the courier list of the chosen address */
  readonly kurirLoad = new LoadState();
  /** the payment methods */
  readonly metodeLoad = new LoadState();
  /** voucher changes out: the review they lead to is not in yet */
  voucherOut = 0;
  /** the newest courier list of the chosen address was refused or failed */
  /** the final checkout's answer was lost: the cart and the orders are being checked */
  isStatusUnknown = false;

  /** cart and need-shipping requests out: forward on step 0 waits for them */
  private needShippingOut = 0;
  /** the address the held courier list was loaded for */
  private kurirAlamatId: string | null = null;
  /** the newest unpaid order when the review began: null for none, undefined when not known */
  private unpaidBefore: number | null | undefined = undefined;

  static get to(): CheckoutController {
    return Get.find(CheckoutController);
  }

  constructor() {
    super();
    makeObservable<CheckoutController>(this, {
      indexProcess: observable,
      isButtonNextClicked: observable,
      isNeedPengirimanLoaded: observable,
      cartDetail: observableRef,
      isNeedPengiriman: observable,
      selectedAlamat: observableRef,
      selectedIndexAlamat: observable,
      konfirmasiPengiriman: observableRef,
      selectedKurir: observableRef,
      indexSelectedKurir: observable,
      selectedPembayaran: observableRef,
      listPayment: observableRef,
      indexSelectedPembayaran: observable,
      kodeVoucher: observable,
      reviewPesanan: observableRef,
      daftarKurir: observableRef,
      voucherOut: observable,
      isStatusUnknown: observable,
      setButtonNextClicked: action,
      setSelectedAlamat: action,
      setSelectedKurir: action,
      setSelectedPembayaran: action,
      setKodeVoucher: action,
      updateIndexState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => void this.getAllCartItem());
    runInAction(() => {
      this.indexProcess = 0;
    });
  }

  get getTotalHarga(): string {
    return this.cartDetail.totalHarga?.totalFormatted ?? '-';
  }

  get getTotalBerat(): string {
    return this.cartDetail.totalBerat?.totalFormatted ?? '-';
  }

  setButtonNextClicked(value: boolean): void {
    this.nextGuard.set(value);
  }

  /** the address book's choice */
  setSelectedAlamat(alamat: Alamat, index: number): void {
    this.chooseAlamat(alamat);
    this.selectedIndexAlamat = index;
  }

  /** the order is placed only on the review the server has answered, with no voucher change out */
  get canPlaceOrder(): boolean {
    return this.reviewLoad.isShown && this.voucherOut === 0 && !this.isStatusUnknown;
  }

  /**
   * Another address: the courier chosen for the old one is no choice, and its
   * list (and any list still out for it) no longer shows.
   */
  private readonly chooseAlamat = action((alamat: Alamat) => {
    const changed = alamat.id !== this.selectedAlamat.id;
    this.selectedAlamat = alamat;
    if (!changed) return;
    this.loads.supersede('kurir');
    this.selectedKurir = new MetodePengiriman();
    this.indexSelectedKurir = '';
    this.daftarKurir = new DaftarKurir();
    this.kurirAlamatId = null;
    this.kurirLoad.reset();
  });

  setSelectedKurir(kurir: MetodePengiriman, key: string): void {
    this.selectedKurir = kurir;
    this.indexSelectedKurir = key;
  }

  setSelectedPembayaran(metode: MetodePembayaran, index: number): void {
    this.selectedPembayaran = metode;
    this.indexSelectedPembayaran = index;
  }

  setKodeVoucher(kode: string): void {
    this.kodeVoucher = kode;
  }

  private readonly closeNext = () => this.nextGuard.end();

  /** A failed request (transport, 500 and above, an unreadable answer) frees the forward button too. */
  override catchErrorApi(error: unknown, method?: string): void {
    super.catchErrorApi(error, method === 'getAllCartItem' ? undefined : method);
    this.closeNext();
  }

  private sendCheckout<E extends Envelope, R>(call: CheckoutCall<E, R>): Promise<R | undefined> {
    return this.send({ ...call, on302: 'repeat', otherStatusToast: 'Terjadi kesalahan pada server' });
  }

  private get alamatField(): string {
    return this.selectedAlamat.id === undefined ? 'null' : String(this.selectedAlamat.id);
  }

  private shipping(): Record<string, FieldValue> {
    return { alamat_pengiriman_id: this.alamatField, kurir_id: this.indexSelectedKurir };
  }

  async getAllCartItem(): Promise<void> {
    this.needShippingOut += 1;
    try {
      const detail = await this.loadCart();
      if (detail !== undefined) void this.getIsNeedPengiriman();
    } finally {
      // the need-shipping request it started has counted itself in by now
      this.needShippingOut -= 1;
    }
  }

  /** The cart as the checkout shows it; answers it when it came with code 200. */
  private loadCart(): Promise<CartDetail | undefined> {
    return this.sendCheckout({
      method: 'getAllCartItem',
      fills: 'cart',
      path: '/api/client/order/get-cart-item',
      envelope: ResponseApi.fromJson,
      onOk: (res) => {
        if (res.code !== 200) return undefined;
        const detail = CartDetail.fromJson(res.data ?? {});
        runInAction(() => {
          this.cartDetail = detail;
        });
        return detail;
      },
      // however the load ends, forward on step 0 works again
      onAnswered: this.closeNext,
    });
  }

  async getIsNeedPengiriman(): Promise<void> {
    this.needShippingOut += 1;
    try {
      await this.sendCheckout({
        method: 'getIsNeedPengiriman',
        fills: 'needShipping',
        path: '/api/client/checkout/get-is-need-pengiriman',
        envelope: ResponseApi.fromJson,
        onOk: (res) => {
          if (res.code !== 200) return;
          const konfirmasi = KonfirmasiPengiriman.fromJson(res.data ?? {});
          runInAction(() => {
            this.konfirmasiPengiriman = konfirmasi;
            this.isNeedPengiriman = konfirmasi.isNeedPengiriman;
            this.isNeedPengirimanLoaded = true;
          });
          if (this.isNeedPengiriman !== 1) return;
          // of several main addresses the last one is taken, and its couriers asked for once
          const main = (konfirmasi.alamatPengiriman ?? []).findLast((a) => a.isAlamatUtama === 1);
          if (main === undefined) return;
          this.chooseAlamat(main);
          void this.getDaftarKurir();
        },
        onAnswered: this.closeNext,
      });
    } finally {
      this.needShippingOut -= 1;
    }
  }

  async getDaftarKurir(): Promise<void> {
    const alamatId = this.alamatField;
    await this.sendCheckout({
      method: 'getDaftarKurir',
      fills: 'kurir',
      load: this.kurirLoad,
      path: '/api/client/checkout/get-daftar-kurir',
      fields: { alamat_pengiriman_id: alamatId },
      envelope: DaftarKurir.fromJson,
      onOk: action((res: DaftarKurir) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          this.kurirLoad.fail(res.message);
          return;
        }
        requireData(res);
        this.daftarKurir = res;
        // a courier of another address, or one the new list lacks, is no choice
        const kept = this.kurirAlamatId === alamatId && res.data?.has(this.indexSelectedKurir) === true;
        if (!kept) this.setSelectedKurir(new MetodePengiriman(), '');
        this.kurirAlamatId = alamatId;
      }),
      onAnswered: this.closeNext,
    });
  }

  async setInformasiPengiriman(): Promise<void> {
    await this.sendCheckout({
      method: 'setInformasiPengiriman',
      changes: this.intents.pengiriman,
      path: '/api/client/checkout/set-informasi-pengiriman',
      fields: this.shipping(),
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.nextStepOn(res),
      onAnswered: this.closeNext,
    });
  }

  async getMetodePembayaran(): Promise<void> {
    await this.sendCheckout({
      method: 'getMetodePembayaran',
      fills: 'metode',
      load: this.metodeLoad,
      path: '/api/client/checkout/get-metode-pembayaran',
      fields: this.shipping(),
      envelope: ListMetodePembayaran.fromJson,
      onOk: action((res: ListMetodePembayaran) => {
        this.listPayment = res;
        // a refusal is stored as it came and toasts nothing; the step says why
        if (res.code !== 200) {
          this.metodeLoad.fail(res.message);
          return;
        }
        requireData(res);
      }),
      onAnswered: this.closeNext,
    });
  }

  async setMetodePembayaran(): Promise<void> {
    const fields = { metode_pembayaran_id: String(this.indexSelectedPembayaran) };
    debugPrint(`setMetodePembayaran: ${JSON.stringify(fields)}`);
    await this.sendCheckout({
      method: 'setMetodePembayaran',
      changes: this.intents.pembayaran,
      path: '/api/client/checkout/set-metode-pembayaran',
      fields,
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.nextStepOn(res),
      onAnswered: this.closeNext,
    });
  }

  async getDataReview(): Promise<void> {
    // the order is not placed on the review shown before this one comes
    this.reviewLoad.reset();
    await this.sendCheckout({
      method: 'getDataReview',
      fills: 'review',
      load: this.reviewLoad,
      path: '/api/client/checkout/get-data-review',
      fields: { metode_pembayaran_id: String(this.indexSelectedPembayaran) },
      envelope: ResponseApi.fromJson,
      onOk: (res) => {
        if (res.code !== 200) {
          const review = ReviewPesanan.fromJson(res.data ?? {});
          runInAction(() => {
            this.reviewPesanan = review;
          });
          Utils.showToast(res.message ?? '');
          this.reviewLoad.fail(res.message);
          return;
        }
        const review = ReviewPesanan.fromJson(requireData(res));
        runInAction(() => {
          this.reviewPesanan = review;
        });
        // the review shows how the order is paid: one without it cannot be placed
        if (review.checkoutData?.metodePembayaran === undefined) {
          throw new JsonKindError('the review has no payment method');
        }
      },
    });
  }

  /** The review step's start: its review, and the newest unpaid order to tell a new one by. */
  startReview(): void {
    void this.getDataReview();
    void this.pesananBelumDibayar('unpaidBefore').then((id) => {
      if (id !== undefined) this.unpaidBefore = id;
    });
  }

  /** The id of the buyer's newest unpaid order: null when there is none, undefined when not known. */
  private pesananBelumDibayar(fills: string): Promise<number | null | undefined> {
    return this.sendCheckout({
      method: 'pesananBelumDibayar',
      fills,
      path: '/api/client/transaksi/semua-transaksi',
      fields: [
        ['status', 'menunggu-pembayaran'],
        ['page', 0],
      ],
      envelope: ResponseListApi.fromJson,
      codeTest: 'silent',
      busy: 'none',
      // a look at the orders behind the buyer's back: no failure to show
      handlesFailure: () => true,
      // the list comes newest first
      onOk: (res) => {
        const first = res.data?.[0];
        return first === undefined ? null : (readWhole(first, 'id') ?? null);
      },
    });
  }

  private readonly voucherSent = action((delta: number) => {
    this.voucherOut += delta;
  });

  private async changeVoucher(call: CheckoutCall<ResponseApi, void>): Promise<void> {
    this.voucherSent(1);
    try {
      // one intent for both: a removal after an application is a new change, not a replay of the last removal
      await this.sendCheckout({ ...call, changes: this.intents.voucher });
    } finally {
      this.voucherSent(-1);
    }
  }

  async applyVoucher(): Promise<void> {
    await this.changeVoucher({
      method: 'applyVoucher',
      path: '/api/client/checkout/apply-voucher',
      fields: { kode: this.kodeVoucher },
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.reviewAgainOn(res),
    });
  }

  async removeVoucher(): Promise<void> {
    await this.changeVoucher({
      method: 'removeVoucher',
      path: '/api/client/checkout/remove-voucher',
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.reviewAgainOn(res),
    });
  }

  /**
   * Places the order. An answer that cannot be read says nothing of the order:
   * the cart and the newest unpaid order tell whether it was placed.
   */
  async finalCheckout(): Promise<void> {
    const page = Get.currentPage;
    // a look at the orders still out would be taken after this order
    this.loads.supersede('unpaidBefore');
    await this.sendCheckout({
      method: 'finalCheckout',
      changes: this.intents.finalCheckout,
      path: FINAL_CHECKOUT,
      envelope: ResponseApi.fromJson,
      onOk: (res) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        this.goToPembayaran(FinalCheckout.fromJson(requireData(res)), page);
      },
      onAnswered: this.closeNext,
      // a lost answer, or one that cannot be read (spoiled kinds, no data, no order):
      // the order may well exist, and the check says so
      handlesFailure: () => {
        this.setStatusUnknown(true);
        return true;
      },
    });
    if (this.isStatusUnknown) await this.periksaPesanan(page);
  }

  private readonly setStatusUnknown = action((value: boolean) => {
    this.isStatusUnknown = value;
  });

  /** After a lost answer: the payment page of the order it placed, or the review again. */
  private async periksaPesanan(page: RouteEntry): Promise<void> {
    Utils.showToast(UNKNOWN_STATUS);
    const [detail, newest] = await Promise.all([this.loadCart(), this.pesananBelumDibayar('unpaid')]);
    const before = this.unpaidBefore;
    const placed =
      detail !== undefined &&
      (detail.dataKeranjang ?? []).length === 0 &&
      typeof newest === 'number' &&
      (before === undefined || before === null || newest > before);
    this.setStatusUnknown(false);
    // the check read both: the order is known placed or not, and the next tap is a new one;
    // otherwise the review's button sends this order again, with its key
    if (detail !== undefined && newest !== undefined) this.intents.finalCheckout.spend();
    if (placed) {
      this.openPembayaran(newest, page);
    } else {
      void this.getDataReview();
    }
    this.closeNext();
  }

  /** Reloads the cart and opens the payment page of the new order in the checkout's place. */
  goToPembayaran(final: FinalCheckout, page: RouteEntry | undefined = Get.currentPage): void {
    const id = final.data?.transaksi?.id;
    if (id === undefined) throw new Error('the final checkout answer holds no order');
    this.openPembayaran(id, page);
  }

  /**
   * The checkout still on top gives way to the payment page; when the buyer has
   * left it, the payment page opens over the page that is shown, so back returns there.
   */
  private openPembayaran(id: number, page: RouteEntry | undefined): void {
    if (Get.isRegistered(CartController)) void CartController.to.getAllCartItem();
    if (Get.isShown(page)) void Get.offNamed('/pembayaran', { arguments: id });
    else void Get.toNamed('/pembayaran', { arguments: id });
  }

  private nextStepOn(res: ResponseApi): void {
    if (res.code !== 200) {
      Utils.showToast(res.message ?? '');
      return;
    }
    runInAction(() => {
      this.indexProcess = (this.indexProcess + 1) % 4;
    });
  }

  private reviewAgainOn(res: ResponseApi): void {
    if (res.code !== 200) {
      Utils.showToast(res.message ?? '');
      return;
    }
    void this.getDataReview();
  }

  /** The forward button, once at a time: the step's check or its answer frees it again. */
  forward(): void {
    if (!this.nextGuard.begin()) return;
    this.updateIndexState();
  }

  /** The forward button: checks the current step and sends the buyer's choice. */
  updateIndexState(): void {
    switch (this.indexProcess) {
      case 0:
        if (!this.isNeedPengirimanLoaded) {
          // no answer read yet: ask again, unless a cart or need-shipping request is out
          if (this.needShippingOut === 0) void this.getIsNeedPengiriman();
          return;
        }
        if (this.isNeedPengiriman !== 0) {
          // the shipping step's courier request frees the button
          this.indexProcess = 1;
        } else {
          this.indexProcess = 2;
          this.nextGuard.end();
        }
        debugPrint(`indexProcess:${this.indexProcess}`);
        debugPrint(`isNeedPengriman:${this.isNeedPengiriman}`);
        return;
      case 1:
        debugPrint('indexProcess:1');
        // only a courier of the list of the chosen address
        if (this.indexSelectedKurir !== '' && this.kurirAlamatId === this.alamatField) {
          debugPrint('indexProcess: setInformasiPengiriman');
          void this.setInformasiPengiriman();
        } else {
          this.nextGuard.end();
          Utils.showToast('Anda harus memilih metode pengiriman');
          debugPrint('indexProcess: Anda harus memilih metode pengiriman');
        }
        return;
      case 2:
        if (this.indexSelectedPembayaran === -1) {
          this.nextGuard.end();
          Utils.showToast('Anda harus memilih metode pembayaran');
          debugPrint('indexProcess: Anda harus memilih metode pembayaran');
        } else {
          void this.setMetodePembayaran();
          debugPrint('indexProcess: setMetodePembayaran');
        }
        return;
      default:
        if (!this.canPlaceOrder) {
          // the order is placed on a review the buyer has seen; a failed one is asked again
          this.nextGuard.end();
          if (this.reviewLoad.isFailed) void this.getDataReview();
          return;
        }
        debugPrint('indexProcess: finalCheckout');
        void this.finalCheckout();
    }
  }
}
