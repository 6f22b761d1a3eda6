/*
 * Follows a buyer from the cart into the address book and back to the shipping step, checking both
 * the screen and what the demo store recorded. toShippingStep signs in through the form, finds the
 * session id in the recorded requests, writes a cart line for that session straight into the store
 * and walks the checkout. That order matters: the id is known only after the app has sent it, and
 * the line must exist before the cart opens. The journeys then add an address and compare the
 * form, the request sent and the address list in the store's state.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { alamatCheckoutOf, clearAlamatCheckout } from '../demo-store/alamat_checkout_data';
import type { DemoCartLine } from '../demo-store/fixtures';
import { ownFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { closePopup, phonePage, START_TIMEOUT, searchInSheet, visible, waitUntil } from './steps';

/**
 * Cut off recorded paths to compare their endings, and put before save-alamat when looking for a
 * save.
 */
const U = '/api/user/';

/**
 * Matches the whole text, case included, and skips copies that are in the document but not on
 * screen.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });

/**
 * Takes the first session_id found among the fields of all recorded requests, so the app must have
 * sent one already and the record must not start with another session's requests.
 */
function sessionOf(store: DemoStore): string {
  const sid = store.requests.flatMap((r) => r.fields).find(([n]) => n === 'session_id')?.[1];
  assert.ok(sid, 'the app has sent its session id');
  return sid;
}

/** One shipped product straight into the session's cart in the demo store. */
function putInCart(store: DemoStore, sid: string): void {
  const { state } = store;
  // A product without variants fits the null varianKey below, and the price and stock conditions
  // leave room to buy one piece.
  const p = state.products.find((x) => x.harga > 0 && x.varian.length === 0 && x.stok > 5);
  assert.ok(p, 'the catalogue has a simple product');
  // The id comes from the store's counter, which moves on in the same step: at 7, this line gets 7
  // and the next one 8. With no variant, the key is just the product id as text.
  const line: DemoCartLine = {
    id: state.nextCartLineId++,
    key: String(p.id),
    produkId: p.id,
    varianKey: null,
    jumlah: 1,
    catatan: null,
    pengiriman: 'dikirim',
    hargaAddToCart: 0,
  };
  // Replaces whatever the session's cart held, so checkout has exactly this one line.
  state.carts[sid] = [line];
}

/** From the home page: the profile tab's sign-in as the demo buyer, then the cart's checkout to the shipping step. */
async function toShippingStep(ctx: JourneyContext): Promise<Page> {
  const { store } = ctx;
  const page = await phonePage(ctx);
  await page.goto(store.url);
  await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
  await closePopup(page);
  await visible(page, 'tab-3').click();
  await visible(page, 'login-email').fill(DEMO_BUYER_EMAIL);
  await visible(page, 'login-password').fill(DEMO_BUYER_PASSWORD);
  await visible(page, 'login-submit').click();
  // The tab bar coming back is the sign that the sign-in went through; leaving earlier could cut
  // it short.
  await visible(page, 'tab-0').waitFor({ timeout: START_TIMEOUT });
  await visible(page, 'tab-0').click();
  await visible(page, 'home-title').waitFor();
  // The app isn't told about this write. It sees the line when the cart is opened next, so this
  // has to stay before the click on home-cart.
  putInCart(store, sessionOf(store));

  await visible(page, 'home-cart').click();
  await page.getByText('Keranjang Anda').filter({ visible: true }).waitFor();
  await visible(page, 'checkout-button').click();
  await visible(page, 'page-Checkout').waitFor();
  await page.getByText('Informasi Pemesanan').filter({ visible: true }).waitFor();
  await visible(page, 'checkout-next').click();
  await visible(page, 'step-pengiriman').waitFor();
  return page;
}

