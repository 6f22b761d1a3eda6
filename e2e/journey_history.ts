import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { apiPaths, keepsHolding, START_TIMEOUT, waitUntil } from './steps';

function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** the home page's own scroll, in pixels */
function homeScroll(page: Page): Promise<number> {
  return page.evaluate(
    `(() => { const el = [...document.querySelectorAll('[data-testid="home-scroll"]')].find((e) => e.offsetParent !== null); return el ? el.scrollTop : -1; })()`,
  ) as Promise<number>;
}

async function toHome(ctx: JourneyContext, page: Page): Promise<void> {
  await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
  // the pop-up comes a second after the home page shows
  await page.getByTestId('popup-image').waitFor({ timeout: 5000 });
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-image').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="produk-card-"]').first().waitFor();
  assert.ok(ctx.store.requests.length > 0);
}

export const historyJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'web history: Back and Forward move through the pages, a reload opens the page again'(ctx) {
    const page = await newPhonePage(ctx.browser);
    page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
    await page.goto(ctx.store.url);
    await toHome(ctx, page);
    assert.equal(address(page), '/');

    // the bell, then the browser's Back: the same home page, scrolled where it was, nothing asked again
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    // read once the scroll has come to rest: the same on two looks in a row
    let last = -1;
    await waitUntil('the home page scrolled', async () => {
      const now = await homeScroll(page);
      const still = now > 0 && now === last;
      last = now;
      return still;
    });
    const scrolled = await homeScroll(page);
    assert.ok(scrolled > 0, `the home page scrolled (${scrolled})`);
    await page.getByTestId('home-bell').filter({ visible: true }).click();
    await page.getByText('Belum ada notifikasi').waitFor();
    assert.equal(address(page), '/notifikasi');
    ctx.store.clearRequests();
    await page.goBack();
    await page.getByTestId('home-title').filter({ visible: true }).waitFor();
    await page.getByText('Belum ada notifikasi').waitFor({ state: 'detached' });
    assert.equal(address(page), '/');
    assert.equal(await homeScroll(page), scrolled, 'the scroll position is kept');
    // the pop-up would come a second after the home page shows
    await keepsHolding(
      'no new request and no pop-up after Back',
      async () => apiPaths(ctx.store).length === 0 && (await page.getByTestId('popup-image').count()) === 0,
      1500,
    );
    await screenshot(page, 'history-back-home');

    // a product page has its own address; Forward opens it again after Back
    const card = page.locator('[data-testid^="produk-card-"]').filter({ visible: true }).first();
    const id = (await card.getAttribute('data-testid'))?.replace('produk-card-', '');
    await card.click();
    await page.getByTestId(`product-page-${id}`).waitFor();
    assert.equal(address(page), `/detail-produk/${id}`);
    await page.goBack();
    await page.getByTestId(`product-page-${id}`).waitFor({ state: 'detached' });
    assert.equal(address(page), '/');
    await page.goForward();
    await page.getByTestId(`product-page-${id}`).waitFor();
    assert.equal(address(page), `/detail-produk/${id}`);

    // a reload runs the usual start, then opens the product again; back leads to the main screen
    ctx.store.clearRequests();
    await page.reload();
    await page.getByTestId(`product-page-${id}`).waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), `/detail-produk/${id}`);
    await page.getByTestId('product-name').filter({ visible: true }).waitFor();
    const paths = apiPaths(ctx.store);
    assert.ok(paths.indexOf('/api/client/kategori-produk') >= 0, 'the start chain ran');
    await screenshot(page, 'history-reload-product');
    await keepsHolding(
      'no pop-up over the product page',
      async () => (await page.getByTestId('popup-image').count()) === 0,
      1500,
    );
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByTestId('home-title').filter({ visible: true }).waitFor();
    assert.equal(address(page), '/');
    await page.context().close();
  },

  async 'web history: a typed address runs the start; an unknown one stays on the main screen'(ctx) {
    const page = await newPhonePage(ctx.browser);
    await page.goto(`${ctx.store.url}/tidak-ada`);
    await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
    await waitUntil('the unknown address gives way to the main screen', () => address(page) === '/');
    assert.equal(await page.getByTestId('get-not-found').count(), 0);

    // a guarded route typed in while signed out shows the sign-in page in its place
    await page.goto(`${ctx.store.url}/alamat`);
    await page.getByTestId('page-Login').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), '/alamat');
    await page.context().close();
  },
};
