/*
 * Walks one buyer through the whole life of a cart: adding a product, changing quantity, note and
 * pick-up, removing a line, then checking out and seeing the cart empty. It is a single long
 * journey, and each part builds on the cart the part before it left behind. The session id read
 * from the app's requests links the browser to store.state.carts, which lets the journey add lines
 * or empty the cart behind the app's back. The app sees such changes when it next loads the cart,
 * so they're made before the cart is opened.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DemoCartLine } from '../demo-store/fixtures';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { closePopup, keepsHolding, phonePage, START_TIMEOUT, waitUntil } from './steps';

/** The session id the app sends with its requests. */
function sessionOf(store: DemoStore): string {
  // Searches the fields of all logged requests in order and takes the first session id. It
  // therefore needs at least one request from the app that carries one.
  const sid = store.requests.flatMap((r) => r.fields).find(([n]) => n === 'session_id')?.[1];
  assert.ok(sid, 'the app has sent its session id');
  return sid;
}

/** Lines put straight into the demo store's cart of the session, after those it has. */
function putInCart(store: DemoStore, sid: string, lines: Array<[number, number | null, number]>): void {
  const { state } = store;
  const held = state.carts[sid] ?? [];
  // concat builds a new array and leaves the held one untouched. Each line takes the next id from
  // the store's shared counter. The key is the product id, joined to the variant if there is one:
  // [47, 4701, 1] gets '47-4701' and [46, null, 1] gets '46'. The test ids of the cart rows are
  // built from these keys.
  state.carts[sid] = held.concat(
    lines.map(
      ([produkId, varianKey, jumlah]): DemoCartLine => ({
        id: state.nextCartLineId++,
        key: varianKey === null ? String(produkId) : `${produkId}-${varianKey}`,
        produkId,
        varianKey,
        jumlah,
        catatan: null,
        pengiriman: 'dikirim',
        hargaAddToCart: 0,
      }),
    ),
  );
}

async function openHome(page: Page, store: DemoStore): Promise<void> {
  await page.goto(store.url);
  await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
  await closePopup(page);
}

async function openCart(page: Page): Promise<void> {
  // Expects the home page to be in front. The visibility filters matter because pages further down
  // can stay in the DOM.
  await page.getByTestId('home-cart').filter({ visible: true }).click();
  await page.getByText('Keranjang Anda').filter({ visible: true }).waitFor();
}

/**
 * innerText waits for the element but fails if several match, so this is used while a single cart
 * page exists, before the sign-in part.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** A pointer drag across a cart row, from its right part by dx. */
async function dragRow(page: Page, key: string, dx: number): Promise<void> {
  // The box is null when the card isn't visible, and the assertion then names the row.
  const box = await page.getByTestId(`cart-card-${key}`).boundingBox();
  assert.ok(box, `the card of ${key} is on the screen`);
  // over the value rows, which take no tap
  const y = box.y + 50;
  // The start point leaves room to travel. On a card 390 wide at x = 0, a drag of -300 runs from
  // 350 to 50, and one of 200 runs from 130 to 330.
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 130;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves, so the page sees a finger travelling and not one jump: -300 goes in steps of
  // 30.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + 1);
  await page.mouse.up();
}

