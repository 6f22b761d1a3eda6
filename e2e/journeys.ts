/*
 * Gathers the browser journeys into one table by name and adds three of its own: the start of the
 * app, a start without connection, and the home page. These three compare what the page shows with
 * the store's request log, which keeps the order of calls and their answer times. The runner
 * resets the store and empties that log before each journey, so their counts begin at zero; the
 * offline journey empties it once more before its second phase.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';
import { accountsJourneys } from './journey_accounts';
import { addressJourneys } from './journey_addresses';
import { alamatJourneys } from './journey_alamat';
import { authJourneys } from './journey_auth';
import { cancelJourneys } from './journey_cancel';
import { cartJourney } from './journey_cart';
import { checkoutJourneys } from './journey_checkout';
import type { Journey } from './journey_context';
import { depositJourneys } from './journey_deposit';
import { faultJourneys } from './journey_faults';
import { historyJourneys } from './journey_history';
import { ordersJourneys } from './journey_orders';
import { paymentJourneys } from './journey_payment';
import { productJourneys } from './journey_product';
import { profileJourneys } from './journey_profile';
import { returnsJourneys } from './journey_returns';
import { searchJourneys } from './journey_search';
import { securityJourneys } from './journey_security';
import { storyJourneys } from './journey_story';
import { webJourneys } from './journey_web';
import { apiPaths, keepsHolding, phonePage, waitUntil } from './steps';

const STORE_NAME_TIMEOUT = 20_000;

/** The browser's connection, steered by hand: navigator.onLine and its events. */
// Scripts go to the page as text: the test runner's transpiler would wrap
// functions in helpers the page does not have.
async function withSwitchableConnection(page: Page, online: boolean): Promise<void> {
  // The getter reads window.__online at each call, so a later change of the flag is seen at once.
  // It has to be registered before the first goto, and since the script runs on each load, a
  // reload brings back the starting value.
  await page.addInitScript(
    `window.__online = ${online ? 'true' : 'false'};
     Object.defineProperty(Navigator.prototype, 'onLine', { get: () => window.__online, configurable: true });`,
  );
}

async function setConnection(page: Page, online: boolean): Promise<void> {
  // The flag changes before the event goes out, because a listener that asks navigator.onLine must
  // already see the new value.
  await page.evaluate(
    `window.__online = ${online ? 'true' : 'false'}; window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));`,
  );
}

/**
 * The runner takes the journeys in the order they stand here and matches E2E_ONLY against their
 * names. Names must be unique across the spread tables, since a later entry with the same name
 * replaces the earlier one.
 */
