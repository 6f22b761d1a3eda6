import { action, makeObservable, observable, observableRef } from 'mobx';
import { CartDetail } from '@/models/cart_detail';
import { ResponseApi } from '@/models/response/response_api';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { ApiController, type ErrorForm } from './api_controller';

/** The buyer's cart as the server keeps it, and the number on the cart badge. */
export class CartController extends ApiController {
  protected readonly errorForm: ErrorForm = 'busy';

  cartDetail = new CartDetail();
  isCheckoutClicked = false;
  cartBadgeCount = 0;
  reloadCart = 0;

  static get to(): CartController {
    return Get.find(CartController);
  }

  constructor() {
    super();
    makeObservable(this, {
      cartDetail: observableRef,
      isCheckoutClicked: observable,
      cartBadgeCount: observable,
      reloadCart: observable,
      setCartDetail: action,
      setCheckoutClicked: action,
      setCartBadgeCount: action,
      setReloadCart: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => void this.getAllCartItem());
  }

  /** the number of lines of the held cart */
  get cartCount(): number {
    return this.cartDetail.dataKeranjang?.length ?? 0;
  }

  setCartDetail(detail: CartDetail): void {
    this.cartDetail = detail;
  }

  setCheckoutClicked(value: boolean): void {
    this.isCheckoutClicked = value;
  }

  setCartBadgeCount(value: number): void {
    this.cartBadgeCount = value;
  }

  setReloadCart(value: number): void {
    this.reloadCart = value;
  }

  private readonly syncBadge = () => this.setCartBadgeCount(this.cartCount);

  async getAllCartItem(): Promise<void> {
    await this.send({
      method: 'getAllCartItem',
      path: '/api/client/order/get-cart-item',
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan pada server',
      onAnswered: this.syncBadge,
      onOk: action((res: ResponseApi) => {
        if (!res.data) throw new Error('the cart answer has no data');
        this.cartDetail = CartDetail.fromJson(res.data);
        this.reloadCart += 1;
      }),
    });
  }

  /** Adds a line; answers whether the server took it (after any 302 repeats). */
  async addToCart(id: number, varian: string | null | undefined, jumlahBeli: number): Promise<boolean> {
    const fields = { id: String(id), varian: varian ?? null, jumlah_beli: String(jumlahBeli) };
    debugPrint(JSON.stringify(fields));
    const ok = await this.send({
      method: 'addToCart',
      path: '/api/client/order/add-to-cart',
      fields,
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan pada server',
      onAnswered: this.syncBadge,
      onOk: () => true,
    });
    return ok === true;
  }
}
