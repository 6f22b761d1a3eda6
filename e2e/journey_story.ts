/*
 * Walks a buyer through whole purchases paid in cash at the store and checks that the amounts on
 * screen agree with the order in the store's state. One journey seeds the cart directly, pays and
 * has the store confirm the money; the other starts at a flash-sale card and follows its price
 * through product page, cart and order. Both use a shared helper that must be entered on the
 * checkout's order step and returns the order just placed.
 */
import assert from 'node:assert/strict';
import { rupiah } from '../demo-store/fixtures';
import { type DemoOrder, ordersOf, orderTotal } from '../demo-store/order_book';
import { CASH_ACCOUNT_ID, confirmByStore, paymentOf } from '../demo-store/payment_api';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { newPhonePage, screenshot } from './harness';
import { next, openCheckout, putInCart, sessionOf, signIn } from './journey_checkout';
import type { Journey } from './journey_context';
import { answersShown, visible, waitUntil } from './steps';

// One story across the pages: what the buyer is offered can be paid, and the
// price shown is the price charged.

const newest = (store: DemoStore): DemoOrder | undefined => ordersOf(store.state, DEMO_BUYER_ID)[0];

/** From the checkout's order step of a cart collected at the store: cash, the review, the order placed. */
async function payCashAtTheStore(page: import('playwright-core').Page, store: DemoStore): Promise<DemoOrder> {
  // Remembered so that an earlier order cannot pass for the new one. It is undefined when the
  // buyer has none yet, and then the first order found counts as new. This relies on ordersOf
  // listing the newest order first.
  const before = newest(store)?.id;
  await answersShown(page, store);
  await next(page);
  await page.getByText('Pilih Metode Pembayaran').filter({ visible: true }).waitFor();
  await page.getByText('Bayar Tunai di Toko').filter({ visible: true }).click();
  await next(page);
  await visible(page, 'review-metode').waitFor();
  await next(page);
  await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: 10_000 });
  const order = newest(store);
  assert.ok(order && order.id !== before, 'a new order was placed');
  assert.equal(order.metode, 'tunai');
  assert.equal(
    paymentOf(store.state, order).akunBankId,
    CASH_ACCOUNT_ID,
    "the order keeps the store's cash account",
  );
  return order;
}

export const storyJourneys: Record<string, Journey> = {
  async 'one story: a cart collected at the store, paid "Bayar Tunai di Toko", confirmed by cash, then "Sukses"'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await signIn(page, store);
    // Without variants the cart line needs no more than id, quantity and hand-over.
    const pickup = store.state.products.find((p) => p.pickup && p.harga > 0 && p.varian.length === 0);
    assert.ok(pickup);
    putInCart(store, sessionOf(store), [[pickup.id, 2, 'ambil_ditoko']]);
    await openCheckout(page);
    const order = await payCashAtTheStore(page, store);
    await page
      .getByText(rupiah(orderTotal(order)), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'story-cash-payment-page');

    await visible(page, 'konfirmasi-pertama').click();
    const amount = visible(page, 'jumlah-pembayaran');
    await amount.waitFor();
    assert.equal(await amount.inputValue(), String(orderTotal(order)), 'the amount is the bill');
    await page.getByTestId('waktu-pembayaran').fill('2026-12-27T10:15');
    await visible(page, 'simpan-konfirmasi').click();
    // The status is read from the object the helper returned, so that object has to be the store's
    // own record; a copy would keep its old status and the wait could not succeed.
    await waitUntil('the cash confirmation is with the store', () => order.status === 'menunggu-konfirmasi');
    await page.getByTestId('page-Informasi Pembayaran').waitFor({ state: 'detached' });

    // the cashier counts the cash; the buyer opens the order's payment again
    assert.ok(confirmByStore(store.state, order.id, Date.now()));
    // Loading the address anew makes the app start over and take the order's status from the
    // store, where it has just been changed without the page's doing.
    await page.goto(`${store.url}/pembayaran?id=${order.id}`);
    await page.getByText('Sukses', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'story-cash-sukses');
    assert.equal(order.status, 'sedang-diproses');
    await page.context().close();
  },

  async 'one story: the flash-sale price on the strip is the price of its page, the cart and the order'({
    browser,
    store,
  }) {
    const page = await newPhonePage(browser);
    await signIn(page, store);
    const flash = store.state.flashSale?.items.find((i) => i.produkId === 3);
    const product = store.state.products.find((p) => p.id === 3);
    assert.ok(flash && product, 'Gula Pasir is in the flash sale');
    assert.ok(product.pickup, 'Gula Pasir can be collected at the store');
    // The discounted price is rounded to the nearest hundred rupiah: 15,750 less 10 % is 14,175,
    // which divided by 100 is 141.75, rounds to 142 and gives 14,200.
    const price = rupiah(Math.round((product.harga * (1 - flash.diskon / 100)) / 100) * 100);

    const card = visible(page, `flash-card-${product.id}`);
    await card.waitFor();
    // The text of the whole card is read, so the price is searched for as a pattern, with its dot
    // escaped to stand for itself.
    assert.match(
      await card.innerText(),
      new RegExp(price.replace('.', '\\.')),
      'the strip shows the flash price',
    );
    await card.click();
    await visible(page, `product-page-${product.id}`).waitFor();
    assert.equal(
      (await visible(page, 'harga-display').innerText()).trim(),
      price,
      'the page shows the strip price',
    );
    await screenshot(page, 'story-flash-product');
    await visible(page, 'buy-button').click();
    await page.getByTestId('after-add-sheet').waitFor();
    const sid = sessionOf(store);
    const line = store.state.carts[sid]?.find((l) => l.produkId === product.id);
    assert.ok(line, 'the product is in the cart');
    // The hand-over is changed in the store's state, not in the page, so the load that follows is
    // needed for the app to pick up the cart as one collected at the store, which the cash helper
    // expects.
    line.pengiriman = 'ambil_ditoko';
    await page.goto(store.url);
    await visible(page, 'home-title').waitFor();

    const shown = new RegExp(price.replace('.', '\\.'));
    await visible(page, 'home-cart').click();
    await page.getByText('Keranjang Anda').filter({ visible: true }).waitFor();
    await page.getByText(shown).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'story-flash-cart');
    await visible(page, 'checkout-button').click();
    await visible(page, 'page-Checkout').waitFor();
    await page.getByText('Informasi Pemesanan').filter({ visible: true }).waitFor();
    const order = await payCashAtTheStore(page, store);
    // Stripping all but the digits turns a shown 14.200 into 14200. Comparing the whole list also
    // proves that the order has just this one line and points at the flash-sale item.
    assert.deepEqual(
      order.lines.map((l) => [l.produkId, l.harga, l.flashSaleDetailId]),
      [[product.id, Number(price.replace(/\D/g, '')), flash.id]],
      'the order charged the flash price',
    );
    await page
      .getByText(rupiah(orderTotal(order)), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'story-flash-order');
    await page.context().close();
  },
};
