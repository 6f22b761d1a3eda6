/*
 * Checks that the web app opens the right page for an address and that Back leads where it should,
 * for a buyer who is signed in from the first load. A journey gets its page from signedInPage,
 * which makes the demo store and the browser's storage agree on one session id. Expected ids come
 * from the store's own state, so addresses are built from data the store really holds. The first
 * two journeys go through load, which ties an address to a page and to the address shown
 * afterwards; the two history journeys navigate by themselves and then go back. Closing the
 * browser context ends a journey.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ordersOf } from '../demo-store/order_book';
import { PAYMENT_ORDER_IDS } from '../demo-store/payment_api';
import { returArea } from '../demo-store/retur_api';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { closePopup, START_TIMEOUT, visible, waitUntil } from './steps';

// signed in by the stored keys the app reads at start and a session the demo store knows
const SESSION_ID = '1766000000-Alam345';

/** what the app says when an address opens the page that the page it names opens from */
const OPENED_PARENT = 'Halaman yang dituju dibuka dari halaman ini';

/**
 * The session goes into the store's state before any page exists, so the first request already
 * finds it. The storage keys are set by an init script, not after a load, because the app reads
 * them while starting.
 */
async function signedInPage(ctx: JourneyContext): Promise<Page> {
  signInSession(ctx.store.state, SESSION_ID, DEMO_BUYER_ID);
  const page = await newPhonePage(ctx.browser);
  // Uncaught errors in the page are only printed; a journey fails through its waits and
  // assertions.
  page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  // Playwright runs this script in every new document before the page's own scripts, so a reload
  // or another goto is signed in too. The session id is stringified twice: the inner call gives
  // the stored text its JSON quotes, the outer one turns that text into a script literal. The app
  // therefore finds "1766000000-Alam345" with the quotes, while isLogin is the bare text true.
  await page.addInitScript(
    // the app's frame only: a sandboxed gateway frame has no storage
    `if (window.top === window) {
       localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
       localStorage.setItem('X/isLogin', 'true');
       localStorage.setItem('X/id', '${DEMO_BUYER_ID}');
     }`,
  );
  return page;
}

/**
 * Leaves out the origin and any hash but keeps the query, so /transaksi?status=dalam-pengiriman
 * differs from /transaksi.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function addressIs(page: Page, want: string): Promise<void> {
  // The address in brackets is read once, when the wait begins; the condition reads it afresh.
  await waitUntil(`the address is ${want} (${address(page)})`, () => address(page) === want, START_TIMEOUT);
}

/** Loads the app at `at`, as a reload or a typed address does, and waits for `page` with the address `shown`. */
async function load(ctx: JourneyContext, page: Page, at: string, testId: string, shown: string) {
  // The path is appended as it is, so it has to start with a slash.
  await page.goto(`${ctx.store.url}${at}`);
  await visible(page, testId)
    .waitFor({ timeout: START_TIMEOUT })
    .catch(async (e: unknown) => {
      // Each run of characters outside a-z and 0-9 becomes one dash:
      // /transaksi?status=dalam-pengiriman gives
      // address-failed--transaksi-status-dalam-pengiriman.
      await screenshot(page, `address-failed-${at.replace(/[^a-z0-9]+/g, '-')}`);
      // Thrown again so that the screenshot doesn't turn a missing page into a pass.
      throw e;
    });
  // Waited for, not compared once, so an address the app rewrites after drawing the page still
  // counts.
  await addressIs(page, shown);
  // count() doesn't wait, which is why it comes after the page and its address have settled.
  assert.equal(await page.getByTestId('page-failed').count(), 0, `${at} draws its page`);
}

