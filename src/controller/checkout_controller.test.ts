/*
 * Walks the checkout controller through its whole course against the demo store: the first loads,
 * address and courier, payment method, review with voucher, and the placed order. The helpers
 * build on one another: a cart is filled, a controller is created and its loads are awaited, then
 * taps carry it to the step a test needs. From there a test usually sets a fault on one request
 * path, acts, and reads the result from the store's request log, the toasts, the navigator and the
 * controller's fields. All of these are shared, so they are reset before each test. The helpers
 * that end with a cleared log make request counts and positions start at that point.
 */
import type { ReactElement } from 'react';
import { configure, getConfig } from '@/config';
import { FinalCheckout } from '@/models/checkout/final_checkout';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import {
  alamatCheckoutJson,
  alamatCheckoutOf,
  clearAlamatCheckout,
} from '../../demo-store/alamat_checkout_data';
import { checkoutOrders } from '../../demo-store/checkout_api';
import { paymentArea } from '../../demo-store/payment_api';
import { sentFields } from '../../demo-store/sent_fields';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession, signOutSession } from '../../demo-store/session';
import { CartController } from './cart_controller';
import { CheckoutController } from './checkout_controller';

const h = demoHarnessForFile();
/**
 * Set anew before each test. Kept at module level so that `fill` can add lines and tests can watch
 * this controller reload on its own, for example after an order is placed.
 */
let cart: CartController;

beforeEach(() => {
  resetApp(h);
  // Signing in writes the session into the store's state, so it has to follow the reset of that
  // state.
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  cart = Get.put(new CartController());
  // the payment page is where a placed order goes
  const page = () => null as unknown as ReactElement;
  // The page renders nothing because tests look at route names, arguments and the stack, not at
  // what is drawn. The payment page tests further down replace this table with a larger one.
  Get.navigator.setTable({ home: page, routes: [{ name: '/pembayaran', page }], notFound: page });
});

const CHECKOUT = '/api/client/checkout/';
/**
 * Ids of products that can go into the cart with a null variant and quantity 1: priced, without
 * variants, and with more than 5 in stock. With `pickup`, the product must also allow collection
 * at the store.
 */
const simple = (pickup = false) =>
  h.store.state.products
    .filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 5 && (!pickup || p.pickup))
    .map((p) => p.id);

/** Puts two products in the cart; with `pickup` every line is collected at the store. */
async function fill(pickup = false): Promise<void> {
  for (const id of simple(pickup).slice(0, 2)) await cart.addToCart(id, null, 1);
  // The lines are loaded first because `updatePengiriman` needs their keys. Every line has to be
  // switched to collection: that is what makes the store answer that nothing is shipped, so that
  // forward goes from step 0 straight to step 2.
  if (pickup) {
    await cart.getAllCartItem();
    for (const l of cart.cartDetail.dataKeranjang ?? []) await cart.updatePengiriman(l.key!, 'ambil_ditoko');
  }
  // Drops the requests and toasts of the set-up, so a test that counts them sees its own from
  // zero.
  h.store.clearRequests();
  toastLog.clear();
}

/**
 * `nth` counts from 0 among the requests to that path since the log was last cleared:
 * `fieldsOf(path, 1)` gives the fields of the second one, and undefined if there was just one.
 */
const fieldsOf = (path: string, nth = 0) => sentFields(h.store, path)[nth];
const sent = (path: string) => h.store.requests.filter((r) => r.path === path).length;

/** A checkout whose start loads have been answered. */
async function started(): Promise<CheckoutController> {
  const c = Get.put(new CheckoutController());
  await c.getAllCartItem();
  // Two waits, because the courier request follows the need-shipping answer. An order collected at
  // the store (`isNeedPengiriman === 0`) passes the second wait without a courier list; waiting
  // for the list alone would not fit that case.
  await until(() => !c.isLoading && c.isNeedPengirimanLoaded);
  await until(() => c.isNeedPengiriman === 0 || c.daftarKurir.data !== undefined);
  h.store.clearRequests();
  toastLog.clear();
  return c;
}

/**
 * Stands for a tap on the next button. The flag is taken before the step logic runs, and a call
 * made while it is taken returns at once, so two quick taps act as one. A test that taps again
 * must first wait until the controller has freed the flag, or its tap does nothing.
 */
function forward(c: CheckoutController): void {
  if (c.isButtonNextClicked) return;
  c.setButtonNextClicked(true);
  c.updateIndexState();
}

/** A checkout of the filled cart past the address, its couriers asked for again. */
async function atCouriers(): Promise<CheckoutController> {
  await fill();
  const c = await started();
  forward(c);
  // Moving to step 1 leaves the button taken, and the answer to this request frees it. Without the
  // wait the next `forward` would return at its guard.
  await c.getDaftarKurir();
  return c;
}

/** Step 1 → 2 with the first courier. */
async function toStep2(c: CheckoutController): Promise<void> {
  forward(c);
  await c.getDaftarKurir();
  // The list is a Map from courier key to courier, so spreading it gives pairs. Both halves are
  // needed: the courier itself and the key under which it is sent.
  const [key, kurir] = [...c.daftarKurir.data!][0];
  c.setSelectedKurir(kurir, key);
  forward(c);
  // The step changes after the server has accepted the choice, not on the tap, so the helper waits
  // for it before clearing the log.
  await until(() => c.indexProcess === 2);
  h.store.clearRequests();
}

/** A checkout on its review, the first method chosen, its review answered. */
async function atReview(): Promise<CheckoutController> {
  await fill();
  const c = await started();
  await toStep2(c);
  await c.getMetodePembayaran();
  // The method is chosen by its position in the list, here 0, which needs the list loaded by the
  // line above.
  c.setSelectedPembayaran(c.listPayment.data![0], 0);
  forward(c);
  await until(() => c.indexProcess === 3);
  // Awaited so that the review has been answered before the log is cleared; otherwise its request
  // could show up in a test's own count.
  await c.getDataReview();
  h.store.clearRequests();
  return c;
}

