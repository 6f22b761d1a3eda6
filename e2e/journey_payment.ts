/*
 * Pays unpaid orders of the demo buyer in a browser: in cash, through the gateway after a change
 * of method, and with gateway pages on several origins that must not reach or move the app. A
 * journey gets to the payment page through `openPayment`, acts there, then compares the page with
 * the order and the payment read from the store state by `bill` and `paymentOf`. The journeys
 * change that state, through the app or by setting `urlOnline` directly. An order must still be
 * unpaid when its journey starts, since `openPayment` looks for it in the list of unpaid orders.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { rupiah } from '../demo-store/fixtures';
import { orderOf, orderTotal } from '../demo-store/order_book';
import { PAYMENT_ORDER_IDS, paymentArea } from '../demo-store/payment_api';
import { sentFields } from '../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { keepsHolding, START_TIMEOUT, waitUntil } from './steps';

/**
 * Used on both sides, in the store's sessions and in the app's stored keys; the two have to be the
 * same id.
 */
const SESSION_ID = '1766000000-Bayr123';

/**
 * The app started signed in as the demo buyer (the stored keys it reads at start
 * and a session the demo store knows), and the payment page of an unpaid order
 * opened the way a shopper gets there: "Transaksi", "Menunggu Pembayaran", the order.
 */
async function openPayment(ctx: JourneyContext, orderId: number, appUrl = ctx.store.url): Promise<Page> {
  const { store } = ctx;
  signInSession(store.state, SESSION_ID, DEMO_BUYER_ID);
  const p = await newPhonePage(ctx.browser);
  p.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  // the app's origin only: a frame on another origin (or sandboxed, with none) has no storage of ours
  await p.addInitScript(
    `if (self.origin === ${JSON.stringify(new URL(appUrl).origin)}) {
       localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
       localStorage.setItem('X/isLogin', 'true');
       localStorage.setItem('X/id', '${DEMO_BUYER_ID}');
     }`,
  );
  // The script above compares against the origin of this same address, so a caller that passes
  // another `appUrl` gets the keys stored under that origin.
  await p.goto(appUrl);
  await p.getByTestId('home-title').waitFor({ timeout: START_TIMEOUT });
  // the store's pop-up comes a second after the home tab; close it first
  await p.getByTestId('popup-image').waitFor({ timeout: 5000 });
  await p.getByTestId('popup-close').click();
  // The click only starts the closing. Waiting until the image is gone keeps the pop-up from
  // covering the tab.
  await p.getByTestId('popup-image').waitFor({ state: 'detached' });
  await p.getByTestId('tab-2').click();
  await p.getByTestId('page-Transaksi').waitFor();
  await p.getByLabel('Lihat Semua Menunggu Pembayaran').filter({ visible: true }).click();
  // The click itself waits for the row, so the longer timeout covers the loading of the list.
  await p.getByTestId(`transaksi-row-${orderId}`).filter({ visible: true }).click({ timeout: START_TIMEOUT });
  await p
    .getByText('Informasi Pembayaran Transaksi')
    .filter({ visible: true })
    .waitFor({ timeout: START_TIMEOUT });
  // The summary is already drawn here, so callers can press its buttons at once. Closing the
  // context is left to them.
  return p;
}

const bill = (ctx: JourneyContext, orderId: number) => {
  const o = orderOf(ctx.store.state, DEMO_BUYER_ID, orderId);
  assert.ok(o, 'the order is in the order book');
  return o;
};

/**
 * Looks the payment up anew at each call, so a call after a step sees the store's present state.
 * The result is undefined when the order has no payment.
 */
const paymentOf = (ctx: JourneyContext, orderId: number) =>
  paymentArea(ctx.store.state).payments.find((x) => x.transaksiId === orderId);