export const journeys: Record<string, Journey> = {
  async 'start: splash, then the main screen with the store name and four tabs'(ctx) {
    const { store } = ctx;
    // hold the categories back so the "preparing" step can be seen
    store.fault('/api/client/kategori-produk', { kind: 'delay', ms: 1500, times: 1 });
    // The delay is armed before the page loads and is spent on the first categories call, so the
    // preparing text stays long enough to be caught.
    const page = await phonePage(ctx);
    await page.goto(store.url);
    await page.getByText('Sedang mempersiapkan data...').waitFor({ timeout: STORE_NAME_TIMEOUT });
    await screenshot(page, 'splash-preparing');
    const name = String(store.state.infoToko.nama_perusahaan);
    await page.getByText(name, { exact: true }).first().waitFor({ timeout: STORE_NAME_TIMEOUT });
    await screenshot(page, 'main-home');

    const paths = apiPaths(store);
    // Gives the place of a path's first call, or -1 when it was not called, so a missing
    // categories or flash-sale call fails the comparisons below as well.
    const at = (p: string) => paths.indexOf(p);
    assert.deepEqual(
      new Set(paths.slice(0, 2)),
      new Set(['/api/client/toko', '/api/client/toko/slide-show']),
    );
    assert.ok(at('/api/client/kategori-produk') > at('/api/client/toko'));
    assert.ok(at('/api/client/flash-sale') > at('/api/client/toko/slide-show'));
    const tokoAnswered = store.requests.find((r) => r.path === '/api/client/toko')?.answeredAt ?? 0;
    const kategori = store.requests.find((r) => r.path === '/api/client/kategori-produk');
    // The log's order shows only when calls were made; the times show that the categories waited
    // for the answer. With the profile answered at 120, a call at 121 passes and one at 119 fails.
    assert.ok(
      kategori && kategori.at >= tokoAnswered,
      'categories asked for only after the store profile answered',
    );

    for (const i of [0, 1, 2, 3]) assert.equal(await page.getByTestId(`tab-${i}`).count(), 1);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('page-Cari Produk').waitFor();
    await screenshot(page, 'tab-search');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('page-Login').waitFor();
    await screenshot(page, 'tab-orders-signed-out');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('page-Login').waitFor();
    await page.getByTestId('tab-0').click();
    await page.getByText(name, { exact: true }).first().waitFor();
    await page.context().close();
  },

  async 'offline start waits on the splash; going online opens one main screen'(ctx) {
    const { store } = ctx;
    const page = await phonePage(ctx);
    await withSwitchableConnection(page, false);
    await page.goto(store.url);
    await page.getByLabel('Memuat').first().waitFor({ timeout: STORE_NAME_TIMEOUT });
    // The log is watched for a while because a single look could come just before a request goes
    // out.
    await keepsHolding('no request while offline', () => apiPaths(store).length === 0, 1000);
    await screenshot(page, 'offline-splash');

    await setConnection(page, true);
    const name = String(store.state.infoToko.nama_perusahaan);
    await page.getByText(name, { exact: true }).first().waitFor({ timeout: STORE_NAME_TIMEOUT });
    // Waiting for the first match of the name would not notice a second main screen, so the titles
    // are counted.
    assert.equal(await page.getByTestId('home-title').count(), 1, 'exactly one main screen');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('page-Login').waitFor();

    // a later change of the connection leaves the page where it is
    store.clearRequests();
    // The log has just been emptied, because the calls of the first start would satisfy the wait
    // below at once. Going offline and back gives the app a new online event.
    await setConnection(page, false);
    await setConnection(page, true);
    // the chain's last step asks for the categories once the store profile has answered
    await waitUntil('the start chain ran again', () =>
      store.requests.some((r) => r.path === '/api/client/kategori-produk' && r.status !== undefined),
    );
    assert.ok(apiPaths(store).includes('/api/client/toko'), 'the start chain ran again');
    // Both the page and the selected tab are watched for a time, since a jump to another page
    // could still follow the answered requests.
    await keepsHolding(
      'the sign-in page stays on its tab',
      async () =>
        (await page.getByTestId('page-Login').count()) === 1 &&
        (await page.getByTestId('tab-2').getAttribute('aria-selected')) === 'true',
      500,
    );
    await page.context().close();
  },

  async 'home page: slides, ticking countdown, categories, paged grid, product and bell'(ctx) {
    const { store } = ctx;
    const page = await phonePage(ctx);
    await page.goto(store.url);
    await page.getByTestId('home-title').waitFor({ timeout: STORE_NAME_TIMEOUT });
    // the pop-up image comes a second after the home tab shows; close it first
    await page.getByTestId('popup-image').waitFor({ timeout: 5000 });
    await screenshot(page, 'home-popup');
    await page.getByTestId('popup-close').click();
    await page.getByTestId('popup-image').waitFor({ state: 'detached' });

    await page.getByTestId('home-carousel').waitFor();
    await page.getByTestId('flash-sale-header').waitFor();
    const seconds = () => page.getByTestId('timer-seconds-value').innerText();
    const before = await seconds();
    await waitUntil('the countdown ticks', async () => (await seconds()) !== before, 1300);
    await page.getByTestId('kategori-chips').waitFor();
    const firstName = String(store.state.kategori[0].nama);
    await page.getByText(firstName, { exact: true }).first().waitFor();
    await page.locator('[data-testid^="produk-card-"]').first().waitFor();
    await screenshot(page, 'home');

    // A request's fields are name and value pairs. The value of page is a product offset in steps
    // of ten, kept as text: the third page is 20.
    const pages = () =>
      store.requests
        .filter((r) => r.path === '/api/client/produk')
        .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);
    await waitUntil('the grid asked its first page', () => pages().length >= 1);
    // the grid asks a page ahead at most, not the whole catalogue of 46 products
    await keepsHolding('at most a page ahead before scrolling', () => pages().length <= 2, 800);
    // Counted only after the quiet spell, so that a page fetched ahead is not mistaken for one
    // caused by scrolling.
    const asked = pages().length;
    await waitUntil(
      'the next page comes as the buyer scrolls',
      async () => {
        // The check does the scrolling too: each look that finds no new request turns the wheel
        // once more. The pointer is moved first because wheel events go to what lies under it.
        if (pages().length > asked) return true;
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 1500);
        return false;
      },
      4000,
      250,
    );
    // With three requests the log must read 0, 10, 20. A repeated, skipped or swapped page fails,
    // and so does a sixth request, as the expected list ends after five.
    assert.deepEqual(
      pages(),
      ['0', '10', '20', '30', '40'].slice(0, pages().length),
      'pages come in order, each once',
    );
    assert.ok(pages().length > asked, 'the next page comes as the buyer scrolls');
    await screenshot(page, 'home-scrolled');

    const card = page.locator('[data-testid^="produk-card-"]').first();
    const id = (await card.getAttribute('data-testid'))?.replace('produk-card-', '');
    await card.click();
    await page.getByTestId(`product-page-${id}`).filter({ visible: true }).waitFor();
    await screenshot(page, 'product-page');
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByTestId('home-title').filter({ visible: true }).waitFor();
    await page.getByTestId('home-bell').filter({ visible: true }).click();
    await page.getByText('Belum ada notifikasi').waitFor();
    await screenshot(page, 'notifications-empty');
    await page.context().close();
  },
  ...authJourneys,
  ...productJourneys,
  ...searchJourneys,
  ...webJourneys,
  ...paymentJourneys,
  ...depositJourneys,
  ...historyJourneys,
  ...addressJourneys,
  'cart: quantities, note, hand-over, swipe away, checkout signed out and in': cartJourney,
  ...ordersJourneys,
  ...cancelJourneys,
  ...returnsJourneys,
  ...profileJourneys,
  ...checkoutJourneys,
  ...alamatJourneys,
  ...accountsJourneys,
  ...securityJourneys,
  ...storyJourneys,
  ...faultJourneys,
};