describe('the start of a checkout', () => {
  it('loads the cart, asks whether it is shipped, then the couriers of the main address', async () => {
    await fill();
    // Going online makes the cart controller reload by itself. That reload is waited out and then
    // cleared, so the single cart request expected below is the checkout's own.
    h.net.set('wifi');
    // the cart reloads itself when the connection comes
    await until(() => cart.reloadCart === 1 && !cart.isLoading);
    h.store.clearRequests();
    // No load is called here: with a connection present, creating the controller is enough to
    // start the chain. Tests that leave the connection unset call the first load themselves.
    const c = Get.put(new CheckoutController());
    await until(() => c.daftarKurir.data !== undefined && !c.isLoading);
    expect(apiPaths(h.store)).toEqual([
      '/api/client/order/get-cart-item',
      `${CHECKOUT}get-is-need-pengiriman`,
      `${CHECKOUT}get-daftar-kurir`,
    ]);
    expect(fieldsOf(`${CHECKOUT}get-daftar-kurir`)).toEqual([['alamat_pengiriman_id', '21']]);
    expect(c.selectedAlamat.namaAlamat).toBe('Rumah');
    expect(c.selectedAlamat.kabupatenNama).toBe('Kota Bandung');
    expect(c.indexProcess).toBe(0);
    expect(c.getTotalHarga).toBe(c.cartDetail.totalHarga!.totalFormatted);
  });

  // No load has been asked for, so the cart detail is still empty and both getters have to cope
  // with missing totals.
  it('gives "-" for absent totals', () => {
    const c = Get.put(new CheckoutController());
    expect([c.getTotalHarga, c.getTotalBerat]).toEqual(['-', '-']);
  });

  // The session ends after the cart is filled, so just the checkout request meets the refusal. The
  // loaded flag stays false, which keeps step 0 from being left, and no toast appears.
  it('is refused for a session that is not signed in, and shows nothing', async () => {
    await fill();
    signOutSession(h.store.state, TEST_SESSION_ID);
    const c = Get.put(new CheckoutController());
    await c.getIsNeedPengiriman();
    expect(c.isNeedPengirimanLoaded).toBe(false);
    expect(toastLog.messages()).toEqual([]);
  });
});

describe('forward on step 0', () => {
  it('does nothing before the need-shipping answer, then waits for a new tap', async () => {
    await fill();
    // The delay keeps the answer out long enough for both taps to fall before it.
    h.store.fault(`${CHECKOUT}get-is-need-pengiriman`, { kind: 'delay', ms: 400, times: 1 });
    const c = Get.put(new CheckoutController());
    const load = c.getAllCartItem();
    await until(() => sent('/api/client/order/get-cart-item') === 1);
    forward(c);
    forward(c);
    expect(c.indexProcess).toBe(0);
    await load;
    // The answer frees the button but does not carry out the earlier tap: the step is still 0
    // until a new tap. The count of 1 shows that the early taps added no request of their own.
    await until(() => c.isNeedPengirimanLoaded && !c.isButtonNextClicked);
    expect(c.indexProcess).toBe(0);
    expect(sent(`${CHECKOUT}get-is-need-pengiriman`)).toBe(1);
    forward(c);
    expect(c.indexProcess).toBe(1);
  });

  // The last column is the button flag right after the tap. A shipped order lands on step 1 with
  // the button still taken until the couriers are in; an order collected at the store skips to
  // step 2 with the button free.
  it.each([
    ['shipped', false, 1, true],
    ['collected at the store', true, 2, false],
  ])('of an order %s moves to step %i', async (_name, pickup, step, clicked) => {
    await fill(pickup);
    const c = await started();
    forward(c);
    expect(c.indexProcess).toBe(step);
    expect(c.isButtonNextClicked).toBe(clicked);
  });

  it('without shipping sends "null" and no courier for the payment methods', async () => {
    await fill(true);
    const c = await started();
    forward(c);
    await c.getMetodePembayaran();
    // The missing address travels as the text "null" and the missing courier as an empty value;
    // both fields are still sent.
    expect(fieldsOf(`${CHECKOUT}get-metode-pembayaran`)).toEqual([
      ['alamat_pengiriman_id', 'null'],
      ['kurir_id', ''],
    ]);
    expect(c.listPayment.data!.map((m) => m.metode)).toEqual([
      'transfer',
      'transfer',
      'tunai',
      'payment-gateway',
      'saldo-deposit',
    ]);
  });

  // The last column holds the expected toasts. A refusing code is silent here, while an HTTP 404
  // and a 503 each show their own text.
  it.each([
    ['a refusing code', { kind: 'code' as const, code: 400 }, []],
    ['another status', { kind: '404' as const }, ['Terjadi kesalahan pada server']],
    ['a failing server', { kind: '503' as const }, ['Terjadi kesalahan']],
  ])('stays after %s, and the next tap asks again', async (_name, fault, toasts) => {
    await fill();
    h.store.fault(`${CHECKOUT}get-is-need-pengiriman`, { ...fault, times: 1 });
    const c = Get.put(new CheckoutController());
    await c.getIsNeedPengiriman();
    expect(c.isNeedPengirimanLoaded).toBe(false);
    expect(toastLog.messages()).toEqual(toasts);
    // With no need-shipping answer this tap asks for it again instead of moving on. That gives two
    // requests in all, the failed one and this one, and it takes a further tap after the answer to
    // reach step 1.
    forward(c);
    expect(c.indexProcess).toBe(0);
    await until(() => c.isNeedPengirimanLoaded && !c.isButtonNextClicked);
    expect(sent(`${CHECKOUT}get-is-need-pengiriman`)).toBe(2);
    forward(c);
    expect(c.indexProcess).toBe(1);
  });

  it('starts no courier request when no address is the main one', async () => {
    await fill();
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    const c = Get.put(new CheckoutController());
    await c.getIsNeedPengiriman();
    expect(c.konfirmasiPengiriman.alamatPengiriman).toEqual([]);
    expect(c.selectedAlamat.id).toBeUndefined();
    // Waits until the store has no more traffic, since a courier request that should not happen
    // can be ruled out only after it has had time to arrive.
    await quiet(h.store);
    expect(apiPaths(h.store)).toEqual([`${CHECKOUT}get-is-need-pengiriman`]);
    // the shipping step's own courier request then names no address
    await c.getDaftarKurir();
    expect(fieldsOf(`${CHECKOUT}get-daftar-kurir`)).toEqual([['alamat_pengiriman_id', 'null']]);
  });
});

