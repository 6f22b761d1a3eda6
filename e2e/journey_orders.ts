/*
 * Walks a signed-in buyer through the order list, its status filter, an order detail and an unpaid
 * order's payment page, and compares what the app draws with the demo store's own data. Both
 * journeys read the expected orders from the store state, so row counts, ids and amounts follow
 * the fixtures instead of being written down here. The store's request log shows what the app
 * asked for, and its faults make chosen loads fail. Each journey is one chain on one page: a step
 * starts from the screen the step before it left open.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { rupiah } from '../demo-store/fixtures';
import { ordersOf, orderTotal } from '../demo-store/order_book';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { waitUntil } from './steps';

// The sign-in page comes with its own release: the buyer is signed in by the
// stored keys the app reads at start and by a session the demo store knows.
const SESSION_ID = '1766000000-Ordr123';
/**
 * Milliseconds, so 20 seconds, given to the waits that depend on the app's start or on a load from
 * the store.
 */
const TIMEOUT = 20_000;

/**
 * Nothing is loaded yet when this returns: the caller's `goto` starts the app, and the caller
 * closes the page's context.
 */
async function signedInPage(ctx: JourneyContext): Promise<Page> {
  signInSession(ctx.store.state, SESSION_ID, DEMO_BUYER_ID);
  const page = await newPhonePage(ctx.browser);
  page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  // An init script runs before the page's own scripts, so the keys are in place when the app
  // starts. The session id is stringified twice: the inner call gives the JSON text
  // "1766000000-Ordr123" with its quotes, the outer one turns that into a script literal, and so
  // the stored value keeps the quotes.
  await page.addInitScript(
    `localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
     localStorage.setItem('X/isLogin', 'true');
     localStorage.setItem('X/id', '${DEMO_BUYER_ID}');`,
  );
  return page;
}

const visibleRows = (page: Page) => page.locator('[data-testid^="transaksi-row-"]').filter({ visible: true });

// a polling wait of the page's own would evaluate text in the page, which its content policy forbids
async function waitForRows(page: Page, count: number): Promise<void> {
  // Equality makes both too few rows and too many rows keep waiting. A count of 0 is met as soon
  // as no row is visible.
  await waitUntil(
    `${count} order rows drawn`,
    async () => (await visibleRows(page).count()) === count,
    TIMEOUT,
  );
}