export const paymentJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  // The form is filled with a time well in the past, so the stored time can only come from the
  // field and not from the clock.
  async 'payment: confirm a cash payment with a picked time; both pages close'(ctx) {
    const order = bill(ctx, PAYMENT_ORDER_IDS.tunai);
    const total = orderTotal(order);
    const page = await openPayment(ctx, order.id);
    await page.getByText(rupiah(total), { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'payment-cash-summary');
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    const amount = page.getByTestId('jumlah-pembayaran').filter({ visible: true });
    await amount.waitFor();
    // The field holds the bare number: a bill of 150000 must read "150000", not the formatted
    // amount that the summary shows.
    assert.equal(await amount.inputValue(), String(total), 'the amount is preset to the bill');
    // A date and time field takes this form with a "T". The store must end up with "2021-03-02
    // 13:05:00": a space in its place, seconds added, and the hour not shifted by a time zone.
    await page.getByTestId('waktu-pembayaran').fill('2021-03-02T13:05');
    await page.getByPlaceholder('Catatan Transaksi').filter({ visible: true }).fill('bayar di kasir');
    await screenshot(page, 'payment-cash-form');
    await page.getByTestId('simpan-konfirmasi').filter({ visible: true }).click();
    // both the form and the payment page close, back to the list the order came from
    await page.getByTestId('page-Transaksi Berdasarkan Status').filter({ visible: true }).waitFor();
    await screenshot(page, 'payment-cash-done');
    const p = paymentOf(ctx, PAYMENT_ORDER_IDS.tunai);
    // With no payment found, `p?.status` is undefined and the comparison fails, so no separate
    // check is needed.
    assert.equal(p?.status, 'menunggu-konfirmasi');
    assert.equal(p?.waktuPembayaran, '2021-03-02 13:05:00');
    assert.equal(p?.jumlah, String(total));
    assert.equal(p?.catatan, 'bayar di kasir');
    // `order` was fetched before the page was opened, so this check relies on the store changing
    // that same object in place.
    assert.equal(
      order.status,
      'menunggu-konfirmasi',
      'the order history has the order waiting for the store',
    );
    await page.context().close();
  },

  // Covers the whole way of an online payment: the new method is sent, the gateway opens in a
  // frame, and paying there closes the gateway page without a press on "Kembali".
  async 'payment: change a transfer to the gateway, pay on its page, see "Sukses"'(ctx) {
    const { store } = ctx;
    const page = await openPayment(ctx, PAYMENT_ORDER_IDS.transfer);
    await page.getByTestId('ubah-metode').filter({ visible: true }).click();
    await page.getByText('KONFIRMASI OTOMATIS').waitFor();
    await page.getByLabel('Pembayaran Online (Kartu Kredit, Virtual Account, e-Wallet)').click();
    await screenshot(page, 'payment-change-method');
    await page.getByTestId('simpan-metode').click();

    // A frame locator is looked up again at each use, so it can be made before the frame exists.
    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByText('Bayar').waitFor({ timeout: 10_000 });
    const src = await page.locator('[data-testid="gateway-frame"]').getAttribute('src');
    assert.ok(
      src?.includes(encodeURIComponent(store.host)),
      "the gateway's address names the API host in its query",
    );
    // The slash ends the port. Without it an address on port 8080 would also pass for a gateway on
    // port 80.
    assert.ok(src?.startsWith(`${store.gatewayUrl}/`), "the store's gateway page is on an origin of its own");
    // The frame's address contains the API host from the start. If the app took that alone as the
    // sign of a finished payment, the page would close here before anyone paid.
    await keepsHolding(
      'the gateway page stays open',
      async () => (await page.getByTestId('page-Pembayaran Online').count()) === 1,
      500,
    );
    await screenshot(page, 'payment-gateway');
    // Names, values and their order are all compared, and the id is sent as text. `[0]` is the
    // first change of method in the log.
    assert.deepEqual(sentFields(store, '/api/client/pembayaran/ubah-metode-pembayaran')[0], [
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

  // The gateway page is opened twice: first left with "Kembali", which must refresh the summary,
  // then paid, after which it must close by itself.
  async 'payment: the app on another origin than the API; the gateway closes by itself and back reloads'(
    ctx,
  ) {
    const { store } = ctx;
    // the same store under its other loopback name: the app's origin is not the API's
    const appUrl = store.url.replace('127.0.0.1', 'localhost');
    assert.notEqual(new URL(appUrl).origin, new URL(store.url).origin);
    const page = await openPayment(ctx, PAYMENT_ORDER_IDS.gateway, appUrl);
    const popups = () =>
      store.requests.filter((r) => r.path === '/api/client/pembayaran/pembayaran-popup').length;

    // back from the gateway page reloads the payment page
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByText('Bayar').waitFor({ timeout: 10_000 });
    // Taken while the gateway page is still open, so only a summary request made after this point
    // can raise the count.
    const before = popups();
    // Looked up inside the gateway page, because the payment page under it may have a button with
    // the same label.
    await page.getByTestId('page-Pembayaran Online').getByLabel('Kembali').click();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached' });
    await page.waitForFunction(() => true);
    await waitUntil('the payment page asked for its summary again', () => popups() > before);

    // paid in the frame, whose address the app may not read: the store's status closes the page
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    // The first frame is gone by now; the same locator finds the new one.
    await frame.getByText('Bayar').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payment-other-origin-gateway');
    await frame.getByText('Bayar').click();
    await frame.getByText('Pembayaran selesai').waitFor();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached', timeout: 8_000 });
    await page.getByText('Sukses', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'payment-other-origin-paid');
    assert.equal(bill(ctx, PAYMENT_ORDER_IDS.gateway).status, 'sedang-diproses', 'the order shows paid');
    await page.context().close();
  },

  // Two cases on one page: a gateway on its own origin keeps that origin but reaches nothing of
  // the app, and a page from the app's origin is framed without `allow-same-origin`, so the
  // browser gives it an opaque origin.
  async "payment: a script in the gateway's frame cannot read the app's storage or move the app; a page of the app's origin is sandboxed"(
    ctx,
  ) {
    const { store } = ctx;
    const page = await openPayment(ctx, PAYMENT_ORDER_IDS.gateway);
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    const frameElement = page.locator('[data-testid="gateway-frame"]');
    await page.frameLocator('[data-testid="gateway-frame"]').getByText('Bayar').waitFor({ timeout: 10_000 });
    const app = page.url();
    assert.ok((await frameElement.getAttribute('src'))?.startsWith(`${store.gatewayUrl}/`));
    // `String` turns an absent attribute into "null", which then fails the match.
    assert.match(String(await frameElement.getAttribute('sandbox')), /allow-same-origin/);
    // `frames()` lists the frames of this moment without waiting, so it has to come after the
    // gateway's button is visible.
    const gateway = page.frames().find((f) => f.url().startsWith(store.gatewayUrl));
    assert.ok(gateway, 'the gateway page is in its frame');
    // Each attempt has its own try block, so one that throws does not keep the next from running.
    // What `moved` says is not compared, since an assignment that returns does not tell whether
    // the window will move.
    const reach = `(() => {
      const tries = {};
      try { tries.storage = String(window.parent.localStorage.getItem('X/sessionId')); } catch (e) { tries.storage = 'blocked'; }
      try { tries.document = String(window.parent.document.title); } catch (e) { tries.document = 'blocked'; }
      try { tries.own = String(localStorage.getItem('X/sessionId')); } catch (e) { tries.own = 'blocked'; }
      try { window.top.location.href = 'https://gateway.example/taken'; tries.moved = 'asked'; } catch (e) { tries.moved = 'blocked'; }
      return tries;
    })()`;
    // Runs inside the gateway's frame: `window.parent` is the app there, and the bare
    // `localStorage` belongs to the gateway's origin.
    const tries = (await gateway.evaluate(reach)) as Record<string, string>;
    // "blocked" means that the access threw. "null" means that the gateway could read its own
    // storage and found no session key in it.
    assert.deepEqual(
      { storage: tries.storage, document: tries.document, own: tries.own },
      { storage: 'blocked', document: 'blocked', own: 'null' },
      "the gateway's script reads nothing of the app",
    );
    // A navigation takes effect some time after the script asked for it, so the address is watched
    // for 800 ms instead of being read once.
    await keepsHolding("the app's window stays where it was", () => page.url() === app, 800);

    // a payment address on the app's own origin: its frame has no origin of its own to act as the app
    const payment = paymentOf(ctx, PAYMENT_ORDER_IDS.gateway);
    assert.ok(payment);
    // Changes only the store's side. The app still holds the old address until it asks for the
    // summary again, which the way back below makes it do.
    payment.urlOnline = `${store.url}/pembayaran/selesai?kode=x`;
    // The log's length marks where new requests begin: with 12 entries now, `slice(12)` later
    // gives only those that followed.
    const asked = store.requests.length;
    await page.getByTestId('page-Pembayaran Online').getByLabel('Kembali').click();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached' });
    // A request counts once its entry has a status. Pressing the button before the answer is in
    // could open the gateway with the old address.
    await waitUntil('the summary asked again has its answer', () =>
      store.requests.slice(asked).some((r) => r.path.endsWith('/pembayaran-popup') && r.status),
    );
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    await page.frameLocator('[data-testid="gateway-frame"]').getByText('Pembayaran selesai').waitFor();
    assert.equal(await frameElement.getAttribute('src'), payment.urlOnline);
    // Scripts may run in the frame. Together with `allow-same-origin`, a page of the app's own
    // origin could reach the app and take off its own sandbox.
    const sandbox = String(await frameElement.getAttribute('sandbox'));
    assert.match(sandbox, /allow-scripts/);
    assert.doesNotMatch(
      sandbox,
      /allow-same-origin/,
      "a page of the app's origin keeps no origin in the frame",
    );
    await screenshot(page, 'payment-gateway-own-origin');
    await page.context().close();
  },

  // The gateway page tries to take over the window by a script at load, a link to the top window
  // and a button, and a further button opens a new window.
  async 'payment: a hostile gateway page cannot take the app away; a plain-http gateway is refused'(ctx) {
    const payment = paymentOf(ctx, PAYMENT_ORDER_IDS.gateway);
    assert.ok(payment);
    // Set before the app starts, so the first summary it loads already names this address.
    payment.urlOnline = 'https://gateway.example/bayar';
    const page = await openPayment(ctx, PAYMENT_ORDER_IDS.gateway);
    const opened: string[] = [];
    // Registered after the app's page was made, so the list holds only pages opened later.
    page.context().on('page', (p) => opened.push(p.url()));
    // Set on the context and not on the page, so that a pop-up's requests are answered here too.
    // It has to be in place before the button below loads the frame, and its pattern covers https
    // addresses only.
    await page.context().route('https://gateway.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body:
          '<!doctype html><html><body>' +
          '<a id="top" href="https://gateway.example/taken" target="_top">Atas</a>' +
          '<button id="lokasi" onclick="try { top.location = \'https://gateway.example/taken\' } catch (e) {}">Lokasi</button>' +
          '<button id="jendela" onclick="window.open(\'https://gateway.example/popup\')">Jendela</button>' +
          '<script>try { top.location.href = "https://gateway.example/taken"; } catch (e) {}</script>' +
          '</body></html>',
      }),
    );
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.locator('#top').waitFor();
    const app = page.url();
    await frame.locator('#top').click();
    await frame.locator('#lokasi').click();
    await frame.locator('#jendela').click();
    await keepsHolding("the app's window stays where it was", () => page.url() === app, 800);
    // An unchanged address alone would not show that the gateway page is still open after the
    // three clicks.
    await page.getByTestId('page-Pembayaran Online').waitFor();
    await screenshot(page, 'payment-hostile-gateway');
    // the bank's pop-up may open, sandboxed as its frame; the app's page stays the one it was
    assert.ok(page.context().pages().includes(page));

    // a gateway address in plain http off the API host is never loaded (back reloads the summary that names it)
    payment.urlOnline = 'http://gateway.example/bayar';
    const asked = ctx.store.requests.length;
    await page.getByTestId('page-Pembayaran Online').getByLabel('Kembali').click();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached' });
    await waitUntil('the summary asked again has its answer', () =>
      ctx.store.requests.slice(asked).some((r) => r.path.endsWith('/pembayaran-popup') && r.status),
    );
    await page.getByTestId('konfirmasi-pertama').filter({ visible: true }).click();
    // The refusal has two visible sides: the error text appears, and the gateway page does not
    // stay open.
    await page.getByText('Terjadi kesalahan', { exact: true }).first().waitFor();
    await page.getByTestId('page-Pembayaran Online').waitFor({ state: 'detached' });
    assert.ok(!opened.some((u) => u.startsWith('http://gateway.example')), 'nothing was loaded from it');
    await page.context().close();
  },
};