describe('step 1', () => {
  // The courier check is made on the device: a toast, no request. The button is freed in the same
  // call, so the buyer can choose a courier and tap again.
  it('refuses to go on without a courier and sends nothing', async () => {
    const c = await atCouriers();
    h.store.clearRequests();
    forward(c);
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pengiriman']);
    expect(apiPaths(h.store)).toEqual([]);
    expect(c.isButtonNextClicked).toBe(false);
  });

  it('lists the couriers in the server order, some without an estimate', async () => {
    await fill();
    const c = await started();
    // A Map keeps its insertion order, so the spread shows the couriers as the server listed them.
    // A courier without an estimate stays in the list with `estimasi` undefined.
    const services = [...c.daftarKurir.data!];
    expect(services.map(([k]) => k).slice(0, 3)).toEqual(['jne-reg', 'sicepat-best', 'pos-kilat']);
    expect(services[2][1].estimasi).toBeUndefined();
  });

  it('sends the chosen courier with the address and moves on only after code 200', async () => {
    const c = await atCouriers();
    c.setSelectedKurir(c.daftarKurir.data!.get('jne-reg')!, 'jne-reg');
    // The first attempt is refused and must leave the step at 1 with the button free. The second
    // passes, which is why the fields are read at position 1.
    h.store.fault(`${CHECKOUT}set-informasi-pengiriman`, { kind: 'code', code: 400, times: 1 });
    h.store.clearRequests();
    forward(c);
    await until(() => !c.isButtonNextClicked);
    expect(c.indexProcess).toBe(1);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
    forward(c);
    await until(() => c.indexProcess === 2);
    expect(fieldsOf(`${CHECKOUT}set-informasi-pengiriman`, 1)).toEqual([
      ['alamat_pengiriman_id', '21'],
      ['kurir_id', 'jne-reg'],
    ]);
  });

  // The main address 21 is already selected by the start loads. Choosing it again keeps "jne-reg",
  // while choosing 22 clears it even though a courier with that key may be offered there too.
  it.each([
    ['another address', 22, true],
    ['the same address', 21, false],
  ])('after %s from the address book, a kept courier is cleared: %s', async (_name, id, cleared) => {
    const c = await atCouriers();
    c.setSelectedKurir(c.daftarKurir.data!.get('jne-reg')!, 'jne-reg');
    const other = c.konfirmasiPengiriman.alamatPengiriman!.find((a) => a.id === id)!;
    c.setSelectedAlamat(other, 1);
    await c.getDaftarKurir();
    expect(c.indexSelectedKurir).toBe(cleared ? '' : 'jne-reg');
  });

  it('clears a courier the new list lacks, and shows an empty list for an address abroad', async () => {
    await fill();
    const c = await started();
    forward(c);
    // The courier object is a real one but its key is not in any list, so this shows that the
    // reload compares keys: "kurir-lama" is not found and the choice is emptied.
    c.setSelectedKurir(c.daftarKurir.data!.get('jne-reg')!, 'kurir-lama');
    await c.getDaftarKurir();
    expect(c.indexSelectedKurir).toBe('');
    const abroad = c.konfirmasiPengiriman.alamatPengiriman!.find((a) => a.negaraId !== 96)!;
    c.setSelectedAlamat(abroad, 2);
    await c.getDaftarKurir();
    // An empty Map differs from undefined: the list has been answered and offers nothing, whereas
    // undefined means there is no list for the address.
    expect(c.daftarKurir.data!.size).toBe(0);
    expect(c.indexSelectedKurir).toBe('');
  });

  it('takes an answer with a price written as a real as failed: "Terjadi kesalahan" and the button free', async () => {
    await fill();
    const c = await started();
    const held = c.daftarKurir;
    forward(c);
    // Once parsed as JSON, 15000.0 and 15000 are the same number, so the difference can be noticed
    // only in the text of the answer. The whole answer then counts as failed: the old list object
    // stays and both flags are released.
    h.store.fault(`${CHECKOUT}get-daftar-kurir`, {
      kind: 'raw',
      body: '{"code":200,"message":"Berhasil","data":{"jne-reg":{"nama":"JNE","harga":15000.0}}}',
      times: 1,
    });
    await c.getDaftarKurir();
    expect(c.daftarKurir).toBe(held);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect([c.isButtonNextClicked, c.isLoading]).toEqual([false, false]);
    expect(debugLog.lines()).toContain('getDaftarKurir() : ');
  });

  it("keeps the list and shows the server's message on a refusal", async () => {
    await fill();
    const c = await started();
    const held = c.daftarKurir;
    h.store.fault(`${CHECKOUT}get-daftar-kurir`, { kind: 'code', code: 404, times: 1 });
    await c.getDaftarKurir();
    // The address has not changed, so the list already held still fits it and is kept. After a
    // change of address a refusal leaves no list at all, as the address tests below show.
    expect(c.daftarKurir).toBe(held);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
  });
});

