/*
 * Takes a signed-in buyer from a filled cart to a placed order, along the plain path and along
 * harder ones: a late courier list, leaving while the order is placed, lost answers and a change
 * of buyer on one device. The usual setup is signIn, putInCart, openCheckout; the cart is stored
 * under a session id found in the request log, so the app must have sent requests first.
 * toShipping and toReview cover the common steps for journeys that start further in. Timing is
 * controlled through the store, which can hold or spoil a chosen answer, and results are proved by
 * the request log, the carts and the order book.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkoutOrders } from '../demo-store/checkout_api';
import type { DemoCartLine } from '../demo-store/fixtures';
import { sentFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { answersShown, closePopup, keepsHolding, START_TIMEOUT, visible, waitUntil } from './steps';

/**
 * sent() puts this prefix on for its callers and takes the bare endpoint name, while sentFields
 * and store.fault are given the full path.
 */
const CHECKOUT = '/api/client/checkout/';

export function sessionOf(store: DemoStore): string {
  // Takes the first session id in the whole log. After a change of session it would still give the
  // old one, which is why the journey with two buyers searches from a mark in the log instead.
  const sid = store.requests.flatMap((r) => r.fields).find(([n]) => n === 'session_id')?.[1];
  assert.ok(sid, 'the app has sent its session id');
  return sid;
}

/** Lines put straight into the session's cart in the demo store. */
export function putInCart(store: DemoStore, sid: string, lines: Array<[number, number, string]>): void {
  const { state } = store;
  // Replaces whatever the session had in its cart. The key is the bare product id, so a product
  // should appear once per call and must be one without a variant.
  state.carts[sid] = lines.map(
    ([produkId, jumlah, pengiriman]): DemoCartLine => ({
      id: state.nextCartLineId++,
      key: String(produkId),
      produkId,
      varianKey: null,
      jumlah,
      catatan: null,
      pengiriman,
      hargaAddToCart: 0,
    }),
  );
}

export async function toHome(page: Page): Promise<void> {
  await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
  // Done after the title is visible, so that the popup is out of the way before a caller clicks a
  // tab or the cart.
  await closePopup(page);
}

/** From the home page: the profile tab's sign-in, as the demo buyer. */
export async function signIn(page: Page, store: DemoStore): Promise<void> {
  await page.goto(store.url);
  await toHome(page);
  await visible(page, 'tab-3').click();
  await visible(page, 'login-email').fill(DEMO_BUYER_EMAIL);
  await visible(page, 'login-password').fill(DEMO_BUYER_PASSWORD);
  await visible(page, 'login-submit').click();
  // The tabs coming back show that the sign-in page has given way. The journey then moves to the
  // home tab, because openCheckout starts from the cart button there.
  await visible(page, 'tab-0').waitFor({ timeout: START_TIMEOUT });
  await visible(page, 'tab-0').click();
  await toHome(page);
}

export async function openCheckout(page: Page): Promise<void> {
  // Needs the home page in front and a cart that isn't empty. It returns with the first step, the
  // order information, on the screen.
  await visible(page, 'home-cart').click();
  await page.getByText('Keranjang Anda').filter({ visible: true }).waitFor();
  await visible(page, 'checkout-button').click();
  await visible(page, 'page-Checkout').waitFor();
  await page.getByText('Informasi Pemesanan').filter({ visible: true }).waitFor();
}

/**
 * One button serves all the steps, and on the review step the same click places the order. What it
 * does depends on the step being shown.
 */
export const next = (page: Page) => visible(page, 'checkout-next').click();

/** Signed in, the cart of one shipped product, the checkout on its shipping step with JNE REG shown. */
async function toShipping(page: Page, store: DemoStore): Promise<void> {
  // The order is fixed: signing in makes the app send the session id, and the cart must be filled
  // before the checkout loads it.
  await signIn(page, store);
  putInCart(store, sessionOf(store), [[7, 1, 'dikirim']]);
  await openCheckout(page);
  // the start chain has asked for the couriers of the main address, and its answers are in
  await waitUntil(
    'the couriers of the main address asked for',
    () => sent(store, 'get-daftar-kurir').length > 0,
  );
  // The wait above proves that the request was sent, not that it was answered. No step forward is
  // taken here, so callers press next to reach the couriers.
  await answersShown(page, store);
}

