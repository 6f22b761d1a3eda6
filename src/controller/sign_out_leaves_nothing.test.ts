/*
 * Runs one scenario twice, with the logout request answered and with it failing: a demo buyer
 * fills the controllers, signs out, and the same controller objects are then used for the next
 * person. Everything the first buyer loaded must count as zero afterwards, even though a cart
 * request is still out during the sign-out. A repeat of the first buyer's cart change must then
 * carry another idempotency key and another session. The helper buyerOnePages loads the data and
 * returns the controllers with a counting function, which the test calls again after the sign-out.
 */
import '@/routes';
import { createElement, Fragment } from 'react';
import { configure } from '@/config';
import { Get } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { AlamatPengirimanController } from './alamat_pengiriman_controller';
import { CartController } from './cart_controller';
import { DepositController } from './deposit_controller';
import { HomeController } from './home_controller';
import { isSignedIn } from './login_state';
import { RekeningController } from './rekening_controller';
import { ReturController } from './retur_controller';
import { TransaksiController } from './transaksi_controller';
import { UlasanController } from './ulasan_controller';
import { UserController } from './user_controller';

const h = demoHarnessForFile();

const UPDATE = '/api/client/order/update-jumlah-beli';
const CART = '/api/client/order/get-cart-item';
/**
 * One entry per request to the path, in sending order. Header names are compared in lower case,
 * and a request without the header gives undefined, so the list length still counts requests.
 */
const keysTo = (path: string) =>
  h.store.requests
    .filter((r) => r.path === path)
    .map((r) => r.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1]);
/**
 * `nth` counts from 0 among the requests to this path; a request that was not sent gives
 * undefined.
 */
const sessionOf = (path: string, nth: number) =>
  h.store.requests.filter((r) => r.path === path)[nth]?.fields.find(([k]) => k === 'session_id')?.[1];

beforeEach(() => {
  resetApp(h, 'wifi');
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  const box = LocalStore.box('X');
  box.write('isLogin', true);
  box.write('id', DEMO_BUYER_ID);
  const blank = () => createElement(Fragment);
  // Blank pages stand behind each route, so navigation during the sign-out draws no real screen.
  Get.navigator.setTable({ home: blank, routes: [{ name: '/main-buyer', page: blank }], notFound: blank });
});
// The test cuts the timeout to 0.5, and this puts 30 back even when it fails halfway.
afterEach(() => configure({ requestTimeoutS: 30 }));

/** Everything the first buyer has in the controllers that outlive a page, loaded as their pages load it. */
async function buyerOnePages() {
  const cart = Get.put(new CartController(), { permanent: true });
  // The products have no variants, matching the null passed to addToCart, and enough stock for the
  // later change from 1 to 2.
  const plain = h.store.state.products.filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok >= 5);
  for (const p of plain.slice(0, 2)) await cart.addToCart(p.id, null, 1);
  await cart.getAllCartItem();
  const transaksi = Get.put(new TransaksiController(), { permanent: true });
  // The start methods return before their answers arrive, so nothing is awaited here; the wait at
  // the end of this function covers them.
  transaksi.startSemuaTransaksi();
  const home = Get.put(new HomeController());
  home.startFavorites();
  await home.getAllFavoriteProduk(0);
  const deposit = Get.put(new DepositController());
  deposit.startList();
  const rekening = Get.put(new RekeningController());
  rekening.startList();
  rekening.pagingRekeningController.requestNextPage();
  const alamat = Get.put(new AlamatPengirimanController());
  alamat.startList();
  alamat.pagingController.requestNextPage();
  const ulasan = Get.put(new UlasanController());
  await ulasan.semuaUlasanPending();
  const retur = Get.put(new ReturController());
  await retur.listPengajuanByStatus('', 0);
  const c = { cart, transaksi, home, deposit, rekening, alamat, ulasan, retur };
  /** what the next person could see of the first buyer, one number each */
  const shown = () => ({
    badge: c.cart.cartBadgeCount,
    lines: c.cart.cartDetail.dataKeranjang?.length ?? 0,
    orders: c.transaksi.pagingSemuaController.itemList.length,
    favourites: c.home.pagingFavController.itemList.length,
    ledger: c.deposit.pagingMutasiController.itemList.length,
    accounts: c.rekening.pagingRekeningController.itemList.length,
    addresses: c.alamat.pagingController.itemList.length,
    reviews: c.ulasan.listTransaksi.length,
    returns: c.retur.pagingReturController.itemList.length,
  });
  // Each count must first be above zero. Otherwise a list that never loaded would pass the later
  // check for zeros.
  await until(() => Object.values(shown()).every((n) => n > 0));
  return { ...c, shown };
}

describe.each<[string, Fault | undefined]>([
  ['online', undefined],
  ['without a connection', { kind: 'reset', times: 1 }],
])('two buyers on one device, a sign-out %s', (_name, logoutFault) => {
  it('the next person sees no count, line, order or entry of the first, and sends no key of the first', async () => {
    configure({ requestTimeoutS: 0.5 });
    const b = await buyerOnePages();
    // Read before the sign-out, because the cart lines are gone afterwards and the same key is
    // needed for the second change.
    const key = b.cart.cartDetail.dataKeranjang?.[0].key ?? '';
    // a change whose answer was lost: its key stays open for a retry
    h.store.fault(UPDATE, { kind: 'fail-after', times: 1 });
    await b.cart.updateCart(key, 2);
    // a cart load still out when the buyer leaves
    h.store.fault(CART, { kind: 'hold', times: 1 });
    const stale = b.cart.getAllCartItem();
    // The sign-out may start only once the store really holds the cart request, or the late answer
    // would not be tested.
    await until(() => h.store.heldCount(CART) === 1);

    if (logoutFault) h.store.fault('/api/user/logout', logoutFault);
    await Get.put(new UserController()).logout();
    expect(isSignedIn()).toBe(false);
    // The first buyer's cart is answered only now, after the sign-out. Awaiting the old call lets
    // the controller deal with that answer before the counts are read.
    h.store.release(CART);
    await stale;
    expect(b.shown()).toEqual({
      badge: 0,
      lines: 0,
      orders: 0,
      favourites: 0,
      ledger: 0,
      accounts: 0,
      addresses: 0,
      reviews: 0,
      returns: 0,
    });

    // the next person on the device makes the same change: a new key, on a new session
    await b.cart.updateCart(key, 2);
    const keys = keysTo(UPDATE);
    // Entry 0 is the first buyer's change and entry 1 the next person's; a third would mean that a
    // change was sent again unasked.
    expect(keys).toHaveLength(2);
    // Cart line and quantity are the same in both changes, so an open key that survived the
    // sign-out would show up here as an equal one.
    expect(keys[1]).not.toBe(keys[0]);
    expect(sessionOf(UPDATE, 1)).not.toBe(sessionOf(UPDATE, 0));
    // and the cart reloaded for them holds nothing of the first buyer
    await b.cart.getAllCartItem();
    expect(b.shown().lines).toBe(0);
  });
});