describe('step 2', () => {
  it('refuses to go on without a method', async () => {
    await fill();
    const c = await started();
    await toStep2(c);
    await c.getMetodePembayaran();
    forward(c);
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pembayaran']);
    expect(c.isButtonNextClicked).toBe(false);
  });

  it('sends the position of the method, not its target, to the method and review requests', async () => {
    await fill();
    const c = await started();
    await toStep2(c);
    await c.getMetodePembayaran();
    // The second method tells the two numbers apart: its position is 1 and its `targetId` is 2.
    // Both requests must carry "1", and the review then names the matching bank.
    const second = c.listPayment.data![1];
    expect(second.targetId).toBe(2);
    c.setSelectedPembayaran(second, 1);
    forward(c);
    await until(() => c.indexProcess === 3);
    await c.getDataReview();
    expect(fieldsOf(`${CHECKOUT}set-metode-pembayaran`)).toEqual([['metode_pembayaran_id', '1']]);
    expect(fieldsOf(`${CHECKOUT}get-data-review`)).toEqual([['metode_pembayaran_id', '1']]);
    expect(debugLog.lines()).toContain('setMetodePembayaran: {"metode_pembayaran_id":"1"}');
    expect(c.reviewPesanan.checkoutData!.metodePembayaran!.nama).toBe('Transfer Bank Mandiri');
  });

  it('sends one request for two quick taps, and again after a transport failure', async () => {
    await fill();
    const c = await started();
    await toStep2(c);
    await c.getMetodePembayaran();
    c.setSelectedPembayaran(c.listPayment.data![0], 0);
    h.store.fault(`${CHECKOUT}set-metode-pembayaran`, { kind: '503', times: 1 });
    h.store.clearRequests();
    // The second call stops at the guard in `forward`, so one request goes out. Its 503 must
    // release both the button and the loading flag, or the tap further down could not send the
    // second request.
    forward(c);
    forward(c);
    await until(() => !c.isButtonNextClicked);
    expect(sent(`${CHECKOUT}set-metode-pembayaran`)).toBe(1);
    expect(c.isLoading).toBe(false);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(debugLog.lines()).toContain('setMetodePembayaran() : ');
    forward(c);
    await until(() => c.indexProcess === 3);
    expect(sent(`${CHECKOUT}set-metode-pembayaran`)).toBe(2);
  });

  it('stops repeating a 302 at the bound, then reports the server and frees the button', async () => {
    await fill();
    const c = await started();
    await toStep2(c);
    await c.getMetodePembayaran();
    c.setSelectedPembayaran(c.listPayment.data![0], 0);
    // Without `times` the fault stays in place, so every repeat meets the same 302 and only the
    // bound ends the series.
    h.store.fault(`${CHECKOUT}set-metode-pembayaran`, { kind: '302' });
    h.store.clearRequests();
    forward(c);
    await until(() => !c.isButtonNextClicked && !c.isLoading);
    // the first request and three repeats
    expect(sent(`${CHECKOUT}set-metode-pembayaran`)).toBe(4);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(c.indexProcess).toBe(2);
  });
});

describe('the review and its voucher', () => {
  it('applies "HEMAT10", reloads the review, and removes it again', async () => {
    const c = await atReview();
    expect(c.reviewPesanan.displayVoucher).toBeUndefined();
    const before = c.reviewPesanan.totalHarga!.total!;
    c.setKodeVoucher('HEMAT10');
    await c.applyVoucher();
    // The voucher becomes visible with the reloaded review, which may arrive after `applyVoucher`
    // has resolved, so the test waits for the review and not just for the call.
    await until(() => c.reviewPesanan.displayVoucher !== undefined);
    expect(fieldsOf(`${CHECKOUT}apply-voucher`)).toEqual([['kode', 'HEMAT10']]);
    expect(c.reviewPesanan.totalHarga!.total).toBeLessThan(before);
    await c.removeVoucher();
    await until(() => c.reviewPesanan.displayVoucher === undefined);
    expect(apiPaths(h.store)).toEqual([
      `${CHECKOUT}apply-voucher`,
      `${CHECKOUT}get-data-review`,
      `${CHECKOUT}remove-voucher`,
      `${CHECKOUT}get-data-review`,
    ]);
  });

  it('a removal whose answer was lost, then an application, then a removal again: the last removal is done', async () => {
    const c = await atReview();
    c.setKodeVoucher('HEMAT10');
    await c.applyVoucher();
    await until(() => c.reviewPesanan.displayVoucher !== undefined);
    // With `fail-after` the store does the removal but the answer is lost, so the controller can't
    // know it was done. The application that follows makes the pending removal outdated. If the
    // last removal reused its key, the store could answer with the first result and leave the
    // voucher on, hence the check that the two keys differ.
    h.store.fault(`${CHECKOUT}remove-voucher`, { kind: 'fail-after', times: 1 });
    await c.removeVoucher();
    await c.applyVoucher();
    await until(() => sent(`${CHECKOUT}get-data-review`) === 2 && c.reviewLoad.isShown);
    expect(c.reviewPesanan.displayVoucher).toBeDefined();
    // Takes the number of reviews so far as a base, so the next wait ends with the reload caused
    // by the last removal and not with an earlier one.
    const reviews = sent(`${CHECKOUT}get-data-review`);
    await c.removeVoucher();
    await until(() => sent(`${CHECKOUT}get-data-review`) === reviews + 1 && c.reviewLoad.isShown);
    expect(c.reviewPesanan.displayVoucher).toBeUndefined();
    expect(keyOf(`${CHECKOUT}remove-voucher`, 1)).not.toBe(keyOf(`${CHECKOUT}remove-voucher`, 0));
  });

  it("toasts the message of a refused code and doesn't reload", async () => {
    const c = await atReview();
    c.setKodeVoucher('DISKON99');
    await c.applyVoucher();
    expect(toastLog.messages()).toEqual(['Kode voucher tidak ditemukan']);
    expect(apiPaths(h.store)).toEqual([`${CHECKOUT}apply-voucher`]);
  });

  it('takes "GRATISONGKIR" off the shipping cost', async () => {
    const c = await atReview();
    c.setKodeVoucher('GRATISONGKIR');
    await c.applyVoucher();
    await until(() => c.reviewPesanan.displayVoucher !== undefined);
    // The voucher covers shipping up to 20,000: a shipping cost of 15,000 would be taken off in
    // full, one of 35,000 would still leave 15,000 to pay.
    expect(c.reviewPesanan.diskonOngkir).toBe(Math.min(c.reviewPesanan.ongkir!, 20_000));
  });

  it('places the order: the cart reloads and the payment page of the new order replaces the checkout', async () => {
    const c = await atReview();
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
    const [order] = checkoutOrders(h.store.state, DEMO_BUYER_ID);
    expect(Get.arguments).toBe(order.id);
    expect(order.status).toBe('menunggu-pembayaran');
    expect(order.metode).toBe('transfer');
    expect(order.shipments.map((x) => x.kurir)).toEqual(['JNE']);
    expect(paymentArea(h.store.state).payments.find((p) => p.transaksiId === order.id)?.akunBankId).toBe(1);
    // Placing the order empties the cart in the store, and the cart controller must learn of it
    // through its own reload. `atReview` cleared the log, so the one cart request counted here is
    // that reload.
    await until(() => cart.cartBadgeCount === 0 && sent('/api/client/order/get-cart-item') === 1);
    expect(h.store.state.carts[TEST_SESSION_ID]).toEqual([]);
  });

  it('checks an answer that holds no order: nothing was placed, so the review stays', async () => {
    const c = await atReview();
    // The code says success but the order object is empty, so there is no id to open a payment
    // page with. The controller treats this as an unknown result and looks in the store; it finds
    // no new order and returns to the review.
    h.store.fault(`${CHECKOUT}final-checkout`, {
      kind: 'raw',
      body: '{"code":200,"message":"Pesanan berhasil dibuat","data":{"error":0,"data":{}}}',
      times: 1,
    });
    forward(c);
    await until(() => !c.isButtonNextClicked && !c.isLoading && !c.isStatusUnknown && c.reviewLoad.isShown);
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
    expect(c.indexProcess).toBe(3);
    expect(Get.currentRoute).toBe('/');
    expect(debugLog.lines()).toContain('finalCheckout() : ');
    // the next tap places the order
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
  });
});

