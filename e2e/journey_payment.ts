import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { rupiah } from '../demo-store/fixtures';
import { orderOf, orderTotal } from '../demo-store/order_book';
import { PAYMENT_ORDER_IDS, paymentArea } from '../demo-store/payment_api';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journeys';

const START_TIMEOUT = 20_000;
const SESSION_ID = '1766000000-Bayr123';

/**
 * The app started signed in as the demo buyer (the stored keys it reads at start
 * and a session the demo store knows), and the payment page of an unpaid order
 * opened the way a shopper gets there: "Transaksi", "Menunggu Pembayaran", the order.
 */
async function openPayment(ctx: JourneyContext, orderId: number): Promise<Page> {
  const { store } = ctx;
  signInSession(store.state, SESSION_ID, DEMO_BUYER_ID);
  const p = await newPhonePage(ctx.browser);
  p.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  // the app's origin only: the gateway's frame on the other origin has no storage of ours
  await p.addInitScript(
    `if (location.origin === ${JSON.stringify(new URL(store.url).origin)}) {
       localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
       localStorage.setItem('X/isLogin', 'true');
       localStorage.setItem('X/id', '${DEMO_BUYER_ID}');
     }`,
  );
  await p.goto(store.url);
  await p.getByTestId('home-title').waitFor({ timeout: START_TIMEOUT });
  // the store's pop-up comes a second after the home tab; close it first
  await p.getByTestId('popup-image').waitFor({ timeout: 5000 });
  await p.getByTestId('popup-close').click();
  await p.getByTestId('popup-image').waitFor({ state: 'detached' });
  await p.getByTestId('tab-2').click();
  await p.getByTestId('page-Transaksi').waitFor();
  await p.getByLabel('Lihat Semua Menunggu Pembayaran').filter({ visible: true }).click();
  await p.getByTestId(`transaksi-row-${orderId}`).filter({ visible: true }).click({ timeout: START_TIMEOUT });
  await p
    .getByText('Informasi Pembayaran Transaksi')
    .filter({ visible: true })
    .waitFor({ timeout: START_TIMEOUT });
  return p;
}

const bill = (ctx: JourneyContext, orderId: number) => {
  const o = orderOf(ctx.store.state, DEMO_BUYER_ID, orderId);
  assert.ok(o, 'the order is in the order book');
  return o;
};

const paymentOf = (ctx: JourneyContext, orderId: number) =>
  paymentArea(ctx.store.state).payments.find((x) => x.transaksiId === orderId);

export const paymentJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'payment: confirm a cash payment with a picked time; both pages close'(ctx) {
    const order = bill(ctx, PAYMENT_ORDER_IDS.tunai);
    const total = orderTotal(order);
    const page = await openPayment(ctx, order.id);
    await page.getByText(rupiah(total), { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'payment-cash-summary');
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    const amount = page.getByTestId('jumlah-pembayaran').filter({ visible: true });
    await amount.waitFor();
    assert.equal(await amount.inputValue(), String(total), 'the amount is preset to the bill');
    await page.getByTestId('waktu-pembayaran').fill('2021-03-02T13:05');
    await page.getByPlaceholder('Catatan Transaksi').filter({ visible: true }).fill('bayar di kasir');
    await screenshot(page, 'payment-cash-form');
    await page.getByTestId('simpan-konfirmasi').filter({ visible: true }).click();
    // both the form and the payment page close, back to the list the order came from
    await page.getByTestId('page-Transaksi Berdasarkan Status').filter({ visible: true }).waitFor();
    await screenshot(page, 'payment-cash-done');
    const p = paymentOf(ctx, PAYMENT_ORDER_IDS.tunai);
    assert.equal(p?.status, 'menunggu-konfirmasi');
    assert.equal(p?.waktuPembayaran, '2021-03-02 13:05:00');
    assert.equal(p?.jumlah, String(total));
    assert.equal(p?.catatan, 'bayar di kasir');
    assert.equal(
      order.status,
      'menunggu-konfirmasi',
      'the order history has the order waiting for the store',
    );
    await page.context().close();
  },

  async 'payment: change a transfer to the gateway, pay on its page, see "Sukses"'(ctx) {
    const { store } = ctx;
    const page = await openPayment(ctx, PAYMENT_ORDER_IDS.transfer);
    await page.getByTestId('ubah-metode').filter({ visible: true }).click();
    await page.getByText('KONFIRMASI OTOMATIS').waitFor();
    await page.getByLabel('Pembayaran Online (Kartu Kredit, Virtual Account, e-Wallet)').click();
    await screenshot(page, 'payment-change-method');
    await page.getByTestId('simpan-metode').click();

    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByText('Bayar').waitFor({ timeout: 10_000 });
    const src = await page.locator('[data-testid="gateway-frame"]').getAttribute('src');
    assert.ok(
      src?.includes(encodeURIComponent(store.host)),
      "the gateway's address names the API host in its query",
    );
    assert.ok(!src?.startsWith(store.url), 'the gateway is on another origin');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('page-Pembayaran Online').count(), 1, 'the gateway page stays open');
    await screenshot(page, 'payment-gateway');
    const changed = store.requests.find((r) => r.path === '/api/client/pembayaran/ubah-metode-pembayaran');
    assert.deepEqual(changed?.fields.slice(3), [
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['metode', 'payment-gateway'],
      ['target_id', '0'],
    ]);

    await frame.getByText('Bayar').click();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Sukses', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'payment-gateway-paid');
    assert.equal(paymentOf(ctx, PAYMENT_ORDER_IDS.transfer)?.status, 'sukses');
    assert.equal(
      bill(ctx, PAYMENT_ORDER_IDS.transfer).status,
      'sedang-diproses',
      'the paid order is processed',
    );
    await page.context().close();
  },
};
