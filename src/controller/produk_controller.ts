import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import { DetailProduk, type HargaGrosir, VarianProduk } from '@/models/detail_produk';
import { DetailReview } from '@/models/detail_review';
import { ResponseApi } from '@/models/response/response_api';
import { Get, PageOwned, type RouteInfo } from '@/platform/get';
import type { HttpClient } from '@/platform/http';
import { canOpenURL, openURL } from '@/platform/launcher';
import { debugPrint } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { ApiClient } from '@/services/api_client';
import { ApiController, type ErrorForm, UNKNOWN_STATUS } from './api_controller';
import { CartController } from './cart_controller';
import { isSignedIn, isSignedOut } from './login_state';

/** What the price block shows: "harga_display", "harga_asli" and "stok" (decimal text). */
export type HargaMap = Map<string, string>;

/** The prices of the wholesale tier in force: "asli" and "final"; empty when none applies. */
export type GrosirMap = Map<string, string>;

/** Form encoding of a query value: a space is "+", all but A-Z a-z 0-9 - . _ ~ is %-escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The store's number as click-to-chat takes it: its digits only ("62 812-3456" is 628123456). */
export function whatsAppNumber(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/** The WhatsApp click-to-chat link to the store about one product. */
export function whatsAppLink(phone: string, namaProduk: string): string {
  return `https://wa.me/${whatsAppNumber(phone)}?text=${formEncode(`Saya ingin pesan ${namaProduk}`)}`;
}

const EMPTY_VARIAN = Object.freeze(new VarianProduk());

/** every product page's own controller: two pages of the route never share one */
const pageControllers = new PageOwned<ProdukController>();

/** The whole-number stock of a price map; an absent or broken text counts as none. */
function stockOf(harga: HargaMap): number {
  const n = Number.parseInt(harga.get('stok') ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * One product page: the product and its reviews, the prices the block shows
 * for the chosen variant and quantity, the quantity itself, and the
 * favourite, cart and contact actions.
 */
export class ProdukController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  produk = new DetailProduk();
  review = new DetailReview();
  /** a product answer has been read (a product without a rating still shows) */
  isProdukLoaded = false;
  /** why the product did not load ("Terjadi kesalahan", the store's refusal); null while it loads or once it has */
  produkError: string | null = null;
  produkId = '';
  client: HttpClient = ApiClient.getClient();
  selectedVarianIndex = 0;
  /** the picker has been shown: from then on its variant is the one chosen */
  private varianShown = false;
  _count = 1;
  /** a line is on its way to the cart: a second tap waits for it */
  isAddingToCart = false;
  private readonly addingToCart = ChangeIntent.withFlag(this, 'isAddingToCart');
  /** this page's adding of a line, and its favourite tap: each one change until its outcome is shown */
  private readonly favoriteIntent = new ChangeIntent();

  /** the controller of the topmost product page (a registered one where no page has its own) */
  static get to(): ProdukController {
    return pageControllers.top() ?? Get.find(ProdukController);
  }

  /** The own controller of a product page, started at its first call and closed when the page goes. */
  static forPage(page: RouteInfo): ProdukController {
    return pageControllers.own(page, () => new ProdukController());
  }

  constructor() {
    super();
    makeObservable<this, 'varianShown'>(this, {
      produk: observableRef,
      review: observableRef,
      isProdukLoaded: observable,
      produkError: observable,
      produkId: observable,
      selectedVarianIndex: observable,
      varianShown: observable,
      selectedVarian: computed,
      _count: observable,
      isAddingToCart: observable,
      setProdukId: action,
      openProduk: action,
      retryProduk: action,
      selectVarian: action,
      initVarian: action,
      addItem: action,
      minusItem: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // the connection is only recorded: the page reloads nothing when it comes back
    this.watchConnectivity();
  }

  protected override clientFor(): HttpClient {
    return this.client;
  }

  override resetConnection(): void {
    this.client.close();
    this.client = ApiClient.getClient();
  }

  setProdukId(id: string): void {
    this.produkId = id;
  }

  get count(): number {
    return this._count;
  }

  /**
   * The page's start for one product. A controller that held another product
   * (a registered one, where no page has its own) starts over, so nothing of that product (its variant, its quantity)
   * shows or goes into the cart under this one.
   */
  openProduk(id: string | undefined): Promise<void> {
    if (id !== undefined && id !== this.produkId) {
      this.produkId = id;
      this.produk = new DetailProduk();
      this.review = new DetailReview();
      this.isProdukLoaded = false;
      this.selectedVarianIndex = 0;
      this.varianShown = false;
      this._count = 1;
    }
    return this.getProdukDetail();
  }

  /** "Coba lagi" of a product that did not load */
  retryProduk(): Promise<void> {
    this.produkError = null;
    return this.getProdukDetail();
  }

  getProdukDetail(): Promise<void> {
    debugPrint(`produkId: ${this.produkId}`);
    return this.send({
      method: 'getProdukDetail',
      fills: 'produk',
      path: '/api/client/produk/detail',
      fields: { produk_id: this.produkId },
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      // a refusal is told in the page, not in a toast
      otherStatusToast: null,
      onNoResult: action(() => {
        this.produkError = 'Produk tidak ditemukan';
      }),
      onFailed: action(() => {
        this.produkError = 'Terjadi kesalahan';
      }),
      onOk: action((res: ResponseApi) => {
        if (res.code !== undefined && res.code !== 200 && res.data === undefined) {
          this.produkError = res.message || 'Produk tidak ditemukan';
          return;
        }
        if (res.data === undefined) throw new Error('the product answer has no data');
        const before = this.selectedVarian.varianKey;
        this.produk = DetailProduk.fromJson(res.data);
        // a reload keeps the buyer's variant where it is still offered
        const at = this.produk.varianProduk?.findIndex((v) => v.varianKey === before) ?? -1;
        this.selectedVarianIndex = before !== undefined && at >= 0 ? at : 0;
        this.produkError = null;
        this.isProdukLoaded = true;
        this.review = new DetailReview();
        void this.getProdukReview();
      }),
    }).then(() => undefined);
  }

  getProdukReview(): Promise<void> {
    return this.send({
      method: 'getProdukReview',
      fills: 'review',
      path: '/api/client/produk/review',
      fields: { produk_id: this.produkId },
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseApi) => {
        if (res.data === undefined) throw new Error('the review answer has no data');
        this.review = DetailReview.fromJson(res.data);
      }),
    }).then(() => undefined);
  }

  addProdukToFavorite(): Promise<void> {
    return this.send({
      method: 'addProdukToFavorite',
      changes: this.favoriteIntent,
      path: '/api/client/produk/favorite',
      fields: { id: this.produkId },
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => Utils.showToast(res.message ?? ''),
    }).then(() => undefined);
  }

  /** the product's discount counts; no discount given means none */
  isDiskon(): boolean {
    return (this.produk.diskon ?? 0) > 0;
  }

  /** the variant at the selected position, when the product is sold by variant and has one there */
  private varianInForce(): VarianProduk | undefined {
    if (this.produk.isVarianAktif !== 1) return undefined;
    return this.produk.varianProduk?.[this.selectedVarianIndex];
  }

  updateHarga(): HargaMap {
    const p = this.produk;
    const harga: HargaMap = new Map();
    const put = (key: string, value: string | undefined) => {
      if (value === undefined) harga.delete(key);
      else harga.set(key, value);
    };
    const varian = this.varianInForce();
    if (varian !== undefined) {
      put('harga_display', varian.hargaJualFinalFormatted);
      put('harga_asli', varian.hargaJualFormatted);
      put('stok', String(varian.stok ?? 0));
    } else {
      put('harga_display', this.isDiskon() ? p.displayHargaJualDiskon : p.displayHargaJualNonDiskon);
      put('harga_asli', p.displayHargaJualNonDiskon);
      put('stok', String(p.stok ?? 0));
      if (p.isHargaGrosirAktif === 1) {
        const grosir = this.getHargaGrosir();
        put('harga_display', grosir.get('final'));
        put('harga_asli', grosir.get('asli'));
      }
    }
    if (p.hargaDiskon === 0 && p.hargaNonDiskon === 0) harga.set('harga_display', 'Harga Belum Tersedia');
    return harga;
  }

  /** the last tier in list order whose minimum the quantity reaches */
  getHargaGrosir(): GrosirMap {
    const result: GrosirMap = new Map();
    let tier: HargaGrosir | undefined;
    for (const t of this.produk.hargaGrosir ?? []) {
      // a tier without a minimum never applies
      if (t.minPemesanan !== undefined && this.count >= t.minPemesanan) tier = t;
    }
    if (tier !== undefined) {
      if (tier.hargaJual !== undefined) result.set('asli', tier.hargaJual);
      if (tier.hargaJualFinalFormatted !== undefined) result.set('final', tier.hargaJualFinalFormatted);
    }
    return result;
  }

  addButtonStatus(): boolean {
    return this.count < stockOf(this.updateHarga());
  }

  addItem(): void {
    if (this.count < stockOf(this.updateHarga())) this._count += 1;
    else Utils.showToast('Tidak cukup stok');
  }

  /** the quantity never goes below 1 */
  minusButtonStatus(): boolean {
    return this.count > 1;
  }

  minusItem(): void {
    if (this.count > 1) this._count -= 1;
  }

  /**
   * The variant the picker shows, whose price and stock the block shows and
   * whose key goes into the cart: the one at `selectedVarianIndex`, once the
   * picker has been shown; an empty record before.
   */
  get selectedVarian(): VarianProduk {
    if (!this.varianShown) return EMPTY_VARIAN;
    return this.produk.varianProduk?.[this.selectedVarianIndex] ?? EMPTY_VARIAN;
  }

  /**
   * The picker is shown. Until the buyer picks one, the variant at the index
   * (the first) is the chosen one; a picker drawn again (the body comes back
   * after a favourite) keeps the buyer's choice.
   */
  initVarian(): void {
    this.varianShown = true;
  }

  selectVarian(varian: VarianProduk): void {
    const at = this.produk.varianProduk?.indexOf(varian) ?? -1;
    if (at < 0) return;
    this.selectedVarianIndex = at;
    this.varianShown = true;
  }

  /**
   * "Tambah ke Keranjang": sends the line and answers whether the server took
   * it. A stored sign-in flag that is present and not true opens the sign-in
   * page instead; no flag at all (nobody ever signed in here) sends the line.
   */
  async addToCart(): Promise<boolean> {
    if (isSignedOut()) {
      void Get.toNamed('/login');
      return false;
    }
    const id = this.produk.id;
    if (id === undefined) return false;
    const varian =
      this.produk.varianProduk === undefined || this.selectedVarian.varianKey === undefined
        ? null
        : String(this.selectedVarian.varianKey);
    const cart = CartController.to;
    const count = this.count;
    const before = cart.unitsHeld();
    let unknown = false;
    // the page stays as it is while the line is out
    const call = () => ({
      ...cart.addLineCall(id, varian, count, this.addingToCart),
      busy: 'none' as const,
      // a lost or unreadable answer: the store may have added it, and the cart tells
      handlesFailure: () => {
        unknown = true;
        Utils.showToast(UNKNOWN_STATUS);
        return true;
      },
    });
    return (
      (await this.addingToCart.run(async () => {
        const added = await this.send(call());
        if (!unknown) return added === true;
        const found = await cart.checkAdded(before, count);
        // the cart told the outcome: the next tap is a new add; else a tap again is this one
        if (found !== undefined) this.addingToCart.spend();
        if (found !== true) Utils.showToast('Terjadi kesalahan');
        return found === true;
      })) === true
    );
  }

  /** "Beli Langsung" of the after-add sheet: the checkout once, or the sign-in page. */
  beliLangsung(): void {
    if (!isSignedIn()) {
      void Get.toNamed('/login');
      return;
    }
    const cart = CartController.to;
    if (!cart.checkoutGuard.begin()) return;
    void Get.toNamed('/checkout');
  }

  lihatKeranjang(): void {
    void Get.toNamed('/cart');
  }

  /** "Hubungi Penjual": a WhatsApp chat with the store about this product. */
  async hubungiPenjual(): Promise<void> {
    const stored = LocalStore.box('X').read('noHPToko');
    const phone = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
    const link = whatsAppLink(phone, this.produk.nama ?? '');
    try {
      if (await canOpenURL(link)) {
        await openURL(link);
        debugPrint(`launch uri: ${link}`);
        return;
      }
      debugPrint(`Could not launch wa.me/${whatsAppNumber(phone)}`);
    } catch (e) {
      debugPrint(`Could not launch wa.me/${whatsAppNumber(phone)}`, e);
    }
  }
}