export const addressJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'web addresses: a reload of the profile and of a return, signed in, shows the page'(ctx) {
    const page = await signedInPage(ctx);
    const retur = returArea(ctx.store.state).returns.find((r) => r.buyerId === DEMO_BUYER_ID);
    assert.ok(retur, 'the demo buyer has a return');
    await load(ctx, page, '/profil', 'page-MainProfileSaya', '/profil');
    // This address carries two page marks: load waited for page-MainProfileSaya, and the profile
    // tab inside has to appear as well.
    await visible(page, 'page-Profil Saya').waitFor();
    await visible(page, 'biodata-ubah-profil').waitFor();
    await screenshot(page, 'address-profil');
    // its other tabs read controllers of their own
    await page.getByTestId('profil-tab-1').click();
    await page.getByTestId('profil-tab-2').click();
    assert.equal(await page.getByTestId('page-failed').count(), 0);
    // Reloads the document that is open, with two other tabs visited, and expects the profile tab
    // again.
    await page.reload();
    await visible(page, 'page-Profil Saya').waitFor({ timeout: START_TIMEOUT });

    await load(ctx, page, `/retur/${retur.id}`, 'page-Detail Pengajuan Pengembalian', `/retur/${retur.id}`);
    // The return's own explanation text proves that its data arrived, where the page mark alone
    // would also fit another return. first() is there because the text may match more than one
    // element, which a strict wait rejects.
    await page
      .getByText(retur.penjelasan)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: START_TIMEOUT });
    await screenshot(page, 'address-retur');
    // back leads to the main screen, at "/"
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await visible(page, 'home-title').waitFor();
    await addressIs(page, '/');
    await page.context().close();
  },

  async 'web addresses: every address, reloaded signed in, opens its page or its parent with a reason'(ctx) {
    const page = await signedInPage(ctx);
    const orders = ordersOf(ctx.store.state, DEMO_BUYER_ID);
    // One order serves several cases: its id builds the detail and process addresses, its first
    // shipment the tracking address.
    const shipped = orders.find((o) => o.status === 'dalam-pengiriman');
    assert.ok(shipped, 'the demo buyer has an order');
    const id = shipped.id;
    const shipment = shipped.shipments[0]?.id;
    // An order with an empty shipment list gives undefined here; stopping now keeps "undefined"
    // out of the tracking address.
    assert.ok(shipment, 'the order is shipped');
    const retur = returArea(ctx.store.state).returns.find((r) => r.buyerId === DEMO_BUYER_ID);
    assert.ok(retur, 'the demo buyer has a return');
    // [address, the page it opens, the address shown, whether it says why it opened another]
    const cases: [string, string, string, boolean][] = [
      ['/edit-profile', 'page-Edit Profil', '/edit-profile', false],
      ['/reset-password-page', 'page-ResetPassword', '/reset-password-page', false],
      ['/daftar-pending-ulasan', 'page-Ulas Produk', '/daftar-pending-ulasan', false],
      [
        `/transaksi/${retur.transaksiId}/retur`,
        'page-Pengajuan Pengembalian',
        `/transaksi/${retur.transaksiId}/retur`,
        false,
      ],
      ['/form-alamat', 'page-MainProfileSaya', '/profil', true],
      ['/form-rekening', 'page-MainProfileSaya', '/profil', true],
      ['/form-setor-deposit', 'page-Deposit Saya', '/deposit', true],
      ['/form-penarikan-deposit', 'page-Deposit Saya', '/deposit', true],
      ['/lacak-pengiriman', 'page-Transaksi Berdasarkan Status', '/transaksi', true],
      ['/proses-transaksi', 'page-Transaksi Berdasarkan Status', '/transaksi', true],
      ['/daftar-pengajuan-retur', 'page-Transaksi Berdasarkan Status', '/transaksi', true],
      [`/transaksi/${id}/proses`, 'page-Detail Transaksi', `/transaksi/${id}`, true],
      ['/tambah-alamat', 'page-Daftar Alamat', '/alamat', true],
      // the pages that had their address already
      ['/profil', 'page-Profil Saya', '/profil', false],
      ['/favorit', 'page-Produk Favorit', '/favorit', false],
      ['/bantuan', 'page-Informasi Toko', '/bantuan', false],
      ['/deposit', 'page-Deposit Saya', '/deposit', false],
      ['/retur', 'page-Retur Pembelian', '/retur', false],
      ['/cari', 'page-Cari Produk', '/cari', false],
      ['/blog', 'page-Blog', '/blog', false],
      ['/cart', 'page-Keranjang Anda', '/cart', false],
      ['/alamat', 'page-Daftar Alamat', '/alamat', false],
      ['/main-transaksi', 'page-Transaksi', '/main-transaksi', false],
      ['/register', 'page-Register', '/register', false],
      ['/detail-produk/1', 'product-page-1', '/detail-produk/1', false],
      [`/transaksi/${id}`, 'page-Detail Transaksi', `/transaksi/${id}`, false],
      [
        '/transaksi?status=dalam-pengiriman',
        'page-Transaksi Berdasarkan Status',
        '/transaksi?status=dalam-pengiriman',
        false,
      ],
      [
        `/transaksi/${id}/lacak/${shipment}`,
        'page-Lacak Pengiriman',
        `/transaksi/${id}/lacak/${shipment}`,
        false,
      ],
      ['/checkout', 'page-Keranjang Anda', '/cart', true],
      // the main screen, under each of its names
      ['/main-buyer', 'home-title', '/', false],
      ['/main-screen', 'home-title', '/', false],
      ['/', 'home-title', '/', false],
      ['/tidak-ada-halaman', 'home-title', '/', false],
    ];
    // One page walks through the whole table, with a full document load per row. For /form-alamat
    // that means waiting for page-MainProfileSaya, then for the address /profil, then for the
    // sentence that explains the change.
    for (const [at, testId, shown, reason] of cases) {
      await load(ctx, page, at, testId, shown);
      const said = page.getByText(OPENED_PARENT);
      // The sentence may come a little after the page, so it gets its own wait. Where none is
      // expected a single count is enough, and a sentence from the row before can't linger because
      // goto replaced the document.
      if (reason) await said.first().waitFor({ timeout: 5000 });
      else assert.equal(await said.count(), 0, `${at} opens its own page without a word`);
      // The count takes in hidden elements too, so exactly one tab-0 means that the main screen
      // was built once, not stacked on a second copy.
      if (testId === 'home-title') {
        await closePopup(page);
        assert.equal(await page.locator('[data-testid="tab-0"]').count(), 1);
      }
      await screenshot(page, `address-${at.replace(/[^a-z0-9]+/g, '-')}`);
    }
    await page.context().close();
  },

  async 'web history: pay on the gateway page after a reload, then Back'(ctx) {
    const page = await signedInPage(ctx);
    const order = PAYMENT_ORDER_IDS.gateway;
    await page.goto(`${ctx.store.url}/pembayaran?id=${order}`);
    await page
      .getByText('Informasi Pembayaran Transaksi')
      .filter({ visible: true })
      .waitFor({ timeout: START_TIMEOUT });
    await addressIs(page, `/pembayaran?id=${order}`);
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    // A frame locator is resolved anew at each use, so it can be made before the gateway page has
    // loaded.
    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByText('Bayar').waitFor({ timeout: 10_000 });
    // The order id has to stay in the query while the path moves on to the gateway page.
    await addressIs(page, `/pembayaran/online?id=${order}`);
    await frame.getByText('Bayar').click();
    // Waits until the gateway page has left the document, not merely until it is covered.
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Sukses', { exact: true }).filter({ visible: true }).waitFor();
    // the frame's own navigation left no entry for Back to spend
    await addressIs(page, `/pembayaran?id=${order}`);
    await screenshot(page, 'history-gateway-paid');
    // The app was entered at the payment address, yet one Back has to reach the main screen and
    // not the gateway page again.
    await page.goBack();
    await visible(page, 'home-title').waitFor();
    // The hidden state is met both by an element that is out of sight and by one that is gone.
    await page
      .getByText('Informasi Pembayaran Transaksi')
      .filter({ visible: true })
      .waitFor({ state: 'hidden' });
    await addressIs(page, '/');
    await page.context().close();
  },

  async 'web history: a reloaded article, then Back twice, leaves the app'(ctx) {
    const page = await signedInPage(ctx);
    await page.goto(ctx.store.url);
    await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
    await closePopup(page);
    // the blog, then an article, as a reader gets there
    await page.getByTestId('tab-3').click();
    await page.getByText('Blog/Artikel').filter({ visible: true }).click();
    await addressIs(page, '/blog');
    const first = page.locator('[data-testid^="blog-row-"]').filter({ visible: true }).first();
    await first.click({ timeout: START_TIMEOUT });
    // Only digits may follow /blog/, so the list's own address doesn't pass for an article.
    await waitUntil('an article opened', () => /^\/blog\/\d+$/.test(address(page)));
    const article = address(page);
    // From here on the app has started at the article, which is why the first Back below expects
    // the main screen and not the blog list.
    await page.reload();
    await waitUntil('the article opened again', () => address(page) === article, START_TIMEOUT);
    await visible(page, 'page-Artikel').waitFor({ timeout: START_TIMEOUT });

    await page.goBack();
    await visible(page, 'home-title').waitFor();
    await visible(page, 'page-Artikel').waitFor({ state: 'detached' });
    await addressIs(page, '/');
    // the last run's blog list is no entry of this one: the second Back leaves the app
    await page.goBack();
    // Any URL outside the store's counts as having left.
    await waitUntil('the app is left', () => !page.url().startsWith(ctx.store.url), START_TIMEOUT);
    await page.context().close();
  },
};