/** From the shipping step: JNE REG, the first method, and the review answered. */
async function toReview(page: Page): Promise<void> {
  // Starts with the order information showing and presses next three times: to the couriers, to
  // the payment methods, to the review. The courier and the method are picked in between, as going
  // forward without a courier is refused.
  await next(page);
  await visible(page, 'kurir-jne-reg').click();
  await next(page);
  await page.getByText('Pilih Metode Pembayaran').filter({ visible: true }).waitFor();
  await visible(page, 'metode-0').click();
  await next(page);
  await visible(page, 'review-metode').waitFor();
}

/**
 * Journeys compare this count before and after, so unpaid orders the demo buyer already had don't
 * matter. Two of its results are also read at index 0 as the newest order.
 */
const unpaid = (store: DemoStore) =>
  checkoutOrders(store.state, DEMO_BUYER_ID).filter((o) => o.status === 'menunggu-pembayaran');
/**
 * Matches the exact path and counts requests whatever became of their answers, so a held or spoilt
 * one is included.
 */
const sent = (store: DemoStore, path: string) => store.requests.filter((r) => r.path === CHECKOUT + path);

export const checkoutJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'checkout: every step, a courier asked for, HEMAT10 applied and removed, the order placed'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await signIn(page, store);
    // the cart, as the buyer filled it on the product pages
    putInCart(store, sessionOf(store), [
      [7, 2, 'dikirim'],
      [9, 1, 'dikirim'],
    ]);
    await openCheckout(page);
    await page.getByText('Jumlah : 2 item').filter({ visible: true }).waitFor();
    // The pattern is tied to the start of the text and stops before the amount, so a change of
    // price in the fixtures doesn't break it.
    await page
      .getByText(/^Total Harga : Rp/)
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'checkout-step-pemesanan');

    await next(page);
    await page.getByText('JNE - REG').filter({ visible: true }).waitFor();
    await page.getByText('Rumah').filter({ visible: true }).waitFor();
    await screenshot(page, 'checkout-step-pengiriman');
    // forward without a courier: asked for one, nothing sent
    await answersShown(page, store);
    // The answers were awaited just before, so the refusal comes from the missing choice and not
    // from a list still loading.
    await next(page);
    await page.getByText('Anda harus memilih metode pengiriman').waitFor();
    // The message alone wouldn't prove that nothing was sent; the log does.
    assert.equal(sent(store, 'set-informasi-pengiriman').length, 0);
    await visible(page, 'kurir-jne-reg').click();
    await next(page);

    await page.getByText('Pilih Metode Pembayaran').filter({ visible: true }).waitFor();
    await visible(page, 'metode-1').click();
    await screenshot(page, 'checkout-step-pembayaran');
    await next(page);

    await page.getByText('Daftar Pembelian Produk').filter({ visible: true }).waitFor();
    await page.getByText('Metode Pengiriman', { exact: true }).filter({ visible: true }).waitFor();
    // The id sent matches the tile picked: metode-1 gives '1'.
    assert.deepEqual(sentFields(store, `${CHECKOUT}set-metode-pembayaran`)[0], [
      ['metode_pembayaran_id', '1'],
    ]);
    await screenshot(page, 'checkout-step-review');

    await visible(page, 'voucher-tile').click();
    await visible(page, 'voucher-field').fill('HEMAT10');
    await screenshot(page, 'checkout-voucher-apply');
    await visible(page, 'voucher-gunakan').click();
    await page.getByText('Kode Voucher Anda').filter({ visible: true }).waitFor();
    await page
      .getByText(/^HEMAT10 - /)
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'checkout-voucher-applied');
    // The same tile that opened the field now offers removal. The prompt for a code coming back,
    // awaited below, is the sign that the voucher is gone.
    await visible(page, 'voucher-tile').click();
    await visible(page, 'voucher-hapus').click();
    await page
      .getByText('Masukkan kode voucher untuk potongan harga khusus dari kami')
      .filter({ visible: true })
      .waitFor();

    await next(page);
    // The click just made was on the review step, so it placed the order. The checkout is counted
    // only after the payment page is visible, since count() doesn't wait.
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: 10_000 });
    assert.equal(
      await visible(page, 'page-Checkout').count(),
      0,
      "the payment page took the checkout's place",
    );
    assert.deepEqual(store.state.carts[sessionOf(store)], []);
    await screenshot(page, 'checkout-placed-pembayaran');
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await toHome(page);
    // The home badge must follow the cart that the order emptied, without a reload of the page.
    // The text is trimmed because only the number matters.
    assert.equal((await visible(page, 'cart-badge-badge').innerText()).trim(), '0');
    await page.context().close();
  },

  async 'checkout: a cart collected at the store goes from the order step to the payment step'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await signIn(page, store);
    // The product has to be one that can be collected and has a price. It must have no variants
    // either, because putInCart writes lines without one.
    const pickup = store.state.products.find((p) => p.pickup && p.harga > 0 && p.varian.length === 0)!;
    putInCart(store, sessionOf(store), [[pickup.id, 1, 'ambil_ditoko']]);
    await openCheckout(page);
    // Where next leads depends on this answer: with nothing to ship, the order step goes straight
    // to payment. Clicking before it arrived would leave the outcome to chance.
    await waitUntil('whether to ship asked for', () => sent(store, 'get-is-need-pengiriman').length > 0);
    await answersShown(page, store);
    await next(page);
    await page.getByText('Pilih Metode Pembayaran').filter({ visible: true }).waitFor();
    await page.getByText('tunai', { exact: true }).filter({ visible: true }).waitFor();
    // With the shipping step skipped, no courier list may have been asked for at any time, the
    // checkout's opening included.
    assert.equal(sent(store, 'get-daftar-kurir').length, 0);
    // With nothing to ship, the address goes out as the text 'null' and the courier as an empty
    // string.
    assert.deepEqual(sentFields(store, `${CHECKOUT}get-metode-pembayaran`)[0], [
      ['alamat_pengiriman_id', 'null'],
      ['kurir_id', ''],
    ]);
    await screenshot(page, 'checkout-pickup-step-pembayaran');
    await page.context().close();
  },

  async 'checkout: another address picked while the couriers load shows its own list, with no courier kept'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await toShipping(page, store);
    // the shipping step asks again for the main address's couriers: that answer comes late
    store.fault(`${CHECKOUT}get-daftar-kurir`, { kind: 'hold', times: 1 });
    // The hold was set after toShipping, so the first courier request had already been answered.
    // It applies once, which makes the request sent by this step the one that is held.
    await next(page);
    const jne = visible(page, 'kurir-jne-reg');
    // The list can be shown although its new request is held, because the answer from the
    // checkout's opening is already there.
    await jne.waitFor();
    const priceOfMain = await jne.innerText();
    await jne.click();
    // The wait accepts any number above zero and the line below demands exactly one, so a second
    // held request fails with its count.
    await waitUntil("the main address's list is held", () => store.heldCount() > 0);
    assert.equal(store.heldCount(), 1, "the main address's list is held");

    await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).filter({ visible: true }).click();
    await visible(page, 'page-Daftar Alamat').waitFor();
    await page.getByRole('button', { name: 'Pilih Kantor' }).filter({ visible: true }).click();
    await visible(page, 'selected-alamat').getByText('Kantor', { exact: true }).waitFor();
    // The hold is used up by the first request, so the list for Kantor arrives while the older one
    // is still waiting.
    await jne.waitFor();
    const priceOfKantor = await jne.innerText();
    // The later check relies on this difference: with equal prices a late list for the main
    // address would go unnoticed.
    assert.notEqual(priceOfKantor, priceOfMain, 'another zone, another price');
    // Lets the older answer arrive last, after the newer list is on the screen, which is the order
    // of events this journey is about.
    store.release(`${CHECKOUT}get-daftar-kurir`);
    await answersShown(page, store);
    await keepsHolding(
      'the late list of the main address never shows',
      async () => (await jne.innerText()) === priceOfKantor,
      300,
    );
    // the courier chosen for the other address is dropped: forward asks for one
    await next(page);
    await page.getByText('Anda harus memilih metode pengiriman').waitFor();
    // The courier was picked before the address changed. No shipping request at all shows that the
    // old choice wasn't sent with the new address.
    assert.equal(sent(store, 'set-informasi-pengiriman').length, 0);
    await screenshot(page, 'checkout-late-couriers');
    await page.context().close();
  },

  async 'checkout: back while the order is placed; the payment page opens over the main screen'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await toShipping(page, store);
    await toReview(page);
    store.fault(`${CHECKOUT}final-checkout`, { kind: 'hold', times: 1 });
    await next(page);
    // Going back before the request had reached the store would test something else. The wait
    // makes sure the order is really under way.
    await waitUntil('the order is held', () => store.heldCount() > 0);
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await toHome(page);
    // Released once the home page is in front, so the answer comes in when the checkout is no
    // longer shown.
    store.release(`${CHECKOUT}final-checkout`);
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: 10_000 });
    await screenshot(page, 'checkout-placed-after-back');
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await toHome(page);
    await visible(page, 'tab-0').waitFor();
    // Going back from the payment page must end on the main screen, with no second payment page
    // behind it.
    assert.equal(await visible(page, 'page-Informasi Pembayaran').count(), 0);
    await page.context().close();
  },

  async "checkout: the final checkout's answer lost, the buyer ends on the payment page of the one order placed"({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await toShipping(page, store);
    await toReview(page);
    // Taken before the order, so the check afterwards is about the difference of one and not about
    // how many unpaid orders the fixtures hold.
    const before = unpaid(store).length;
    // the order is placed, its answer spoilt on the way back
    store.fault(`${CHECKOUT}final-checkout`, { kind: 'fail-after', times: 1 });
    await next(page);
    // This message means the app doesn't know whether the order went through and is finding out,
    // rather than reporting a failure.
    await page.getByText('Status belum diketahui, memeriksa...').first().waitFor();
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: 10_000 });
    await screenshot(page, 'checkout-lost-answer-pembayaran');
    assert.equal(unpaid(store).length, before + 1, 'one order placed');
    // The order book shows one new order, and this shows how: the app looked for the order and
    // didn't send the final checkout again.
    assert.equal(sent(store, 'final-checkout').length, 1);
    assert.equal(await page.getByText('Terjadi kesalahan', { exact: true }).count(), 0);
    await page.context().close();
  },

  async "checkout: the final checkout's answer and its check both lost; the buyer leaves, fills the cart again and places a new order"({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await toShipping(page, store);
    await toReview(page);
    const before = unpaid(store).length;
    // the order is placed, its answer lost, and the cart the check reads fails too
    store.fault(`${CHECKOUT}final-checkout`, { kind: 'fail-after', times: 1 });
    store.fault('/api/client/order/get-cart-item', { kind: '503', times: 1 });
    const cartReads = () => store.requests.filter((r) => r.path === '/api/client/order/get-cart-item').length;
    const checked = cartReads();
    // Both faults were set only now, after the review was reached, so the cart read that fails is
    // the check and not one made while the checkout was opening.
    await next(page);
    // the check's own toast gives way at once to its failure's: the check is seen in what it asks
    await waitUntil('the cart checked after the lost order', () => cartReads() > checked);
    await page.getByText('Keranjang belanja Anda kosong').first().waitFor({ timeout: 10_000 });
    // The buyer sees an empty cart and no payment page, yet the order exists. The rest of the
    // journey has to add to it, not replace it.
    assert.equal(unpaid(store).length, before + 1, 'the first order was placed');
    const first = unpaid(store)[0].id;
    await screenshot(page, 'checkout-lost-answer-check-failed');

    // the buyer leaves the checkout, fills the cart again and checks out
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await toHome(page);
    const sid = sessionOf(store);
    putInCart(store, sid, [[9, 1, 'dikirim']]);
    // Couriers were already asked for in the first checkout. The count is kept so that the wait
    // below needs a new request and isn't met by the old one.
    const couriers = sent(store, 'get-daftar-kurir').length;
    await openCheckout(page);
    await waitUntil('the couriers asked for', () => sent(store, 'get-daftar-kurir').length > couriers);
    await answersShown(page, store);
    await toReview(page);
    await next(page);
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: 10_000 });
    await screenshot(page, 'checkout-new-order-after-lost-one');
    // Two above the starting count: one order whose answer was lost and one placed normally.
    assert.equal(unpaid(store).length, before + 2, 'a second order was placed');
    const second = unpaid(store)[0].id;
    assert.notEqual(second, first);
    // Ties the payment page to the second order, since the id in its address must be the newest
    // one.
    await waitUntil('the address of the new order', () => page.url().includes(`id=${second}`));
    const keys = sent(store, 'final-checkout').map(
      (r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1],
    );
    // Exactly two final checkouts, one per order, so neither was sent twice.
    assert.equal(keys.length, 2);
    // An idempotency key marks repeats of one request. With the first key used again, a store
    // could take the new order for a repeat of the lost one, so the second must have its own.
    assert.notEqual(keys[1], keys[0]);
    assert.deepEqual(store.state.carts[sid], [], 'the cart emptied');
    await page.context().close();
  },

  async 'two buyers on one device: a sign-out without a connection leaves the next person no count and no order'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await signIn(page, store);
    const first = sessionOf(store);
    putInCart(store, first, [
      [7, 1, 'dikirim'],
      [9, 1, 'dikirim'],
    ]);
    // The lines were put into the store directly, so the app doesn't know of them yet. Opening the
    // cart and going back makes the badge show 2, one for each line.
    await visible(page, 'home-cart').click();
    await page.getByText('Keranjang Anda').filter({ visible: true }).waitFor();
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await toHome(page);
    await waitUntil('the first buyer sees the count', async () => {
      return (await visible(page, 'cart-badge-badge').innerText()).trim() === '2';
    });

    await visible(page, 'tab-3').click();
    // The connection is cut before the sign-out, so the device has to forget the first buyer by
    // itself, without an answer from the store.
    await page.context().setOffline(true);
    await visible(page, 'profile-menu-Log Out').click();
    await page.getByText('Anda telah keluar dari perangkat ini').first().waitFor({ timeout: 10_000 });
    await visible(page, 'home-title').waitFor();
    // Checked while still offline, so the 0 can't have come from a fresh answer.
    assert.equal(
      (await visible(page, 'cart-badge-badge').innerText()).trim(),
      '0',
      'no count of the first buyer',
    );
    await visible(page, 'tab-2').click();
    await visible(page, 'page-Login').waitFor();
    await screenshot(page, 'two-buyers-offline-sign-out');

    // back online: what the next person is shown is the new session's, not the first buyer's
    const before = store.requests.length;
    // The length of the log was noted while offline, so everything after that mark was sent once
    // the connection returned.
    await page.context().setOffline(false);
    await waitUntil('the home reloads', () =>
      store.requests.slice(before).some((r) => r.path === '/api/client/toko'),
    );
    // The search starts at the mark, because the first buyer's id still stands earlier in the log.
    // Inside this journey the name next now means this id, not the helper that presses the button.
    const next = store.requests
      .slice(before)
      .flatMap((r) => r.fields)
      .find(([n]) => n === 'session_id')?.[1];
    // Both halves are needed: a missing id would also differ from the first one and pass the
    // second test alone.
    assert.ok(next !== undefined && next !== first, 'a new session id');
    // A logged request has no status until it is answered. Waiting for one here keeps the last
    // badge check from running ahead of the reloaded data.
    await waitUntil('the home reload answered', () =>
      store.requests
        .slice(before)
        .some((r) => r.path === '/api/client/kategori-produk' && r.status !== undefined),
    );
    await visible(page, 'tab-0').click();
    await toHome(page);
    // The count must still be 0 after the reload, which shows that the first buyer's two lines
    // weren't fetched again.
    assert.equal((await visible(page, 'cart-badge-badge').innerText()).trim(), '0');
    await page.context().close();
  },
};