/** Picks a row of the open region sheet after typing into its search field. */
async function pickInSheet(page: Page, search: string, row: string): Promise<void> {
  const sheet = visible(page, 'domisili-sheet');
  await sheet.waitFor();
  await searchInSheet(page, 'domisili-sheet', search);
  // A search can leave several rows, so the row is chosen by its full name.
  await sheet.getByRole('button', { name: row, exact: true }).click();
  // Waiting for the sheet to leave the document keeps the next click from landing on it while it
  // closes.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Fills the text fields only. The regions, the country code and the main-address switch stay as
 * the form has them, so the phone number goes in without its 62.
 */
async function fillForm(page: Page, nama: string): Promise<void> {
  await visible(page, 'alamat-nama-alamat').fill(nama);
  await visible(page, 'alamat-nama-penerima').fill('Sari Wulandari');
  await visible(page, 'alamat-nomor-telepon').fill('81355577799');
  await visible(page, 'alamat-alamat').fill('Jl. Pemuda No. 150');
  await visible(page, 'alamat-kode-pos').fill('50132');
}

/**
 * Gives one entry per courier request, in the order sent, and undefined where the field was
 * absent. The values are text, so ids are compared as strings.
 */
const kurirAskedFor = (store: DemoStore) =>
  store.requests
    .filter((r) => r.path === '/api/client/checkout/get-daftar-kurir')
    .map((r) => r.fields.find(([n]) => n === 'alamat_pengiriman_id')?.[1]);

export const alamatJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'address book: from the shipping step add an address in Jawa Tengah, pick it, see its couriers'(ctx) {
    const { store } = ctx;
    const page = await toShippingStep(ctx);
    await visible(page, 'selected-alamat').getByText('Rumah').waitFor();
    await screenshot(page, 'alamat-shipping-step');

    await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).filter({ visible: true }).click();
    await text(page, 'Daftar Alamat').waitFor();
    // Rows are numbered by position from 0, so this is the second of the addresses the buyer
    // starts with; the new one becomes alamat-2.
    await visible(page, 'alamat-1').waitFor();
    await screenshot(page, 'alamat-list');

    await page.getByRole('button', { name: 'Tambah Alamat', exact: true }).filter({ visible: true }).click();
    // The lowest region level appears last, so once it is visible the requests for the levels
    // above it are in the record.
    await visible(page, 'wilayah-4').waitFor({ timeout: START_TIMEOUT });
    // Keeps the last five matching paths, which are those of the form just opened.
    // /api/user/negara-alamat is then compared as negara-alamat, and the sequence has to run from
    // the country down to the kecamatan.
    const cascade = store.requests
      .map((r) => r.path)
      .filter((p) => /-alamat$|kode-telepon$/.test(p))
      .slice(-5);
    assert.deepEqual(
      cascade.map((p) => p.replace(U, '')),
      ['negara-alamat', 'kode-telepon', 'provinsi-alamat', 'kabupaten-alamat', 'kecamatan-alamat'],
    );
    assert.equal(await visible(page, 'wilayah-1').innerText(), 'Indonesia');
    assert.equal(await visible(page, 'kode-button').innerText(), '62');
    await screenshot(page, 'alamat-form');

    await visible(page, 'wilayah-2').click();
    const sheet = visible(page, 'domisili-sheet');
    // The search ignores case and matches part of a name: jaw leaves three provinces, in this
    // order.
    assert.deepEqual(await searchInSheet(page, 'domisili-sheet', 'jaw'), [
      'Jawa Barat',
      'Jawa Tengah',
      'Jawa Timur',
    ]);
    await screenshot(page, 'alamat-province-search');
    await sheet.getByRole('button', { name: 'Jawa Tengah', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Choosing a province refills the levels below by itself; both names show up without being
    // picked. Waiting for them keeps the next sheet from opening on the old province's list.
    await page.getByText('Kota Semarang').filter({ visible: true }).waitFor();
    await page.getByText('Semarang Tengah').filter({ visible: true }).waitFor();
    await visible(page, 'wilayah-4').click();
    await pickInSheet(page, 'selatan', 'Semarang Selatan');

    // Saved on purpose with the text fields still empty, to see the form refuse.
    await visible(page, 'alamat-simpan').click();
    // each toast takes the place of the one before; the last one stays up
    await visible(page, 'toast').getByText('Data belum lengkap').waitFor();
    await screenshot(page, 'alamat-form-empty-toasts');
    assert.ok(!store.requests.some((r) => r.path === `${U}save-alamat`), 'nothing sent while empty');

    // This one click is why the request below carries is_alamat_utama=0.
    await visible(page, 'alamat-utama-switch').click();
    await fillForm(page, 'Kos Semarang');
    await screenshot(page, 'alamat-form-filled');
    await visible(page, 'alamat-simpan').click();
    await text(page, 'Daftar Alamat').waitFor();
    const saved = store.requests.find((r) => r.path === `${U}save-alamat`);
    assert.ok(saved);
    // Compares the field names in order, but values only for ids and the main-address flag:
    // provinsi_id becomes provinsi_id=33, while kode_pos stays a bare name. The three lower ids
    // follow the picks above, Jawa Tengah, Kota Semarang and Semarang Selatan.
    assert.deepEqual(
      ownFields(saved).map(([n, v]) =>
        n === 'user_id' || n.endsWith('_id') || n === 'is_alamat_utama' ? `${n}=${v}` : n,
      ),
      [
        `user_id=${DEMO_BUYER_ID}`,
        'negara_id=96',
        'provinsi_id=33',
        'kabupaten_id=3374',
        'kecamatan_id=3374020',
        'kode_nomor_telepon',
        'alamat',
        'kode_pos',
        'nama_alamat',
        'nama_penerima',
        'nomor_telepon',
        'is_alamat_utama=0',
      ],
    );
    const row = visible(page, 'alamat-2');
    await row.getByText('Kos Semarang').waitFor();
    await row.getByText('Penerima: Sari Wulandari').waitFor();
    await screenshot(page, 'alamat-list-with-new');

    // The store assigned the id, so it is looked up by the name typed into the form.
    const id = alamatCheckoutOf(store.state, DEMO_BUYER_ID).find((a) => a.namaAlamat === 'Kos Semarang')?.id;
    assert.ok(id);
    await row.click();
    await visible(page, 'selected-alamat').getByText('Kos Semarang').waitFor();
    // The shipping step can show the address before its courier request is recorded, hence the
    // wait.
    await waitUntil('the couriers of the new address were asked for', () =>
      kurirAskedFor(store).includes(String(id)),
    );
    await visible(page, 'step-pengiriman').locator('[data-testid^="kurir-"]').first().waitFor();
    await screenshot(page, 'alamat-shipping-with-new');

    // the mark stays on the position at the next opening
    await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).filter({ visible: true }).click();
    await visible(page, 'alamat-2').waitFor();
    // Reads the colour the browser computed, which comes back in rgb() form however the style was
    // written.
    const colorOf = (index: number, name: string) =>
      visible(page, `alamat-${index}`)
        .getByText(name, { exact: true })
        .evaluate((e) => getComputedStyle(e).color);
    assert.equal(await colorOf(0, 'Kantor'), 'rgb(97, 97, 97)', 'another row is grey');
    // Only rules out the grey of unpicked rows, so a different store colour doesn't break the
    // check.
    assert.notEqual(
      await colorOf(2, 'Kos Semarang'),
      'rgb(97, 97, 97)',
      'the picked row is in the store colour',
    );
    await screenshot(page, 'alamat-list-marked');
    await page.context().close();
  },

  async 'address book: a new buyer adds a first address from the shipping step'(ctx) {
    const { store } = ctx;
    // Has to come before the sign-in and the checkout, so that the shipping step finds no address
    // and offers to add one.
    clearAlamatCheckout(store.state, DEMO_BUYER_ID);
    const page = await toShippingStep(ctx);
    const add = page.getByRole('button', { name: 'Tambah Alamat Pengiriman' }).filter({ visible: true });
    await add.waitFor();
    await screenshot(page, 'alamat-new-buyer-shipping');
    await add.click();
    // The regions must be loaded before saving, because fillForm doesn't choose any.
    await visible(page, 'wilayah-4').waitFor({ timeout: START_TIMEOUT });
    await fillForm(page, 'Rumah Pertama');
    await visible(page, 'alamat-simpan').click();
    // Unlike in the journey above, saving leads straight back to the shipping step with the
    // address selected, without a stop at the list.
    await visible(page, 'selected-alamat').getByText('Rumah Pertama').waitFor({ timeout: START_TIMEOUT });
    const [first] = alamatCheckoutOf(store.state, DEMO_BUYER_ID);
    // The switch was not touched here. An empty list would make first undefined and fail this
    // check as well.
    assert.equal(first?.isAlamatUtama, 1, "a buyer's first address is the main one");
    // With an address in place the button offers to change it instead of adding one.
    await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'alamat-new-buyer-first-address');
    await page.context().close();
  },
};
