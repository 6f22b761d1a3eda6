/*
 * Checks how the app behaves as a web page: addresses that survive a reload, document language and
 * window title, the Enter and Escape keys, and card width in a wide window. The address journey
 * plants a session in both the store's state and the browser's storage, skipping the login form,
 * while the keyboard journey starts signed out and uses the form itself. After opening the home
 * page, the journeys close its pop-up before they work the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ordersOf } from '../demo-store/order_book';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { closePopup, START_TIMEOUT, visible, waitUntil } from './steps';

/**
 * The store's state and the page's storage must hold this same value, or the stored login would
 * refer to a session the store was not given.
 */
const SESSION_ID = '1766000000-Webx123';

/**
 * Host and port are left out, so the result does not depend on where the store listens. An order's
 * payment page gives, for example, /pembayaran?id=12.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A page where the demo buyer is signed in by the stored keys and a session the store knows. */
async function signedInPage(ctx: JourneyContext, width = 390, height = 844): Promise<Page> {
  signInSession(ctx.store.state, SESSION_ID, DEMO_BUYER_ID);
  const page = await newPhonePage(ctx.browser, width, height);
  page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  // An init script runs before the page's own scripts on each load, reloads included, so the app
  // finds the keys from the start. The session id is encoded twice: the inner call makes the
  // stored value a quoted JSON string, the outer one turns that into a literal for the script
  // text.
  await page.addInitScript(
    `localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
     localStorage.setItem('X/isLogin', 'true');
     localStorage.setItem('X/id', '${DEMO_BUYER_ID}');`,
  );
  return page;
}

async function home(ctx: JourneyContext, page: Page, at = ''): Promise<void> {
  await page.goto(`${ctx.store.url}${at}`);
  await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
}

/** The widest drawn product card of the home grid, in pixels. */
async function cardWidth(page: Page): Promise<number> {
  // With no card drawn, Math.max over an empty list would give minus infinity, so one has to be
  // visible first. Cards inside a page hidden with display none have no offsetParent and are left
  // out of the measure.
  await page.locator('[data-testid^="produk-card-"]').filter({ visible: true }).first().waitFor();
  return Number(
    await page.evaluate(
      `Math.max(...[...document.querySelectorAll('[data-testid^="produk-card-"]')].filter((e) => e.offsetParent !== null).map((e) => e.getBoundingClientRect().width))`,
    ),
  );
}

