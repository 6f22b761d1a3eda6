/*
 * Takes the signed-in demo buyer through cancelling an order, tracking a shipment and reviewing a
 * product. Each journey first picks a fitting order straight from the store's state, so expected
 * ids, codes and counts come from that order and not from fixed numbers. It then signs in, scrolls
 * to the order's card and follows the pages from there. At the end the fields the store received
 * are compared with the order's own values, next to what the screen shows.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { ordersOf } from '../demo-store/order_book';
import { sentFields } from '../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeSkippingPopup, keepsHolding, phonePage, signInFromTab, visible, waitUntil } from './steps';

/** From the home page: sign in as the demo buyer and open the "Transaksi" tab. */
async function signedInOrders(ctx: JourneyContext): Promise<Page> {
  // The tab is clicked again after signing in, so the helper doesn't depend on which page the
  // sign-in ends on.
  const page = await phonePage(ctx);
  await homeSkippingPopup(page, ctx);
  await signInFromTab(page, 'tab-2');
  await visible(page, 'tab-2').click();
  await visible(page, 'page-Transaksi').waitFor();
  return page;
}

/** Scrolls the order list until the card of `id` is drawn (later pages come as it scrolls). */
async function orderCard(page: Page, id: number): Promise<Locator> {
  // A locator is looked up afresh at each use, so this one finds the card as soon as scrolling has
  // drawn it.
  const card = visible(page, `transaksi-row-${id}`);
  await waitUntil(
    `the card of order ${id} is drawn`,
    async () => {
      // Tested before scrolling, so a card already drawn costs no movement and the list isn't
      // pushed past it.
      if ((await card.count()) > 0) return true;
      // A wheel event goes to whatever lies under the pointer, so the pointer is first placed over
      // the list.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 800);
      return false;
    },
    6000,
    200,
  );
  // Being in the DOM isn't the same as being on the screen: a drawn card can still lie outside the
  // viewport.
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Returns the first of the demo buyer's orders that passes the test, in the order ordersOf lists
 * them. The journeys call it before opening a page, so a missing fixture fails at once with a
 * clear message.
 */
function firstOrder(ctx: JourneyContext, test: (o: ReturnType<typeof ordersOf>[number]) => boolean) {
  const o = ordersOf(ctx.store.state, DEMO_BUYER_ID).find(test);
  assert.ok(o, 'a demo order for the journey');
  return o;
}

async function back(page: Page): Promise<void> {
  // Pages underneath can keep their own back button in the DOM. The filter drops hidden ones, and
  // first() avoids Playwright's error for a click that matches several elements.
  await page.getByLabel('Kembali').filter({ visible: true }).first().click();
}

export const cancelJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'cancel an order awaiting confirmation: own reason with a note, the detail and the card follow'(ctx) {
    const { store } = ctx;
    const order = firstOrder(ctx, (o) => o.status === 'menunggu-konfirmasi');
    const page = await signedInOrders(ctx);
    await (await orderCard(page, order.id)).click();
    await page.getByText(`Transaksi ${order.kode}`).waitFor();
    await page.getByText('Batalkan Pesanan', { exact: true }).click();
    await visible(page, 'page-Pembatalan Transaksi').waitFor();
    // evaluateAll reads at once and gives an empty array when nothing matches, so the last radio
    // of the list is awaited first.
    await page.getByRole('radio', { name: 'Lainnya' }).waitFor();
    const reasons = await page
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(reasons, [
      'Ingin mengubah alamat pengiriman',
      'Ingin mengubah pesanan',
      'Menemukan harga yang lebih murah',
      'Lainnya',
    ]);
    await page.getByRole('radio', { name: 'Lainnya' }).click();
    await page.getByTestId('catatan').fill('Salah pilih ukuran');
    await screenshot(page, 'cancel-form');
    await page.getByTestId('proses-pembatalan').click();
    await page.getByText('Transaksi berhasil dibatalkan').waitFor();
    await visible(page, 'page-Pembatalan Transaksi').waitFor({ state: 'detached' });
    await page.getByText('Dibatalkan', { exact: true }).filter({ visible: true }).waitFor();
    // Safe to read at once only because the new status has already been awaited. Hidden matches
    // would count here too, as there is no visibility filter.
    assert.equal(await page.getByText('Batalkan Pesanan', { exact: true }).count(), 0);
    // The value sent isn't the position in the list: "Lainnya" is the fourth radio, yet it goes
    // out as '0'. The order id is sent as text.
    assert.deepEqual(sentFields(store, '/api/client/transaksi/save-pembatalan')[0], [
      ['transaksi_id', String(order.id)],
      ['alasan_pembatalan', '0'],
      ['catatan', 'Salah pilih ukuran'],
    ]);
    await screenshot(page, 'cancel-detail-reloaded');

    // the order list starts again when it is shown anew
    await back(page);
    await visible(page, 'tab-0').click();
    await visible(page, 'tab-2').click();
    const card = await orderCard(page, order.id);
    const chip = card.getByTestId('status-chip');
    // The label is awaited before the colour is read, since the computed style is taken a single
    // time and could belong to the old status.
    await chip.getByText('Dibatalkan').waitFor();
    // Browsers report computed colours in rgb form; this one is #f44336.
    assert.equal(await chip.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(244, 67, 54)');
    await screenshot(page, 'cancel-card-red');
    await page.context().close();
  },

  async 'track a shipped order: the shipment card opens the tracking, the status row the timeline'(ctx) {
    const { store } = ctx;
    const order = firstOrder(
      ctx,
      (o) => o.status === 'dalam-pengiriman' && o.shipments[0]?.nomorResi !== null,
    );
    const shipment = order.shipments[0];
    const page = await signedInOrders(ctx);
    await (await orderCard(page, order.id)).click();
    await page.getByText(`Transaksi ${order.kode}`).waitFor();
    await visible(page, `pengiriman-${shipment.id}`).click();
    await visible(page, 'page-Lacak Pengiriman').waitFor();
    await page.getByText('Paket dibawa kurir').waitFor();
    assert.equal(await visible(page, 'lacak-item').count(), 3);
    assert.deepEqual(sentFields(store, '/api/client/transaksi/lacak-pengiriman')[0], [
      ['id', String(order.id)],
      ['pengiriman_id', String(shipment.id)],
    ]);
    await screenshot(page, 'tracking');
    await back(page);
    // The detail page must be on top again before its status row is clicked below.
    await visible(page, 'page-Lacak Pengiriman').waitFor({ state: 'detached' });

    const apiAsked = () => store.requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path);
    // Taken before the timeline opens, as the mark for the check below. Paths outside /api/ are
    // left out, so a picture loading late can't disturb it.
    const asked = apiAsked().length;
    await visible(page, 'row-status').click();
    await visible(page, 'page-Proses Transaksi').waitFor();
    assert.equal(await visible(page, 'proses-item').count(), order.progress.length);
    // Shows that the timeline is drawn from data the app already has. Something that must not
    // happen can't be awaited, so the count is watched for a while instead.
    await keepsHolding('the timeline asks nothing', () => apiAsked().length === asked, 300);
    await screenshot(page, 'processing-timeline');
    await page.context().close();
  },

  async 'review a product of a finished order: rating and text, then it leaves the list'(ctx) {
    const { store } = ctx;
    // The order has to be finished and still have something to review, or its card would offer no
    // review button.
    const order = firstOrder(ctx, (o) => o.status === 'selesai' && o.isReviewComplete === 0);
    const page = await signedInOrders(ctx);
    const card = await orderCard(page, order.id);
    await card.getByTestId('beri-ulasan').click();
    await visible(page, 'page-Ulas Produk').waitFor();
    // The reviewed item's id is the order id times ten: order 12 would give ulasan-produk-120 here
    // and '120' in the request below.
    const produk = visible(page, `ulasan-produk-${order.id * 10}`);
    await produk.waitFor();
    await screenshot(page, 'review-list');
    await produk.click();
    await visible(page, 'page-Form Ulasan').waitFor();
    await page.getByTestId('rating-field').click();
    await page.getByRole('menuitem', { name: 'Sangat Puas' }).click();
    await page.getByTestId('ulasan-review').fill('Sabunnya wangi dan awet.');
    await screenshot(page, 'review-form');
    await page.getByTestId('ulasan-submit').click();
    await page.getByText('Ulasan berhasil disimpan').waitFor();
    await visible(page, 'page-Form Ulasan').waitFor({ state: 'detached' });
    // The same locator that opened the form must now match nothing, which shows the list was
    // refreshed after saving.
    await produk.waitFor({ state: 'detached' });
    // The menu shows words but the request carries a number: "Sangat Puas" goes out as '5'.
    assert.deepEqual(sentFields(store, '/api/client/ulasan/save-ulasan')[0], [
      ['id', String(order.id * 10)],
      ['review', 'Sabunnya wangi dan awet.'],
      ['rating', '5'],
    ]);
    await screenshot(page, 'review-list-after');
    await page.context().close();
  },
};