describe('goToPembayaran', () => {
  it('fails without an order id', () => {
    const c = Get.put(new CheckoutController());
    expect(() => c.goToPembayaran(FinalCheckout.fromJson({ data: {} }))).toThrow(
      'the final checkout answer holds no order',
    );
  });
});

const CART_LOAD = '/api/client/order/get-cart-item';
const KURIR = `${CHECKOUT}get-daftar-kurir`;
const REVIEW = `${CHECKOUT}get-data-review`;
const FINAL = `${CHECKOUT}final-checkout`;
/**
 * The change key of the nth request to a path, counted from 0, or undefined if there is no such
 * request or it carries none. Tests above this line may use it as well, because their bodies run
 * after the whole module has been evaluated.
 */
const keyOf = (path: string, nth = 0) =>
  h.store.requests.filter((r) => r.path === path)[nth]?.headers.find(([n]) => n === 'Idempotency-Key')?.[1];
const alamatOf = (c: CheckoutController, id: number) =>
  c.konfirmasiPengiriman.alamatPengiriman!.find((a) => a.id === id)!;
/**
 * Read straight from the store's state, newest first, so `orders()[0]` is the order just placed.
 */
const orders = () => checkoutOrders(h.store.state, DEMO_BUYER_ID);

describe('an older answer that lands last', () => {
  it("does not overwrite the checkout's newer cart", async () => {
    await fill();
    const c = await started();
    // Holds the first cart request in the store while a second one is answered. Releasing it
    // afterwards makes the older answer land last.
    h.store.fault(CART_LOAD, { kind: 'hold', times: 1 });
    const stale = c.getAllCartItem();
    await until(() => h.store.heldCount(CART_LOAD) === 1);
    const line = h.store.state.carts[TEST_SESSION_ID][0];
    line.jumlah = 4;
    await c.getAllCartItem();
    const fresh = c.cartDetail;
    h.store.release(CART_LOAD);
    await stale;
    // `toBe` compares the object itself, so a late answer that replaced the cart would fail here
    // even if its content were equal.
    expect(c.cartDetail).toBe(fresh);
    expect(c.cartDetail.dataKeranjang!.find((l) => l.key === line.key)!.jumlah).toBe(4);
  });

  // `first` is the code applied under test, or null for the opposite order: there a voucher is put
  // on beforehand, removed, and then applied again. The last column tells whether the newest
  // review should show a voucher.
  it.each([
    ['applied, then removed while the review reloads', 'HEMAT10', false],
    ['removed, then applied again while the review reloads', null, true],
  ])('keeps the review of the newest voucher change: %s', async (_name, first, withVoucher) => {
    const c = await atReview();
    if (first === null) {
      c.setKodeVoucher('HEMAT10');
      await c.applyVoucher();
      await until(() => c.reviewPesanan.displayVoucher !== undefined && c.reviewLoad.isShown);
    }
    // Just the next review reload is held. The reload of the second change passes it, so releasing
    // the held one brings in a review that is already outdated and has to be dropped.
    h.store.fault(REVIEW, { kind: 'hold', times: 1 });
    if (first === null) await c.removeVoucher();
    else {
      c.setKodeVoucher(first);
      await c.applyVoucher();
    }
    await until(() => h.store.heldCount(REVIEW) === 1);
    if (first === null) {
      c.setKodeVoucher('HEMAT10');
      await c.applyVoucher();
    } else await c.removeVoucher();
    await until(() => c.reviewLoad.isShown);
    const newest = c.reviewPesanan;
    h.store.release(REVIEW);
    await until(() => h.store.heldCount(REVIEW) === 0);
    // Gives the released answer time to be handled, so the checks below would notice if it
    // replaced the newest review.
    await quiet(h.store);
    expect(c.reviewPesanan).toBe(newest);
    expect(c.reviewPesanan.displayVoucher !== undefined).toBe(withVoucher);
    expect(c.isLoading).toBe(false);
  });
});