export const webJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'web addresses: an article, a search page and a payment page open again on reload'(ctx) {
    const page = await signedInPage(ctx);
    await home(ctx, page);
    await closePopup(page);

    // an article, from the profile's blog
    await visible(page, 'tab-3').click();
    await page.getByText('Blog/Artikel').filter({ visible: true }).click();
    const row = page.locator('[data-testid^="blog-row-"]').filter({ visible: true }).first();
    // The test id blog-row-12 gives 12. It is read before the click, while the row is still on
    // show, and then names the expected address.
    const id = (await row.getAttribute('data-testid'))?.replace('blog-row-', '');
    await row.click();
    await visible(page, 'page-Artikel').waitFor();
    assert.equal(address(page), `/blog/${id}`);
    assert.equal(await page.title(), 'Artikel');
    await page.reload();
    await visible(page, 'page-Artikel').waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), `/blog/${id}`);
    await screenshot(page, 'web-reload-article');

    // a search page, typed in
    await page.goto(`${ctx.store.url}/cari`);
    await visible(page, 'page-Cari Produk').waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), '/cari');
    await page.reload();
    await visible(page, 'page-Cari Produk').waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), '/cari');

    // an unpaid order's payment page
    const unpaid = ordersOf(ctx.store.state, DEMO_BUYER_ID).find((o) => o.status === 'menunggu-pembayaran');
    assert.ok(unpaid);
    // The last load was of the search page, so the app is started at home again and the order is
    // opened through its tab, to see which address the app itself gives it.
    await home(ctx, page);
    await closePopup(page);
    await visible(page, 'tab-2').click();
    await visible(page, `transaksi-row-${unpaid.id}`).click();
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), `/pembayaran?id=${unpaid.id}`);
    await page.reload();
    await visible(page, 'page-Informasi Pembayaran').waitFor({ timeout: START_TIMEOUT });
    await page
      .getByText('Informasi Pembayaran Transaksi')
      .filter({ visible: true })
      .waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), `/pembayaran?id=${unpaid.id}`);
    await screenshot(page, 'web-reload-payment');
    await page.context().close();
  },

  async 'keyboard and document: lang, Enter signs in, Escape closes a sheet'(ctx) {
    const page = await newPhonePage(ctx.browser);
    await home(ctx, page);
    assert.equal(await page.evaluate('document.documentElement.lang'), 'id');
    // the window is named by the page's bar: the store's name on the home page, the product's on its page
    const storeName = ctx.store.state.infoToko.nama_perusahaan;
    // The title may be set after the page is drawn, so it is polled rather than read once.
    await waitUntil('the store name as the window title', async () => (await page.title()) === storeName);
    await closePopup(page);

    await page.getByTestId('produk-card-7').click();
    await visible(page, 'product-page-7').waitFor();
    const productName = String(ctx.store.state.products.find((p) => p.id === 7)?.nama);
    await waitUntil('the product as the window title', async () => (await page.title()) === productName);
    await page.getByTestId('varian-dropdown').click();
    await page.getByTestId('varian-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('varian-sheet').waitFor({ state: 'detached' });
    // Escape must close the sheet alone: the product page under it has to be still open.
    await visible(page, 'product-page-7').waitFor();
    await page.getByLabel('Kembali').filter({ visible: true }).click();

    // the search page's filter drawer closes on Escape too
    await visible(page, 'tab-1').click();
    await visible(page, 'search-filter').click();
    await visible(page, 'drawer-search').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-search').waitFor({ state: 'detached' });
    await visible(page, 'page-Cari Produk').waitFor();

    await visible(page, 'tab-3').click();
    await visible(page, 'login-email').fill(DEMO_BUYER_EMAIL);
    await visible(page, 'login-password').fill(DEMO_BUYER_PASSWORD);
    await visible(page, 'login-password').press('Enter');
    await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.evaluate(`localStorage.getItem('X/isLogin')`), 'true');

    // Enter in the password sheet sends the new password, as its button would
    await visible(page, 'tab-3').click();
    await visible(page, 'profile-menu-Profil Saya').click();
    await visible(page, 'biodata-ubah-kata-sandi').click();
    await visible(page, 'kata-sandi').fill('sandiBaru1');
    await visible(page, 'ulang-kata-sandi').fill('sandiBaru1');
    await visible(page, 'ulang-kata-sandi').press('Enter');
    await page.getByTestId('ubah-kata-sandi-sheet').waitFor({ state: 'detached' });
    await page.getByText('Kata sandi berhasil diubah').waitFor();
    // The runner clears the request log before each journey, so a single entry means that Enter
    // sent the form once, neither ignored nor doubled.
    assert.equal(ctx.store.requests.filter((r) => r.path === '/api/user/ubah-kata-sandi').length, 1);
    await page.context().close();
  },

  async 'wide window: at 1280 px the home grid keeps the cards it has at 720 px'(ctx) {
    const widths: number[] = [];
    for (const width of [720, 1280]) {
      const page = await newPhonePage(ctx.browser, width, 900);
      await home(ctx, page);
      await closePopup(page);
      widths.push(await cardWidth(page));
      await screenshot(page, `web-home-${width}`);
      await page.context().close();
    }
    // The first width belongs to 720 px, the second to 1280 px. Half a pixel is allowed for
    // fractional layout: 232.4 against 232 passes, 233 does not. Narrower cards pass as well.
    assert.ok(widths[1] <= widths[0] + 0.5, `cards at 1280 px: ${widths[1]}, at 720 px: ${widths[0]}`);
  },
};