export const ordersJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'orders: the third tab, a status list and its chooser, an order detail, an unpaid order to its payment'(
    ctx,
  ) {
    const { store } = ctx;
    const orders = ordersOf(store.state, DEMO_BUYER_ID);
    const count = (status: string) => orders.filter((o) => o.status === status).length;
    const page = await signedInPage(ctx);
    await page.goto(store.url);
    await page.getByTestId('home-title').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('popup-image').waitFor({ timeout: 5000 });
    await page.getByTestId('popup-close').click();

    await page.getByTestId('tab-2').click();
    await page.getByTestId('page-Transaksi').waitFor();
    await waitForRows(page, orders.length);
    // Fields are name and value pairs, and a request without `page` would give undefined. The log
    // is read after all rows are drawn, when the last page has come in. The values go up by ten,
    // and the comparison also fails on a repeated page or another order.
    const pages = store.requests
      .filter((r) => r.path === '/api/client/transaksi/semua-transaksi')
      .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);
    assert.deepEqual(pages, ['0', '10', '20'], 'every page comes in, each once');
    await screenshot(page, 'orders-tab');

    // Without `exact` a label matches on any part of its text, so a longer label containing
    // "Dikirim" could match too.
    await page.getByLabel('Dikirim', { exact: true }).click();
    await page.getByTestId('page-Transaksi Berdasarkan Status').waitFor();
    // The tab's label and the store's status differ: "Dikirim" stands for `dalam-pengiriman`.
    await waitForRows(page, count('dalam-pengiriman'));
    assert.equal(await page.getByTestId('status-button').innerText(), 'Dikirim');
    await screenshot(page, 'orders-by-status-dikirim');

    await page.getByTestId('status-button').click();
    await page.getByTestId('status-sheet').waitFor();
    await page.getByTestId('status-search').fill('sel');
    const options = page.locator('[data-testid^="status-option-"]');
    // Typing returns before the list has to be filtered, so the count is polled. The checks after
    // it look once without waiting and rely on this.
    await waitUntil('the status sheet follows "sel"', async () => (await options.count()) === 1);
    assert.equal(await options.count(), 1, 'only "Selesai" matches "sel"');
    assert.ok(await page.getByTestId('status-option-selesai').isVisible());
    await screenshot(page, 'orders-status-chooser');
    await page.getByTestId('status-option-selesai').click();
    await page.getByTestId('status-sheet').waitFor({ state: 'detached' });
    await waitForRows(page, count('selesai'));
    await screenshot(page, 'orders-by-status-selesai');

    // The first finished order in the store's list is expected in the top row, so the app has to
    // keep the order of `ordersOf`.
    const first = orders.find((o) => o.status === 'selesai');
    assert.ok(first);
    await visibleRows(page).first().click();
    await page.getByText(`Transaksi ${first.kode}`).waitFor({ timeout: TIMEOUT });
    await page.getByText('Detail Pengiriman').waitFor();
    await page.getByRole('button', { name: 'Retur Pembelian' }).waitFor();
    await screenshot(page, 'order-detail');

    await page.getByLabel('Kembali').filter({ visible: true }).click();
    // The list must be showing again before the second "Kembali", or that click could land on the
    // detail page's button.
    await page.getByTestId('page-Transaksi Berdasarkan Status').filter({ visible: true }).waitFor();
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByLabel('Lihat Semua Menunggu Pembayaran').filter({ visible: true }).click();
    await waitForRows(page, count('menunggu-pembayaran'));
    const unpaid = orders.find((o) => o.status === 'menunggu-pembayaran');
    assert.ok(unpaid);
    await page.getByTestId(`transaksi-row-${unpaid.id}`).filter({ visible: true }).click();
    await page.getByTestId('page-Informasi Pembayaran').waitFor({ timeout: TIMEOUT });
    // the payment page knows the order: its summary shows the bill the order history listed
    await page
      .getByText('Informasi Pembayaran Transaksi')
      .filter({ visible: true })
      .waitFor({ timeout: TIMEOUT });
    // The amount may stand in more than one place, and waiting on several matches is an error in
    // Playwright, hence `first`.
    await page
      .getByText(rupiah(orderTotal(unpaid)), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).waitFor();
    assert.ok(
      store.requests.some(
        (r) =>
          r.path === '/api/client/pembayaran/pembayaran-popup' &&
          r.fields.some(([n, v]) => n === 'id' && v === String(unpaid.id)),
      ),
      'the payment page asked for the same order',
    );
    // The finished order opened earlier may have left a detail request as well, so the path alone
    // proves nothing; the id field tells the two apart.
    const detailAsked = store.requests.find(
      (r) =>
        r.path === '/api/client/transaksi/detail' &&
        r.fields.some(([n, v]) => n === 'id' && v === String(unpaid.id)),
    );
    assert.ok(detailAsked, 'the unpaid order was asked for before the payment page');
    await screenshot(page, 'unpaid-order-payment-page');

    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByTestId('page-Transaksi Berdasarkan Status').filter({ visible: true }).waitFor();
    await page.context().close();
  },

  // Each fault is set for one time, right before the click that causes the load, so the first try
  // fails and "Coba lagi" gets a normal answer.
  async 'orders: the tab and a payment page whose loads fail say why, and "Coba lagi" loads them'(ctx) {
    const { store } = ctx;
    const orders = ordersOf(store.state, DEMO_BUYER_ID);
    const page = await signedInPage(ctx);
    await page.goto(store.url);
    await page.getByTestId('home-title').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('popup-image').waitFor({ timeout: 5000 });
    await page.getByTestId('popup-close').click();

    // the first page of the list fails: why, and "Coba lagi" in its place, never a spinner for ever
    store.fault('/api/client/transaksi/semua-transaksi', { kind: '503', times: 1 });
    await page.getByTestId('tab-2').click();
    const failed = page.getByTestId('transaksi-load-failed').filter({ visible: true });
    await failed.waitFor({ timeout: TIMEOUT });
    assert.match(await failed.innerText(), /Terjadi kesalahan/);
    // Counted without waiting, which works because the failure text is already showing; the
    // spinner must be gone by then.
    assert.equal(await page.getByTestId('transaksi-loading').filter({ visible: true }).count(), 0);
    await screenshot(page, 'orders-tab-load-failed');
    await failed.getByRole('button', { name: 'Coba lagi' }).click();
    await waitForRows(page, orders.length);

    // an unpaid order's payment page whose summary comes without data
    const unpaid = orders.find((o) => o.status === 'menunggu-pembayaran');
    assert.ok(unpaid);
    // The request itself succeeds with code 200 and only the data is absent, a different case from
    // the 503 above.
    store.fault('/api/client/pembayaran/pembayaran-popup', {
      kind: 'raw',
      body: '{"code":200,"message":"OK"}',
      times: 1,
    });
    await page.getByTestId(`transaksi-row-${unpaid.id}`).filter({ visible: true }).click();
    // Later lookups stay inside this page, so an equal text or button on the list beneath it
    // cannot match.
    const payment = page.getByTestId('page-Informasi Pembayaran').filter({ visible: true });
    await payment.waitFor({ timeout: TIMEOUT });
    await payment.getByText('Terjadi kesalahan', { exact: true }).waitFor({ timeout: TIMEOUT });
    await payment.getByLabel('Kembali').waitFor();
    await screenshot(page, 'payment-page-load-failed');
    await payment.getByRole('button', { name: 'Coba lagi' }).click();
    await payment.getByText('Informasi Pembayaran Transaksi').waitFor({ timeout: TIMEOUT });
    await payment
      .getByText(rupiah(orderTotal(unpaid)), { exact: true })
      .first()
      .waitFor();
    await page.context().close();
  },
};