describe('the courier list follows the chosen address', () => {
  /** on step 1 with address 21's list and its courier "jne-reg" chosen */
  async function withCourier(): Promise<CheckoutController> {
    const c = await atCouriers();
    c.setSelectedKurir(c.daftarKurir.data!.get('jne-reg')!, 'jne-reg');
    h.store.clearRequests();
    toastLog.clear();
    return c;
  }

  it("never shows a list of the address left while it was loading, nor keeps that address's courier", async () => {
    const c = await withCourier();
    h.store.fault(KURIR, { kind: 'hold', times: 1 });
    // This request still asks for address 21 and is held, so its answer arrives when address 22 is
    // already selected and has its own list.
    const slow = c.getDaftarKurir();
    await until(() => h.store.heldCount(KURIR) === 1);
    c.setSelectedAlamat(alamatOf(c, 22), 1);
    // Choosing another address empties the courier and the list at once, before any new request.
    // Otherwise a tap in between could send the old courier with the new address.
    expect(c.indexSelectedKurir).toBe('');
    expect(c.daftarKurir.data).toBeUndefined();
    await c.getDaftarKurir();
    const ofB = c.daftarKurir;
    h.store.release(KURIR);
    await slow;
    expect(c.daftarKurir).toBe(ofB);
    // zone 2 prices: JNE REG costs 11.000 a kilogram there
    expect(c.daftarKurir.data!.get('jne-reg')!.harga! % 11_000).toBe(0);
  });

  it.each<[string, Fault | null]>([
    ['refused', { kind: 'code', code: 404, times: 1 }],
    ['not in yet', { kind: 'hold', times: 1 }],
  ])('forward sends nothing while the list of the new address is %s', async (_name, fault) => {
    const c = await withCourier();
    if (fault) h.store.fault(KURIR, fault);
    c.setSelectedAlamat(alamatOf(c, 22), 1);
    const load = c.getDaftarKurir();
    if (fault?.kind === 'hold') await until(() => h.store.heldCount(KURIR) === 1);
    else await load;
    toastLog.clear();
    // The button is freed by hand so that the tap gets past the guard in `forward` and reaches the
    // courier check, which is what this test is about.
    c.setButtonNextClicked(false);
    forward(c);
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pengiriman']);
    expect(c.isButtonNextClicked).toBe(false);
    // Lets the held list in for the second case. Even when it arrives, the earlier refused tap
    // must not be made up for, so no shipping choice is sent.
    h.store.release(KURIR);
    await load;
    expect(sent(`${CHECKOUT}set-informasi-pengiriman`)).toBe(0);
  });

  it('a refused list of the chosen address can be asked again', async () => {
    const c = await withCourier();
    h.store.fault(KURIR, { kind: 'code', code: 404, times: 1 });
    c.setSelectedAlamat(alamatOf(c, 22), 1);
    await c.getDaftarKurir();
    // The failed phase with no data means the list of the address left behind is not shown as a
    // substitute. A further request must be able to leave this phase.
    expect([c.kurirLoad.phase, c.daftarKurir.data]).toEqual(['failed', undefined]);
    await c.getDaftarKurir();
    expect(c.kurirLoad.phase).toBe('shown');
    expect(c.daftarKurir.data!.size).toBeGreaterThan(0);
  });

  it('2,000 addresses marked main ask the couriers of the last one once', async () => {
    await fill();
    const [home] = alamatCheckoutOf(h.store.state, DEMO_BUYER_ID);
    // The ids run from 5000 to 6999, and the buyer's own address is pushed after them, so it is
    // the last one marked main. If each main address started its own courier request there would
    // be 2,001; one is expected, for the last address.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      ...alamatCheckoutJson({ ...home, id: 5000 + i }),
      is_alamat_utama: 1,
    }));
    many.push({ ...alamatCheckoutJson(home), is_alamat_utama: 1 });
    h.store.fault(`${CHECKOUT}get-is-need-pengiriman`, {
      kind: 'raw',
      body: JSON.stringify({
        code: 200,
        message: 'Berhasil',
        data: { is_need_pengiriman: 1, alamat_pengiriman: many },
      }),
      times: 1,
    });
    const c = Get.put(new CheckoutController());
    await c.getIsNeedPengiriman();
    await until(() => c.daftarKurir.data !== undefined);
    await quiet(h.store);
    expect(sent(KURIR)).toBe(1);
    expect(fieldsOf(KURIR)).toEqual([['alamat_pengiriman_id', String(home.id)]]);
    expect(c.selectedAlamat.id).toBe(home.id);
    expect(toastLog.messages()).toEqual([]);
  });
});

describe('forward on step 0 after a cart load that did not come', () => {
  it.each<[string, Fault]>([
    ['a refusing code', { kind: 'code', code: 400, times: 1 }],
    ['HTTP 404', { kind: '404', times: 1 }],
    ['a failing server', { kind: '503', times: 1 }],
  ])('works again after %s', async (_name, fault) => {
    await fill();
    // Turns the listed failure into a held one: `{ kind: 'code', code: 400 }` becomes a hold that
    // is spoiled with that code on release. The tap can thus be made while the cart load is surely
    // still out.
    h.store.fault(CART_LOAD, { ...fault, kind: 'hold', spoilWith: fault.kind, times: 1 });
    const c = Get.put(new CheckoutController());
    const load = c.getAllCartItem();
    await until(() => h.store.heldCount(CART_LOAD) === 1);
    forward(c);
    h.store.release(CART_LOAD);
    await load;
    // The tap took the button while the load was out, so the failing load has to give it back. The
    // next tap asks for the need-shipping answer, and the one after that moves the step.
    expect(c.isButtonNextClicked).toBe(false);
    forward(c);
    await until(() => c.isNeedPengirimanLoaded && !c.isButtonNextClicked);
    forward(c);
    expect(c.indexProcess).toBe(1);
  });
});

