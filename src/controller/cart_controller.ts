import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import { CartDetail, type DataKeranjang } from '@/models/cart_detail';
import { ResponseApi } from '@/models/response/response_api';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { type ApiCall, ApiController, type ErrorForm } from './api_controller';

type CartCall<R> = Omit<ApiCall<ResponseApi, R>, 'envelope' | 'codeTest' | 'on302' | 'otherStatusToast'>;
type LineChange = 'updateCart' | 'deleteCart' | 'tambahCatatan' | 'updatePengiriman';

/** The buyer's cart as the server keeps it, and the number on the cart badge. */
export class CartController extends ApiController {
  protected readonly errorForm: ErrorForm = 'busy';

  cartDetail = new CartDetail();
  isCheckoutClicked = false;
  /** the way to the checkout is taken: a second tap does not open it again */
  readonly checkoutGuard = ChangeIntent.withFlag(this, 'isCheckoutClicked');
  /** the open note sheet's note went out: its button rests while the sheet closes */
  isNoteSent = false;
  private readonly noteSheetGuard = ChangeIntent.withFlag(this, 'isNoteSent');
  cartBadgeCount = 0;
  reloadCart = 0;
  /** keys of lines swiped away whose removal the server has not answered yet */
  removing: ReadonlySet<string> = new Set();
  /** the newest cart load ended without a cart: the page must not claim the cart is empty */
  isLoadFailed = false;
  /** the changes of the lines, one intent each kind: a cart read from the store settles them */
  private readonly lineChanges: Record<LineChange, ChangeIntent> = {
    updateCart: new ChangeIntent(),
    deleteCart: new ChangeIntent(),
    tambahCatatan: new ChangeIntent(),
    updatePengiriman: new ChangeIntent(),
  };
  private readonly addIntent = new ChangeIntent();

  static get to(): CartController {
    return Get.find(CartController);
  }