export async function cartJourney(ctx: JourneyContext): Promise<void> {
  const { store } = ctx;
  const page = await phonePage(ctx);
  await openHome(page, store);
  // Read after the home page has opened, because by then the app has sent requests.
  const sid = sessionOf(store);
  // sugar, which can be picked up, through its product page
  await page.getByTestId('produk-card-3').click();
  await page.getByTestId('product-page-3').filter({ visible: true }).waitFor();
  await page.getByTestId('buy-button').filter({ visible: true }).click();
  await page.getByTestId('after-add-sheet').waitFor();
  await page.getByTestId('after-add-close').click();
  // The sheet has to be gone before the back button is used, as it lies over the product page.
  await page.getByTestId('after-add-sheet').waitFor({ state: 'detached' });
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await page.getByTestId('home-title').filter({ visible: true }).waitFor();
  // Confirms that the line added through the product page sits under this session id. With no cart
  // at all the left side is undefined and the comparison fails.
  assert.deepEqual(
    store.state.carts[sid]?.map((l) => [l.produkId, l.jumlah]),
    [[3, 1]],
  );
  // the long-named parcel (pick-up, long variant) and gift wrapping (no photo)
  putInCart(store, sid, [
    [47, 4701, 1],
    [46, null, 1],
  ]);
  await openCart(page);
  await page.getByTestId('cart-card-3').waitFor();
  assert.equal(await text(page, 'cart-count'), '3 items');
  await page.getByText('Gambar gagal ditampilkan').waitFor();
  // The row cuts the product name after 25 characters and the variant below after 30, adding three
  // dots. The sheet opened later shows both in full.
  assert.equal(await text(page, 'cart-nama-47-4701'), 'Parsel Kue Kering Lebaran...');
  assert.equal(await text(page, 'cart-varian-47-4701'), 'Isi 6 toples, nastar dan kaste...');
  await screenshot(page, 'cart');

  // quantity up and down; the totals follow
  const total0 = await text(page, 'checkout-total');
  await page.getByTestId('cart-plus-3').click();
  await page.getByTestId('cart-jumlah-3').getByText('2', { exact: true }).waitFor();
  // Amounts are compared as displayed text, so the journey needn't know the prices. total0 belongs
  // to three lines of one piece each.
  assert.notEqual(await text(page, 'checkout-total'), total0, 'the total follows the quantity');
  await page.getByTestId('cart-minus-3').click();
  await page.getByTestId('cart-jumlah-3').getByText('1', { exact: true }).waitFor();
  assert.equal(await text(page, 'checkout-total'), total0);
  // Counts requests to any path, so whatever the refused minus might send would show up.
  const asked = store.requests.length;
  await page.getByTestId('cart-minus-3').click();
  await page.getByText('Untuk menghapus geser item ke kiri').waitFor();
  assert.equal(store.requests.length, asked, 'minus at 1 sends nothing');

  // the name sheet, once the toast has gone
  await page.getByText('Untuk menghapus geser item ke kiri').waitFor({ state: 'detached' });
  await page.getByTestId('cart-nama-47-4701').click();
  const names = page.getByTestId('popup-product-cart');
  // Searched inside the sheet, so text on the cart page behind it can't satisfy the wait.
  await names.getByText('Parsel Kue Kering Lebaran Keluarga').waitFor();
  await names.getByText('Isi 6 toples, nastar dan kastengel').waitFor();
  await screenshot(page, 'cart-name-sheet');
  await page.getByTestId('popup-product-cart-close').click();
  await names.waitFor({ state: 'detached' });

  // the note sheet
  await page.getByTestId('cart-catatan-3').click();
  await page.getByTestId('form-catatan').waitFor();
  await page.getByTestId('catatan-field').fill('Tolong dibungkus rapi');
  await screenshot(page, 'cart-note-sheet');
  await page.getByText('Simpan Catatan').click();
  await page.getByTestId('form-catatan').waitFor({ state: 'detached' });
  await page.getByText('Catatan : Tolong dibungkus rapi').waitFor();
  await page.getByTestId('cart-catatan-3').getByText('Ubah Catatan').waitFor();

  // pick up at the store
  await page.getByTestId('pengiriman-3-last').click();
  await page.getByTestId('pengiriman-3-last-marked').waitFor();
  await page.getByTestId('pengiriman-3-first-unmarked').waitFor();
  // The marks on the screen show the choice; this shows that it also reached the store.
  assert.equal(store.state.carts[sid].find((l) => l.key === '3')?.pengiriman, 'ambil_ditoko');

  // a drag to the right does nothing; a drag to the left removes the line
  const weight0 = await text(page, 'checkout-berat');
  // weight0 was read just above, while the line was still in the cart, for comparison after the
  // removal.
  await dragRow(page, '46', 200);
  // No event marks a drag that has no effect, so the row is watched for a while before the real
  // removal starts.
  await keepsHolding(
    'a drag to the right keeps the line',
    async () => (await page.getByTestId('cart-card-46').count()) === 1,
    500,
  );
  await dragRow(page, '46', -300);
  await page.getByTestId('cart-card-46').waitFor({ state: 'detached' });
  await page.getByTestId('cart-count').getByText('2 items').waitFor();
  const removal = store.requests.find((r) => r.path === '/api/client/order/remove-item');
  assert.deepEqual(
    removal?.fields.find(([n]) => n === 'key'),
    ['key', '46'],
  );
  // Either change is enough: a line without a price would move the weight alone, and one without
  // weight the total alone.
  await waitUntil(
    'the totals follow the removal',
    async () =>
      (await text(page, 'checkout-total')) !== total0 || (await text(page, 'checkout-berat')) !== weight0,
  );
  await screenshot(page, 'cart-after-changes');

  // signed out, "Checkout" opens the sign-in page over the cart
  await page.getByText('Checkout', { exact: true }).click();
  await page.getByTestId('page-Login').waitFor();
  await screenshot(page, 'cart-checkout-signed-out');

  // the demo buyer signs in there; the cart then gives way to the checkout
  await page.getByTestId('login-email').filter({ visible: true }).fill(DEMO_BUYER_EMAIL);
  await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_BUYER_PASSWORD);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
  // Signing in ends on the home page, not back in the cart, so the popup is closed and the cart
  // opened a second time.
  await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
  await closePopup(page);
  await openCart(page);
  // The loaded row is awaited first, so the double click meets a filled cart.
  await page.getByTestId('cart-card-3').filter({ visible: true }).waitFor();
  await page.getByText('Checkout', { exact: true }).filter({ visible: true }).dblclick();
  await page.getByTestId('page-Checkout').waitFor();
  // the second tap of the double click opens no second checkout
  await keepsHolding(
    'one checkout page',
    async () => (await page.getByTestId('page-Checkout').count()) === 1,
    300,
  );
  // the cart left under the sign-in page stays below, hidden; the one on top was replaced
  assert.equal(await page.getByTestId('page-Keranjang Anda').filter({ visible: true }).count(), 0);
  await screenshot(page, 'checkout-opened');

  // the empty cart
  store.state.carts[sid] = [];
  // The cart was just emptied under the session id read before the sign-in, so this part relies on
  // that id staying the same. Going back and opening the cart again makes the app load it afresh.
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await page.getByTestId('home-title').filter({ visible: true }).waitFor();
  await closePopup(page);
  await openCart(page);
  await page.getByText('Anda belum memasukkan produk ke keranjang').filter({ visible: true }).waitFor();
  // Read once, after the empty message has appeared. The filter is needed because a cart hidden
  // further down may still hold its own button.
  assert.equal(await page.getByText('Checkout', { exact: true }).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('checkout-total').filter({ visible: true }).count(), 0);
  await screenshot(page, 'cart-empty');
  await page.context().close();
}