describe('the changes of a checkout carry a change key', () => {
  it('from the shipping choice to the placed order; the loads carry none', async () => {
    const c = await atCouriers();
    c.setSelectedKurir(c.daftarKurir.data!.get('jne-reg')!, 'jne-reg');
    h.store.clearRequests();
    forward(c);
    await until(() => c.indexProcess === 2);
    await c.getMetodePembayaran();
    c.setSelectedPembayaran(c.listPayment.data![0], 0);
    forward(c);
    await until(() => c.indexProcess === 3);
    await c.getDataReview();
    c.setKodeVoucher('HEMAT10');
    await c.applyVoucher();
    await c.removeVoucher();
    // Each voucher change reloads the review, and no order can be placed until the newest one is
    // in, so a tap made earlier would send no final checkout.
    await until(() => c.canPlaceOrder);
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
    // Keeps the requests that have the header, in the order sent. The loads made in between must
    // drop out here, so the exact list also proves that they carry no key.
    const keyed = h.store.requests
      .filter((r) => r.headers.some(([n]) => n === 'Idempotency-Key'))
      .map((r) => r.path.replace(CHECKOUT, ''));
    expect(keyed).toEqual([
      'set-informasi-pengiriman',
      'set-metode-pembayaran',
      'apply-voucher',
      'remove-voucher',
      'final-checkout',
    ]);
  });
});

describe('the place-order button and the review', () => {
  it.each<[string, Fault]>([
    ['a failing server', { kind: '503' }],
    ['a refusing code', { kind: 'code', code: 400 }],
  ])('places nothing while the review is missing after %s; a tap asks for it again', async (_name, fault) => {
    const c = await atReview();
    // `times: 1` spoils the reload called by the test and lets the one caused by the tap through.
    h.store.fault(REVIEW, { ...fault, times: 1 });
    await c.getDataReview();
    expect(c.reviewLoad.phase).toBe('failed');
    expect(c.canPlaceOrder).toBe(false);
    // Without a review this tap asks for it again and frees the button straight away. The log must
    // then hold two review requests and no final checkout; the next tap places the order.
    forward(c);
    expect(c.isButtonNextClicked).toBe(false);
    await until(() => c.reviewLoad.isShown);
    expect(apiPaths(h.store)).toEqual([REVIEW, REVIEW]);
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
    expect(orders().filter((o) => o.status === 'menunggu-pembayaran')).toHaveLength(unpaidAtStart + 1);
  });

  it('waits while a voucher change is out', async () => {
    const c = await atReview();
    h.store.fault(`${CHECKOUT}apply-voucher`, { kind: 'hold', times: 1 });
    c.setKodeVoucher('HEMAT10');
    const apply = c.applyVoucher();
    await until(() => h.store.heldCount() === 1);
    // The voucher request is held, so the total the buyer would agree to is not settled yet. The
    // tap must send nothing, and ordering becomes possible after the answer and the new review are
    // in.
    forward(c);
    expect(sent(FINAL)).toBe(0);
    h.store.release();
    await apply;
    await until(() => c.canPlaceOrder);
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
  });
});

/**
 * The store already holds unpaid orders at the start, so tests expect this number plus the orders
 * they placed. The hook below is at the top level and therefore runs before every test in the
 * module, including those above it, and after the first hook has reset the store.
 */
let unpaidAtStart = 0;
beforeEach(() => {
  unpaidAtStart = orders().filter((o) => o.status === 'menunggu-pembayaran').length;
});

describe('the payment page after the order is placed', () => {
  // Runs after the top-level hooks and replaces their route table, adding the checkout and a
  // product page so that the stack can show where the payment page was put.
  beforeEach(() => {
    const page = () => null as unknown as ReactElement;
    Get.navigator.setTable({
      home: page,
      routes: [
        { name: '/checkout', page },
        { name: '/pembayaran', page },
        { name: '/produk', page },
      ],
      notFound: page,
    });
  });

  // Holds the answer to the final checkout while `leave` moves the buyer elsewhere, then releases
  // it and waits for the payment page. Returns the id of the newest order, which is the one just
  // placed.
  async function placedAfter(leave: () => void): Promise<number> {
    void Get.toNamed('/checkout');
    const c = await atReview();
    h.store.fault(FINAL, { kind: 'hold', times: 1 });
    forward(c);
    await until(() => h.store.heldCount(FINAL) === 1);
    leave();
    h.store.release(FINAL);
    await until(() => Get.currentRoute === '/pembayaran');
    return orders()[0].id;
  }

  it('opens over the page the buyer went back to, and back returns there', async () => {
    const id = await placedAfter(() => Get.back());
    // The checkout had already been popped, so the payment page is pushed on top of "/". Replacing
    // the top page here would have removed the page the buyer had returned to.
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/pembayaran']);
    expect(Get.arguments).toBe(id);
    Get.back();
    expect(Get.currentRoute).toBe('/');
  });

  it('opens over another page the buyer went on to, never in its place', async () => {
    await placedAfter(() => {
      Get.back();
      void Get.toNamed('/produk');
    });
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/produk', '/pembayaran']);
  });

  it('takes the place of the checkout still shown', async () => {
    await placedAfter(() => undefined);
    // With the checkout still on top, the payment page replaces it, so going back from payment
    // does not lead to a checkout whose order is already placed.
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/pembayaran']);
  });
});

