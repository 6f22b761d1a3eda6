/*
 * This journey files a return for a finished order and follows it to the returns list and its
 * detail page. The order is taken from the demo store's own data, so the ids used on the pages are
 * derived from it and not written out. The form is filled from top to bottom, a product line is
 * added, removed and added again, and the result is checked in the store before it is looked up in
 * the app. The texts typed into the form come back as the expected texts at the end, so the two
 * places must be changed together.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ordersOf } from '../demo-store/order_book';
import { returArea } from '../demo-store/retur_api';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeSkippingPopup, phonePage, signInFromTab, visible } from './steps';

/**
 * Given to the waits for pages and details opened along the way; the other waits keep the default
 * limit.
 */
const TIMEOUT = 20_000;
// a 1 × 1 PNG, the fixture evidence the browser's file form gets
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The first click opens the dropdown and the second takes the option. The option's full test id is
 * passed in because the lists name theirs in two ways, by position (`-item-0`) or by key
 * (`rekening-option-14`).
 */
async function pick(page: Page, dropdown: string, option: string): Promise<void> {
  await visible(page, dropdown).click();
  await page.getByTestId(option).click();
}

/** Adds the order's first line, quantity 1, through "Tambah Produk". */
async function addLine(page: Page, key: string): Promise<void> {
  await visible(page, 'tambah-produk').click();
  await visible(page, 'page-Tambah Produk').waitFor();
  await pick(page, 'dropdown-pengiriman', 'dropdown-pengiriman-item-0');
  await pick(page, 'dropdown-barang', `rekening-option-${key}`);
  await visible(page, 'jumlah-barang').fill('1');
  await screenshot(page, 'returns-add-product');
  await visible(page, 'simpan-produk').click();
  // The caller works on the form underneath, so this returns after the product page has really
  // gone.
  await visible(page, 'page-Tambah Produk').waitFor({ state: 'detached' });
}

export const returnsJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'returns: sign in, file a return for a finished order, then find it first among the returns'(ctx) {
    const { store } = ctx;
    const order = ordersOf(store.state, DEMO_BUYER_ID).find((o) => o.status === 'selesai');
    // Stops with a clear message if the store's data has no finished order, and lets the compiler
    // treat `order` as present from here on.
    assert.ok(order, 'a finished order');
    const lineKey = String(order.id * 10);

    const page = await phonePage(ctx);
    await homeSkippingPopup(page, ctx);
    await signInFromTab(page, 'tab-2');

    // The tab is pressed again because signing in does not leave the page on the transactions
    // list.
    await visible(page, 'tab-2').click();
    await visible(page, 'page-Transaksi').waitFor();
    await visible(page, `transaksi-row-${order.id}`).click({ timeout: TIMEOUT });
    await visible(page, 'page-Detail Transaksi').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Retur Pembelian' }).filter({ visible: true }).click();
    // the order has no return yet: the form opens at once over the empty list
    await visible(page, 'page-Form Pengajuan Pengembalian').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'returns-form');

    await pick(page, 'dropdown-alasan', 'dropdown-alasan-item-0');
    // the evidence through the picker's web form: the browser's file chooser
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await visible(page, 'unggah-file-pendukung').click();
    // The file is handed over from memory with its name and type, so no fixture on disk is needed.
    await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: PNG });
    await visible(page, 'file-pendukung-preview').waitFor();
    await visible(page, 'penjelasan').fill('Kemasan penyok dan isinya tumpah.');
    await pick(page, 'dropdown-action', 'rekening-option-refund');
    // With option -1 the account is entered by hand, which is why the bank, the number and the
    // holder's name follow. Bank option 14 is the one that reads "Mandiri" in the filed account.
    await pick(page, 'dropdown-rekening', 'rekening-option--1');
    await pick(page, 'dropdown-bank', 'rekening-option-14');
    await visible(page, 'nomor-rekening').fill('1310098765');
    await visible(page, 'atas-nama').fill('Pembeli Demo');

    await addLine(page, lineKey);
    // A locator searches anew on each use, so this one also finds the line that is added after the
    // removal.
    const line = page.locator('[data-testid^="produk-retur-"]').filter({ visible: true });
    // count() reads the page at once without waiting, so the line has to be there first.
    await line.first().waitFor();
    assert.equal(await line.count(), 1);
    await screenshot(page, 'returns-form-with-product');
    // The click needs exactly one visible remove button and would fail with two. The empty-list
    // text then proves the removal, so the second addLine leaves one line in the form, not two.
    await page.locator('[data-testid^="hapus-produk-"]').filter({ visible: true }).click();
    await page.getByText('Tidak ada produk yang ditambahkan').filter({ visible: true }).waitFor();
    await addLine(page, lineKey);
    await line.first().waitFor();
    await screenshot(page, 'returns-form-filled');

    await visible(page, 'ajukan-pengembalian').click();
    await visible(page, 'page-Detail Transaksi').waitFor({ timeout: TIMEOUT });
    await page.getByText('Pengajuan pengembalian berhasil dikirim').waitFor();
    await screenshot(page, 'returns-filed');
    // The store appends new returns, so the filed one is last here, while the app's list must show
    // it first.
    const filed = returArea(store.state).returns.at(-1);
    assert.equal(filed?.transaksiId, order.id);
    // The account is one text joined from the chosen bank, the typed number and the typed name.
    assert.equal(filed?.akun, 'Mandiri 1310098765 a.n. Pembeli Demo');
    assert.deepEqual(
      filed?.lines.map((l) => [l.detailId, l.jumlah]),
      [[order.id * 10, 1]],
    );
    const save = store.requests.find((r) => r.path === '/api/client/retur-pembelian/save');
    assert.deepEqual(
      save?.files.map((f) => f.field),
      ['file_pendukung'],
      'the evidence goes as a file part',
    );

    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await visible(page, 'page-Transaksi').waitFor();
    await page.getByLabel('Lihat Semua Daftar Retur Pembelian').filter({ visible: true }).click();
    await visible(page, 'status-retur').waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'status-retur').innerText(), 'Menunggu Konfirmasi');
    // The id is read from the topmost visible row and compared with the stored return, so an older
    // return in first place would fail.
    const first = page.locator('[data-testid^="retur-row-"]').filter({ visible: true }).first();
    assert.equal(
      await first.getAttribute('data-testid'),
      `retur-row-${filed?.id}`,
      'the new return comes first',
    );
    await screenshot(page, 'returns-list');
    await first.click();
    await page.getByText('INFORMASI PENGEMBALIAN').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Kemasan penyok dan isinya tumpah.').filter({ visible: true }).waitFor();
    await page.getByText('Mandiri 1310098765 a.n. Pembeli Demo').filter({ visible: true }).waitFor();
    await screenshot(page, 'returns-detail');
    await page.context().close();
  },
};
