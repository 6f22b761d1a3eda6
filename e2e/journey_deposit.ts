/*
 * Drives the deposit pages in a real browser and checks each result twice: on screen, and in the
 * demo store's state, which the test reads directly in the same process. Both journeys begin with
 * `openLedger`, which hands back a signed-in page on the ledger, and end by closing that page's
 * browser context. In between, dropdowns go through `pick` and messages through `toast`. The store
 * is read only after the page has shown a message for the save, so the entry is already there to
 * be found.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { entriesOf } from '../demo-store/deposit_api';
import { rekeningOf } from '../demo-store/rekening_api';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeSkippingPopup, phonePage, signInFromTab, visible } from './steps';

/**
 * Resolved from this folder, so the working directory of the run does not matter. The same file is
 * uploaded and later compared byte for byte with what the store received.
 */
const PROOF = path.join(__dirname, 'fixtures', 'bukti_transfer.png');

/** From the home page: sign in as the demo buyer, open the profile and its "Deposit". */
async function openLedger(ctx: JourneyContext): Promise<Page> {
  const page = await phonePage(ctx);
  // The first journey reads the clipboard back from page script, which the browser refuses without
  // this grant. It covers the store's origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.store.url });
  await homeSkippingPopup(page, ctx);
  await signInFromTab(page, 'tab-3');
  await visible(page, 'tab-3').click();
  await visible(page, 'profile-menu-Deposit').click();
  await visible(page, 'page-Deposit Saya').waitFor({ timeout: 10_000 });
  // The page title can stand before its entries do; waiting for a known row means the list has
  // loaded when the caller goes on.
  await visible(page, 'deposit-row-513').waitFor();
  return page;
}

/**
 * Chooses one option by its key. The wait for the sheet to leave the DOM matters because every
 * dropdown opens a sheet with the same test ids: a following `pick` could otherwise hit an option
 * of the sheet still closing.
 */
async function pick(page: Page, dropdown: string, key: string): Promise<void> {
  await visible(page, dropdown).click();
  await page.getByTestId(`rekening-option-${key}`).click();
  await page.getByTestId('rekening-bottom-sheet').waitFor({ state: 'detached' });
}