describe('a final checkout whose answer is lost', () => {
  // Read while the describe block is being set up, before a test shortens it, so the hook below
  // restores the configured value.
  const timeout = getConfig().requestTimeoutS;
  afterEach(() => configure({ requestTimeoutS: timeout }));

  /** at the review, the newest unpaid order noted as the review step does */
  async function reviewed(): Promise<CheckoutController> {
    const c = await atReview();
    c.startReview();
    // The check after a lost answer has to tell a new order from older unpaid ones, so the
    // transaction list must have been asked for before the order is placed.
    await until(() => c.reviewLoad.isShown && sent('/api/client/transaksi/semua-transaksi') === 1);
    h.store.clearRequests();
    toastLog.clear();
    return c;
  }

  // In each case the store places the order and the answer is missing or unusable. The holds with
  // `ms: 10` end by themselves, with no release. The last two bodies carry code 200 yet no order,
  // so a success code alone must not count as a known result.
  it.each<[string, Fault]>([
    ['no answer', { kind: 'drop' }],
    ['a reset connection', { kind: 'reset' }],
    ['503 after the work', { kind: 'fail-after' }],
    ['broken JSON after the work', { kind: 'hold', ms: 10, spoilWith: 'not-json' }],
    ['its code as text after the work', { kind: 'hold', ms: 10, spoilWith: 'wrong-kind' }],
    [
      'no data after the work',
      { kind: 'hold', ms: 10, spoilWith: 'raw', body: '{"code":200,"message":"OK"}' },
    ],
    [
      'a null order after the work',
      {
        kind: 'hold',
        ms: 10,
        spoilWith: 'raw',
        body: '{"code":200,"message":"OK","data":{"transaksi":null}}',
      },
    ],
  ])(
    'after %s: "Status belum diketahui, memeriksa..." and the payment page of the one order placed',
    async (_name, fault) => {
      // A dropped request gets no answer at all, so just the timeout ends it. Half a second leaves
      // room for the check that follows within the 5,000 ms wait.
      configure({ requestTimeoutS: 0.5 });
      const c = await reviewed();
      h.store.fault(FINAL, { ...fault, times: 1 });
      forward(c);
      await until(() => Get.currentRoute === '/pembayaran', 5000);
      const placed = orders().filter((o) => o.status === 'menunggu-pembayaran');
      // Exactly one more than at the start: the order is found by looking for it, not by sending
      // the checkout a second time.
      expect(placed).toHaveLength(unpaidAtStart + 1);
      expect(Get.arguments).toBe(orders()[0].id);
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
      expect(c.isButtonNextClicked).toBe(false);
      expect(c.isLoading).toBe(false);
      expect(h.store.state.carts[TEST_SESSION_ID]).toEqual([]);
    },
  );

  it('shows the review again when nothing was placed, and the next tap places one order', async () => {
    const c = await reviewed();
    // Unlike `fail-after`, this 503 comes without the work being done. The check therefore finds
    // no new order, loads the review once more and gives the button back.
    h.store.fault(FINAL, { kind: '503', times: 1 });
    forward(c);
    await until(() => sent(REVIEW) === 1 && c.reviewLoad.isShown && !c.isButtonNextClicked);
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
    expect(c.indexProcess).toBe(3);
    expect(Get.currentRoute).toBe('/');
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
    expect(orders().filter((o) => o.status === 'menunggu-pembayaran')).toHaveLength(unpaidAtStart + 1);
    // the check settled it (not placed): the tap after it is a new intent
    expect(keyOf(FINAL, 1)).not.toBe(keyOf(FINAL, 0));
  });

  it('its check failing too: the buyer leaves, fills the cart again and checks out: a new order, the cart emptied', async () => {
    const c = await reviewed();
    h.store.fault(FINAL, { kind: 'fail-after', times: 1 });
    // The check after the lost answer needs the cart too. With this load failing it can't confirm
    // the order, although the store has placed it and emptied the cart.
    h.store.fault(CART_LOAD, { kind: '503', times: 1 });
    forward(c);
    await until(() => sent(REVIEW) === 1 && !c.reviewLoad.isLoading && !c.isButtonNextClicked);
    // nothing tells the buyer the order was placed: the checkout stays, its review says the cart is empty
    expect(Get.currentRoute).toBe('/');
    expect(toastLog.messages()).toContain('Keranjang belanja Anda kosong');
    const first = orders()[0].id;
    expect(orders().filter((o) => o.status === 'menunggu-pembayaran')).toHaveLength(unpaidAtStart + 1);

    void Get.offAllNamed('/');
    // Removes the old controller so that the next checkout begins with a new one, without the
    // step, review or choices of the first.
    Get.delete(CheckoutController);
    const d = await atReview();
    forward(d);
    await until(() => Get.currentRoute === '/pembayaran');
    expect(Get.arguments).not.toBe(first);
    expect(Get.arguments).toBe(orders()[0].id);
    expect(keyOf(FINAL, 1)).not.toBe(keyOf(FINAL, 0));
    expect(orders().filter((o) => o.status === 'menunggu-pembayaran')).toHaveLength(unpaidAtStart + 2);
    expect(h.store.state.carts[TEST_SESSION_ID]).toEqual([]);
  });

  it('does not take an unpaid order older than the review for the one placed', async () => {
    const c = await reviewed();
    // A precondition of the test: without an older unpaid order there would be nothing to mistake
    // for the new one.
    expect(unpaidAtStart).toBeGreaterThan(0);
    h.store.fault(FINAL, { kind: '503', times: 1 });
    // the cart emptied elsewhere: only the orders can tell
    h.store.state.carts[TEST_SESSION_ID] = [];
    forward(c);
    await until(() => sent(REVIEW) === 1 && !c.isButtonNextClicked);
    expect(Get.currentRoute).toBe('/');
  });

  // The order was found by the check and not by an answer to the final checkout, and that must end
  // the change as well. A key kept for later would let the store answer the next checkout with the
  // first order, so the test expects a new id and two more unpaid orders.
  it('spends its key once the order is found: the next checkout places a new order', async () => {
    const c = await reviewed();
    h.store.fault(FINAL, { kind: 'fail-after', times: 1 });
    forward(c);
    await until(() => Get.currentRoute === '/pembayaran');
    const first = orders()[0].id;
    // the buyer leaves the payment page; the checkout's controller went with its page
    void Get.offAllNamed('/');
    Get.delete(CheckoutController);
    const d = await atReview();
    forward(d);
    await until(() => !d.isButtonNextClicked && Get.arguments !== first);
    expect(orders()[0].id).not.toBe(first);
    expect(Get.arguments).toBe(orders()[0].id);
    expect(orders().filter((o) => o.status === 'menunggu-pembayaran')).toHaveLength(unpaidAtStart + 2);
  });
});
