import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Utils } from '@/helper/utils';
import { Alamat } from '@/models/alamat';
import { CartDetail } from '@/models/cart_detail';
import { DaftarKurir } from '@/models/checkout/daftar_kurir';
import { FinalCheckout } from '@/models/checkout/final_checkout';
import { KonfirmasiPengiriman } from '@/models/checkout/konfirmasi_pengiriman';
import { ListMetodePembayaran, MetodePembayaran } from '@/models/checkout/metode_pembayaran';
import { MetodePengiriman } from '@/models/checkout/metode_pengiriman';
import { ReviewPesanan } from '@/models/checkout/review_pesanan';
import { ResponseApi } from '@/models/response/response_api';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { type ApiCall, ApiController, type ErrorForm } from './api_controller';
import { CartController } from './cart_controller';

type Envelope = { code?: number; message?: string };
type CheckoutCall<E extends Envelope, R> = Omit<ApiCall<E, R>, 'on302' | 'otherStatusToast'>;

/** One checkout, from the cart to the placed order: its four steps and what each sends. */
export class CheckoutController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';
  protected override readonly namesFailedMethod = true;

  indexProcess = 0;
  isButtonNextClicked = false;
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

  /** cart and need-shipping requests out: forward on step 0 waits for them */
  private needShippingOut = 0;
  /** the address the held courier list was loaded for */
  private kurirAlamatId: string | null = null;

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
    this.isButtonNextClicked = value;
  }

  /** the address book's choice */
  setSelectedAlamat(alamat: Alamat, index: number): void {
    this.selectedAlamat = alamat;
    this.selectedIndexAlamat = index;
  }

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

  private readonly closeNext = action(() => {
    this.isButtonNextClicked = false;
  });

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
      await this.sendCheckout({
        method: 'getAllCartItem',
        path: '/api/client/order/get-cart-item',
        envelope: ResponseApi.fromJson,
        onOk: (res) => {
          if (res.code !== 200) return;
          const detail = CartDetail.fromJson(res.data ?? {});
          runInAction(() => {
            this.cartDetail = detail;
          });
          void this.getIsNeedPengiriman();
        },
      });
    } finally {
      // the need-shipping request it started has counted itself in by now
      this.needShippingOut -= 1;
    }
  }

  async getIsNeedPengiriman(): Promise<void> {
    this.needShippingOut += 1;
    try {
      await this.sendCheckout({
        method: 'getIsNeedPengiriman',
        path: '/api/client/checkout/get-is-need-pengiriman',
        envelope: ResponseApi.fromJson,
        onOk: (res) => {
          if (res.code !== 200) return;
          const konfirmasi = KonfirmasiPengiriman.fromJson(res.data ?? {});
          const mains: Alamat[] = [];
          runInAction(() => {
            this.konfirmasiPengiriman = konfirmasi;
            this.isNeedPengiriman = konfirmasi.isNeedPengiriman;
            this.isNeedPengirimanLoaded = true;
          });
          if (this.isNeedPengiriman === 1) {
            for (const a of konfirmasi.alamatPengiriman ?? []) if (a.isAlamatUtama === 1) mains.push(a);
          }
          for (const a of mains) {
            runInAction(() => {
              this.selectedAlamat = a;
            });
            void this.getDaftarKurir();
          }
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
      path: '/api/client/checkout/get-daftar-kurir',
      fields: { alamat_pengiriman_id: alamatId },
      envelope: DaftarKurir.fromJson,
      onOk: action((res: DaftarKurir) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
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
      path: '/api/client/checkout/get-metode-pembayaran',
      fields: this.shipping(),
      envelope: ListMetodePembayaran.fromJson,
      onOk: action((res: ListMetodePembayaran) => {
        this.listPayment = res;
      }),
      onAnswered: this.closeNext,
    });
  }

  async setMetodePembayaran(): Promise<void> {
    const fields = { metode_pembayaran_id: String(this.indexSelectedPembayaran) };
    debugPrint(`setMetodePembayaran: ${JSON.stringify(fields)}`);
    await this.sendCheckout({
      method: 'setMetodePembayaran',
      path: '/api/client/checkout/set-metode-pembayaran',
      fields,
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.nextStepOn(res),
      onAnswered: this.closeNext,
    });
  }

  async getDataReview(): Promise<void> {
    await this.sendCheckout({
      method: 'getDataReview',
      path: '/api/client/checkout/get-data-review',
      fields: { metode_pembayaran_id: String(this.indexSelectedPembayaran) },
      envelope: ResponseApi.fromJson,
      onOk: (res) => {
        const review = ReviewPesanan.fromJson(res.data ?? {});
        runInAction(() => {
          this.reviewPesanan = review;
        });
        if (res.code !== 200) Utils.showToast(res.message ?? '');
      },
    });
  }

  async applyVoucher(): Promise<void> {
    await this.sendCheckout({
      method: 'applyVoucher',
      path: '/api/client/checkout/apply-voucher',
      fields: { kode: this.kodeVoucher },
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.reviewAgainOn(res),
    });
  }

  async removeVoucher(): Promise<void> {
    await this.sendCheckout({
      method: 'removeVoucher',
      path: '/api/client/checkout/remove-voucher',
      envelope: ResponseApi.fromJson,
      onOk: (res) => this.reviewAgainOn(res),
    });
  }

  async finalCheckout(): Promise<void> {
    await this.sendCheckout({
      method: 'finalCheckout',
      path: '/api/client/checkout/final-checkout',
      envelope: ResponseApi.fromJson,
      onOk: (res) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        this.goToPembayaran(FinalCheckout.fromJson(res.data ?? {}));
      },
      onAnswered: this.closeNext,
    });
  }

  /** Reloads the cart and puts the payment page of the new order in place of the checkout. */
  goToPembayaran(final: FinalCheckout): void {
    const id = final.data?.transaksi?.id;
    if (id === undefined) throw new Error('the final checkout answer holds no order');
    if (Get.isRegistered(CartController)) void CartController.to.getAllCartItem();
    void Get.offNamed('/pembayaran', { arguments: id });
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
          this.isButtonNextClicked = false;
        }
        debugPrint(`indexProcess:${this.indexProcess}`);
        debugPrint(`isNeedPengriman:${this.isNeedPengiriman}`);
        return;
      case 1:
        debugPrint('indexProcess:1');
        if (this.indexSelectedKurir !== '') {
          debugPrint('indexProcess: setInformasiPengiriman');
          void this.setInformasiPengiriman();
        } else {
          this.isButtonNextClicked = false;
          Utils.showToast('Anda harus memilih metode pengiriman');
          debugPrint('indexProcess: Anda harus memilih metode pengiriman');
        }
        return;
      case 2:
        if (this.indexSelectedPembayaran === -1) {
          this.isButtonNextClicked = false;
          Utils.showToast('Anda harus memilih metode pembayaran');
          debugPrint('indexProcess: Anda harus memilih metode pembayaran');
        } else {
          void this.setMetodePembayaran();
          debugPrint('indexProcess: setMetodePembayaran');
        }
        return;
      default:
        debugPrint('indexProcess: finalCheckout');
        void this.finalCheckout();
    }
  }
}