/**
 * Matches the whole text, not a part of it. `first()` is needed because Playwright refuses to wait
 * on a locator that matches several elements.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

export const depositJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'deposit: top up from a new account with a proof, cancel it, ask for a withdrawal, copy a store account'(
    ctx,
  ) {
    const { store } = ctx;
    const page = await openLedger(ctx);
    await visible(page, 'total-saldo').getByText('Rp 1.500.000').waitFor();
    await screenshot(page, 'deposit-ledger');

    // the top-up, and the store account's number copied from its note
    await page.getByLabel('Setor Deposit', { exact: true }).click();
    await visible(page, 'dropdown-rekening-asal').waitFor();
    assert.equal(
      await visible(page, 'dropdown-kurs').innerText(),
      'IDR - Rupiah',
      'the first currency is chosen',
    );
    await visible(page, 'lihat-rekening').click();
    await page.getByTestId('rekening-toko-sheet').waitFor();
    await screenshot(page, 'deposit-store-accounts');
    await page.getByLabel('BCA 8-730-123-456 a.n. PT Sumber Rejeki').click();
    await page
      .getByText(/^8730123456\s+Berhasil disalin$/)
      .first()
      .waitFor();
    // The label shows 8-730-123-456, but the clipboard must hold the bare digits.
    assert.equal(await page.evaluate('navigator.clipboard.readText()'), '8730123456');
    await screenshot(page, 'deposit-number-copied');

    // This option leads to typing in a bank, number and holder by hand; the other journey picks
    // account 1 and skips those fields.
    await pick(page, 'dropdown-rekening-asal', '-1');
    await pick(page, 'dropdown-bank', '2');
    await visible(page, 'nomor-rekening').fill('5550001112');
    await visible(page, 'atas-nama').fill('Pembeli Demo');
    await pick(page, 'dropdown-rekening-tujuan', '1');
    await visible(page, 'jumlah-pembayaran').fill('125000');
    await visible(page, 'waktu-pembayaran').fill('2026-12-24T14:30');
    // Listen before the click, and await only after it: the event could fire before a later
    // listener was in place, and awaiting here would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'unggah-bukti').click();
    await (await chooser).setFiles(PROOF);
    await visible(page, 'bukti-preview').waitFor();
    await visible(page, 'catatan').fill('transfer dari BNI');
    await screenshot(page, 'deposit-top-up-form');
    await visible(page, 'simpan-deposit').click();
    await toast(page, 'Setoran deposit berhasil disimpan, menunggu konfirmasi').waitFor();

    // The newest entry is expected at index 0; its id then finds the matching row on the page.
    const made = entriesOf(store.state, DEMO_BUYER_ID)[0];
    assert.equal(made.status, 'menunggu');
    assert.equal(made.waktu, '2026-12-24 14:30:00', 'the picked time, on the 24-hour clock');
    assert.ok(made.bukti?.data.equals(readFileSync(PROOF)), 'the proof arrived as the fixture file');
    assert.ok(
      rekeningOf(store.state, DEMO_BUYER_ID).some((r) => r.nomorRekening === '5550001112'),
      'the new source account joined the buyer accounts',
    );
    const row = visible(page, `deposit-row-${made.id}`);
    await row.getByText('Menunggu').waitFor({ timeout: 10_000 });
    await row.getByText('Rp 125.000').waitFor();
    await screenshot(page, 'deposit-pending');

    // its detail, and the cancellation
    await row.click();
    await page.getByTestId('detail-deposit').waitFor();
    await page.getByTestId('detail-deposit').getByText(made.kode).waitFor();
    await screenshot(page, 'deposit-detail');
    await page.getByTestId('batalkan-deposit').click();
    await toast(page, 'Setoran deposit berhasil dibatalkan').waitFor();
    await visible(page, `deposit-row-${made.id}`).getByText('Dibatalkan').waitFor({ timeout: 10_000 });
    assert.equal(entriesOf(store.state, DEMO_BUYER_ID)[0].status, 'dibatalkan');
    await screenshot(page, 'deposit-cancelled');

    // a withdrawal to an own account
    await page.getByLabel('Tarik Deposit', { exact: true }).click();
    await visible(page, 'page-Penarikan Deposit').waitFor();
    // Still the opening balance: the 125.000 top-up was pending and then cancelled, so it never
    // counted.
    await visible(page, 'saldo-deposit').getByText('Rp 1.500.000').waitFor();
    await pick(page, 'dropdown-rekening-tujuan', '1');
    await visible(page, 'jumlah-penarikan').fill('200000');
    await visible(page, 'catatan').fill('untuk belanja');
    await screenshot(page, 'deposit-withdrawal-form');
    await visible(page, 'simpan-deposit').click();
    await toast(page, 'Permintaan penarikan deposit berhasil disimpan').waitFor();
    const asked = entriesOf(store.state, DEMO_BUYER_ID)[0];
    // The typed text '200000' must arrive as a number, and option '1' as account id 1.
    assert.deepEqual([asked.jenis, asked.amount, asked.userAkunBankId], ['penarikan', 200_000, 1]);
    await visible(page, `deposit-row-${asked.id}`).getByText('PENARIKAN').waitFor({ timeout: 10_000 });
    await screenshot(page, 'deposit-withdrawal-pending');
    await page.context().close();
  },

  async 'deposit: a top-up whose answer is lost is one pending entry in "Deposit Saya"'(ctx) {
    const { store } = ctx;
    const page = await openLedger(ctx);
    // Counted before the form opens, as the baseline for the check at the end.
    const before = entriesOf(store.state, DEMO_BUYER_ID).length;
    await page.getByLabel('Setor Deposit', { exact: true }).click();
    await visible(page, 'dropdown-rekening-asal').waitFor();
    await pick(page, 'dropdown-rekening-asal', '1');
    await pick(page, 'dropdown-rekening-tujuan', '2');
    await visible(page, 'jumlah-pembayaran').fill('135000');
    await visible(page, 'waktu-pembayaran').fill('2026-12-24T09:15');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'unggah-bukti').click();
    await (await chooser).setFiles(PROOF);
    await visible(page, 'bukti-preview').waitFor();
    // saved, and then the answer is spoilt
    store.fault('/api/client/deposit/setoran/save', { kind: 'fail-after', times: 1 });
    await visible(page, 'simpan-deposit').click();
    // With the answer lost, the app can claim neither success nor failure. The entry is in the
    // store already, since this fault strikes after the work is done.
    await toast(page, 'Status belum diketahui, memeriksa...').waitFor();
    const made = entriesOf(store.state, DEMO_BUYER_ID)[0];
    const row = visible(page, `deposit-row-${made.id}`);
    await row.getByText('Menunggu').waitFor({ timeout: 10_000 });
    await row.getByText('Rp 135.000').waitFor();
    await screenshot(page, 'deposit-lost-answer');
    // A save sent twice would give `before + 2` here.
    assert.equal(entriesOf(store.state, DEMO_BUYER_ID).length, before + 1, 'one top-up in the store');
    // `count()` does not wait, so these two checks come after the row has appeared, when the page
    // has settled on the ledger.
    assert.equal(await page.getByTestId('page-Setor Deposit').count(), 0, 'the form did not open again');
    assert.equal(await page.getByText('Terjadi kesalahan', { exact: true }).count(), 0);
    await page.context().close();
  },
};