  constructor() {
    super();
    makeObservable(this, {
      cartDetail: observableRef,
      isCheckoutClicked: observable,
      isNoteSent: observable,
      cartBadgeCount: observable,
      reloadCart: observable,
      removing: observableRef,
      isLoadFailed: observable,
      setCartDetail: action,
      setCheckoutClicked: action,
      setCartBadgeCount: action,
      setReloadCart: action,
      setRemoving: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => void this.getAllCartItem());
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    this.setCartDetail(new CartDetail());
    this.setRemoving(new Set());
    this.setCartBadgeCount(0);
    this.checkoutGuard.end();
    runInAction(() => {
      this.isLoadFailed = false;
    });
  }

  /** the lines the buyer sees: the held ones, less those swiped away */
  get visibleLines(): DataKeranjang[] {
    const lines = this.cartDetail.dataKeranjang ?? [];
    if (this.removing.size === 0) return lines;
    return lines.filter((l) => l.key === undefined || !this.removing.has(l.key));
  }

  /** the number of lines of the held cart (a swiped line no longer counts) */
  get cartCount(): number {
    return this.visibleLines.length;
  }

  setCartDetail(detail: CartDetail): void {
    this.cartDetail = detail;
  }

  setCheckoutClicked(value: boolean): void {
    this.checkoutGuard.set(value);
  }

  /** The checkout is drawn: the cart's and the product page's checkout buttons work again. */
  checkoutDrawn(): void {
    this.checkoutGuard.end();
  }

  /** The cart's "Checkout", once at a time: the checkout takes the cart's place. */
  openCheckout(): void {
    if (!this.checkoutGuard.begin()) return;
    void Get.offNamed('/checkout');
  }

  setCartBadgeCount(value: number): void {
    this.cartBadgeCount = value;
  }

  setReloadCart(value: number): void {
    this.reloadCart = value;
  }

  setRemoving(keys: ReadonlySet<string>): void {
    this.removing = keys;
  }

  private readonly syncBadge = () => this.setCartBadgeCount(this.cartCount);

  private readonly loadFailed = action(() => {
    this.isLoadFailed = true;
  });

  /** A change the buyer made by hand: a failure says so (a refusal shows the store's message). */
  private sendChange<R>(method: LineChange, call: Omit<CartCall<R>, 'method'>): Promise<R | undefined> {
    return this.sendCart({
      ...call,
      method,
      changes: this.lineChanges[method],
      onFailed: () => Utils.showToast('Terjadi kesalahan'),
    });
  }

  /** Every cart call: a refusing code shows its message, 302 repeats within the bound. */
  private cartCall<R>(call: CartCall<R>): ApiCall<ResponseApi, R> {
    return {
      ...call,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan pada server',
      onAnswered: this.syncBadge,
    };
  }

  private sendCart<R>(call: CartCall<R>): Promise<R | undefined> {
    return this.send(this.cartCall(call));
  }

  async getAllCartItem(): Promise<void> {
    await this.sendCart({
      method: 'getAllCartItem',
      fills: 'cart',
      path: '/api/client/order/get-cart-item',
      onOk: action((res: ResponseApi) => {
        if (!res.data) throw new Error('the cart answer has no data');
        this.cartDetail = CartDetail.fromJson(res.data);
        this.reloadCart += 1;
        this.isLoadFailed = false;
        // the buyer sees the lines as the store holds them: a change whose answer was lost is settled
        for (const intent of Object.values(this.lineChanges)) intent.spend();
      }),
      onNoResult: this.loadFailed,
    });
  }

  /**
   * The request that adds a line, answering true when the store took it. The
   * product page sends it on its own road, with its own intent: a tap again
   * after a lost answer sends the same key, and the store answers it without
   * adding a second time.
   */
  addLineCall(
    id: number,
    varian: string | null | undefined,
    jumlahBeli: number,
    intent: ChangeIntent,
  ): ApiCall<ResponseApi, boolean> {
    const fields = { id: String(id), varian: varian ?? null, jumlah_beli: String(jumlahBeli) };
    debugPrint(JSON.stringify(fields));
    return this.cartCall({
      method: 'addToCart',
      changes: intent,
      path: '/api/client/order/add-to-cart',
      fields,
      onOk: () => true,
    });
  }

  /** The units the cart holds as last read; undefined when no read of it has come. */
  unitsHeld(): number | undefined {
    if (this.reloadCart === 0 || this.isLoadFailed) return undefined;
    return (this.cartDetail.dataKeranjang ?? []).reduce((n, l) => n + (l.jumlah ?? 0), 0);
  }

  /**
   * An add whose answer was lost or could not be read: the cart is read again
   * and holds `count` more units than `before` when the store took it.
   * Undefined when that cannot be told (the cart did not come, or was not known before).
   */
  async checkAdded(before: number | undefined, count: number): Promise<boolean | undefined> {
    await this.getAllCartItem();
    const after = this.unitsHeld();
    if (before === undefined || after === undefined) return undefined;
    return after >= before + count;
  }

  /** Adds a line; answers whether the server took it (after any 302 repeats). */
  async addToCart(id: number, varian: string | null | undefined, jumlahBeli: number): Promise<boolean> {
    return (await this.send(this.addLineCall(id, varian, jumlahBeli, this.addIntent))) === true;
  }

  /** Sets a line's quantity; the card shows it after the reload that follows. */
  async updateCart(key: string, jumlah: number): Promise<void> {
    const fields = { key, jumlah: String(jumlah) };
    debugPrint(JSON.stringify(fields));
    await this.sendChange('updateCart', {
      path: '/api/client/order/update-jumlah-beli',
      fields,
      onOk: () => this.getAllCartItem(),
    });
  }

  /**
   * Removes a line. It leaves the list at once; the server's refusal brings it
   * back. The line is found by its key: an earlier removal may have moved it.
   */
  async deleteCart(key: string, _index?: number): Promise<void> {
    this.setRemoving(new Set([...this.removing, key]));
    await this.sendChange('deleteCart', {
      path: '/api/client/order/remove-item',
      fields: { key },
      onOk: action(() => {
        this.dropRemoving(key);
        const held = this.cartDetail;
        const lines = held.dataKeranjang ?? [];
        if (lines.some((l) => l.key === key)) {
          // a new record, so every reader of the cart redraws
          this.cartDetail = new CartDetail({
            dataKeranjang: lines.filter((l) => l.key !== key),
            totalHarga: held.totalHarga,
            totalBerat: held.totalBerat,
            pengirimanOption: held.pengirimanOption,
          });
        }
        return this.getAllCartItem();
      }),
      onNoResult: () => this.dropRemoving(key),
    });
  }

  private dropRemoving(key: string): void {
    if (!this.removing.has(key)) return;
    const next = new Set(this.removing);
    next.delete(key);
    this.setRemoving(next);
  }

  /** Saves a line's note; the empty text clears it. */
  /** A line's note sheet opens: its first save goes. */
  noteSheetOpened(): void {
    this.noteSheetGuard.end();
  }

  /** "Simpan Catatan" of the note sheet: true when the note went out, false for a second tap. */
  simpanCatatan(key: string, catatan: string): boolean {
    if (!this.noteSheetGuard.begin()) return false;
    void this.tambahCatatan(key, catatan);
    return true;
  }

  async tambahCatatan(key: string, catatan: string): Promise<void> {
    await this.sendChange('tambahCatatan', {
      path: '/api/client/order/save-catatan',
      fields: { key, catatan },
      onOk: () => this.getAllCartItem(),
    });
  }

  /** Chooses a line's hand-over: a key of the cart's `pengirimanOption`. */
  async updatePengiriman(key: string, status: string): Promise<void> {
    await this.sendChange('updatePengiriman', {
      path: '/api/client/order/update-pengiriman',
      fields: { key, status },
      onOk: () => this.getAllCartItem(),
    });
  }
}
