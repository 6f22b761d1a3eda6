/*
 * Walks a signed-in buyer through the bank account and address tabs, comparing what the page
 * shows, which fields reached the demo store and what the store then holds. Both parts run on one
 * page and one store, and rely on the two entries each list starts with. The store's request log
 * is shared too: it is emptied just before a step whose requests are compared exactly, so moving a
 * clear changes what the later checks count. Each part leaves two entries behind, which the
 * closing return to both tabs counts again.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { alamatOf } from '../demo-store/alamat_pengiriman_api';
import { rekeningOf } from '../demo-store/rekening_api';
import { sentFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import {
  answersShown,
  keepsHolding,
  mainScreen,
  searchInSheet,
  signInFromTab,
  visible,
  waitUntil,
} from './steps';

/**
 * The bare path is the list request; the form, save and delete requests hang below it.
 */
const R = '/api/client/rekening';
const A = '/api/client/alamat-pengiriman';

/**
 * A card's buttons carry the entry in their accessible name, as "Ubah BNI Sari Wulandari",
 * although the card's text shows only "Ubah". The exact match keeps a shorter name from finding a
 * longer one.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The fields of each request to `p`, after the session and signature fields. */
function fieldsOf(store: DemoStore, p: string): [string, string][][] {
  // One inner list per request, with its fields in the order sent. [[['id', '8']]] therefore means
  // a single request with a single field, and a deepEqual on the result checks count, order and
  // values at once.
  return sentFields(store, p);
}

/**
 * Gives one value per list request: ['0'] is one load from the start, ['0', '0'] would be two. A
 * request without the field gives undefined.
 */
const pagesAsked = (store: DemoStore, p: string) =>
  fieldsOf(store, p).map((f) => f.find(([n]) => n === 'page')?.[1]);

/**
 * Line breaks between the parts of a card become single spaces, so a card compares as one line.
 * This reads the cards present at that moment and does not wait, so callers first wait for the
 * last card they expect.
 */
async function cardTexts(rows: Locator): Promise<string[]> {
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** From the home page: sign in as the demo buyer, open the profile and "Profil Saya". */
async function openProfilSaya(ctx: JourneyContext): Promise<Page> {
  const page = await mainScreen(ctx);
  await signInFromTab(page, 'tab-3');
  await visible(page, 'tab-3').click();
  await visible(page, 'page-Profile').waitFor();
  await visible(page, 'profile-menu-Profil Saya').click();
  await visible(page, 'page-Profil Saya').waitFor();
  return page;
}

/**
 * Waits until the sheet has left the page, so that the next tap cannot land on a sheet that is
 * still closing.
 */
async function pickInSheet(page: Page, sheet: string, row: string): Promise<void> {
  await visible(page, sheet).getByRole('button', { name: row, exact: true }).click();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
}

/** A region button: its sheet, a search, one pick. */
async function pickRegion(page: Page, level: number, search: string, row: string): Promise<string[]> {
  await visible(page, `region-${level}`).click();
  // The rows are read before the pick closes the sheet; returning them lets a caller check the
  // search and make the pick in one call.
  const rows = await searchInSheet(page, 'domisili-sheet', search);
  await pickInSheet(page, 'domisili-sheet', row);
  return rows;
}

/**
 * The levels are country, province, regency and district. A level without a pick gives its
 * placeholder, such as "Pilih Provinsi", which is how the tests see that a level is empty.
 */
async function regionTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const level of [1, 2, 3, 4]) texts.push(await visible(page, `region-${level}`).innerText());
  return texts;
}

/**
 * Returns the field names in the order sent; it compares nothing itself, the caller does.
 */
const sameKeys = (fields: [string, string][]) => fields.map(([n]) => n);

/**
 * Adds a third account, edits it and deletes it, so the list ends with the two accounts it began
 * with. The new account is followed by the id the store gave it, because its bank and holder
 * change on the way.
 */
async function bankAccounts(page: Page, store: DemoStore): Promise<void> {
  await visible(page, 'profil-tab-1').click();
  await page.getByText('Rekening Saya').filter({ visible: true }).waitFor();
  const rows = visible(page, 'rekening-row');
  // The second card being there means the list has loaded; without this wait the texts could be
  // read from an empty list.
  await rows.nth(1).waitFor();
  assert.deepEqual(await cardTexts(rows), [
    'Bank : BCA No. Rekening : 1234567890 Atas Nama : Pembeli Demo Ubah Hapus',
    'Bank : Mandiri No. Rekening : 1310012345678 Atas Nama : Pembeli Demo Ubah Hapus',
  ]);
  assert.deepEqual(pagesAsked(store, R), ['0']);
  await screenshot(page, 'accounts-rekening-list');

  // add: the form asks with the buyer's id and no account id
  await button(page, 'Tambah Rekening').click();
  await page.getByText('Form Rekening').filter({ visible: true }).waitFor();
  assert.deepEqual(fieldsOf(store, `${R}/form`), [[['uid', String(DEMO_BUYER_ID)]]]);
  assert.equal(await visible(page, 'bank-dropdown').innerText(), 'Pilih Rekening Bank');
  await visible(page, 'rekening-holder').fill('Sari Wulandari');
  await visible(page, 'rekening-number').fill('5550001112');

  // the bank sheet keeps the store's order; "bni" leaves BNI a second later
  await visible(page, 'bank-dropdown').click();
  const sheet = visible(page, 'bank-sheet');
  await sheet.waitFor();
  assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), [
    'BCA',
    'BNI',
    'Mandiri',
    'BRI',
    'CIMB Niaga',
  ]);
  // On a screen 844 high the sheet should be about 590.8 high; the tolerance of 0.01 leaves a
  // little over 8 pixels for rounding.
  const share = await sheet.evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);
  assert.ok(Math.abs(share - 0.7) < 0.01, `the bank sheet takes 0.7 of the screen, not ${share}`);
  await visible(page, 'bank-sheet-search').fill('bni');
  // All five banks must stay for 300 ms after the typing, well inside the one-second wait, so a
  // slow runner does not reach the moment when the list shrinks.
  await keepsHolding(
    'the search waits its second',
    async () => (await sheet.getByRole('button').count()) === 5,
    300,
  );
  await waitUntil(
    'the bank sheet follows "bni"',
    async () => (await sheet.getByRole('button').count()) === 1,
  );
  assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), ['BNI']);
  await screenshot(page, 'accounts-bank-search');
  await pickInSheet(page, 'bank-sheet', 'BNI');
  assert.equal(await visible(page, 'bank-dropdown').innerText(), 'BNI');
  // Picking a bank must not reset what was typed before the sheet opened.
  assert.equal(
    await visible(page, 'rekening-holder').inputValue(),
    'Sari Wulandari',
    'the pick keeps the holder',
  );
  await screenshot(page, 'accounts-rekening-form');

  // a holder of blanks only sends nothing; a number the store refuses keeps the form
  store.clearRequests();
  // The form itself stops this one: the toast appears and no save request reaches the store.
  await visible(page, 'rekening-holder').fill('   ');
  await visible(page, 'rekening-simpan').click();
  await toast(page, 'Lengkapi data terlebih dahulu').waitFor();
  assert.deepEqual(fieldsOf(store, `${R}/save`), [], 'nothing sent with a blank holder');
  await visible(page, 'rekening-holder').fill('Sari Wulandari');
  // The hyphen breaks the digits rule, yet the form does send this number. The refusal comes from
  // the store, hence one save request in the log and still two accounts in the store.
  await visible(page, 'rekening-number').fill('555-0001');
  await visible(page, 'rekening-simpan').click();
  await toast(page, 'Nomor rekening harus 5 sampai 20 angka').waitFor();
  assert.equal(fieldsOf(store, `${R}/save`).length, 1);
  assert.equal(rekeningOf(store.state, DEMO_BUYER_ID).length, 2, 'the store took nothing');
  assert.equal(await visible(page, 'rekening-holder').inputValue(), 'Sari Wulandari', 'the form stays');
  await visible(page, 'rekening-number').fill('5550001112');

  // two quick taps save one account
  store.clearRequests();
  await visible(page, 'rekening-simpan').dblclick();
  await toast(page, 'Rekening berhasil ditambahkan').waitFor();
  await page.getByText('Form Rekening').filter({ visible: true }).waitFor({ state: 'detached' });
  // Exactly one entry, so the second tap sent nothing. A new account is sent without an id; the
  // edit further down puts the id first.
  assert.deepEqual(fieldsOf(store, `${R}/save`), [
    [
      ['user_id', String(DEMO_BUYER_ID)],
      ['atas_nama', 'Sari Wulandari'],
      ['nomor_rekening', '5550001112'],
      ['bank_id', '2'],
    ],
  ]);
  const added = rekeningOf(store.state, DEMO_BUYER_ID);
  assert.equal(added.length, 3);
  // Kept for the rest of this part: the edit and the delete are checked against this id.
  const made = added[2];
  assert.deepEqual(
    [made.bankId, made.nomorRekening, made.atasNama],
    [2, '5550001112', 'Sari Wulandari'],
    'the store holds the new account',
  );
  await rows.nth(2).waitFor();
  // If the reload had added its cards to those already shown, there would be five here: the two
  // old ones and the three new ones.
  assert.equal(await rows.count(), 3, 'the list reloads without the earlier cards');
  assert.equal(
    (await cardTexts(rows))[2],
    'Bank : BNI No. Rekening : 5550001112 Atas Nama : Sari Wulandari Ubah Hapus',
  );
  // The log was cleared before the save, so the joined text is "0" for one reload from the start,
  // "0,0" for two and empty for none.
  await waitUntil('the list reloaded from 0', () => pagesAsked(store, R).join() === '0');
  await screenshot(page, 'accounts-rekening-added');

  // edit: the form comes prefilled; a bank pick keeps the changed holder
  store.clearRequests();
  await button(page, 'Ubah BNI Sari Wulandari').click();
  await page.getByText('Form Rekening').filter({ visible: true }).waitFor();
  assert.deepEqual(fieldsOf(store, `${R}/form`), [
    [
      ['id', String(made.id)],
      ['uid', String(DEMO_BUYER_ID)],
    ],
  ]);
  assert.equal(await visible(page, 'rekening-holder').inputValue(), 'Sari Wulandari');
  assert.equal(await visible(page, 'rekening-number').inputValue(), '5550001112');
  assert.equal(await visible(page, 'bank-dropdown').innerText(), 'BNI');
  // Changed before the bank pick on purpose: if the pick put the loaded data back into the form,
  // the holder would lose "Utami".
  await visible(page, 'rekening-holder').fill('Sari Wulandari Utami');
  await visible(page, 'bank-dropdown').click();
  await visible(page, 'bank-sheet').waitFor();
  await pickInSheet(page, 'bank-sheet', 'BRI');
  assert.equal(await visible(page, 'bank-dropdown').innerText(), 'BRI');
  assert.equal(await visible(page, 'rekening-holder').inputValue(), 'Sari Wulandari Utami');
  await screenshot(page, 'accounts-rekening-edit');
  await visible(page, 'rekening-simpan').click();
  await toast(page, 'Rekening berhasil diperbarui').waitFor();
  // BRI stands fourth in the bank sheet but is sent as 5, so what goes out is the bank's own id
  // and not its place in the list.
  assert.deepEqual(fieldsOf(store, `${R}/save`), [
    [
      ['id', String(made.id)],
      ['user_id', String(DEMO_BUYER_ID)],
      ['atas_nama', 'Sari Wulandari Utami'],
      ['nomor_rekening', '5550001112'],
      ['bank_id', '5'],
    ],
  ]);
  const edited = rekeningOf(store.state, DEMO_BUYER_ID).find((r) => r.id === made.id);
  assert.deepEqual([edited?.bankId, edited?.atasNama], [5, 'Sari Wulandari Utami']);
  // Waits for the card with the new holder, as the toast alone does not say that the list has
  // reloaded.
  await rows.filter({ hasText: 'Atas Nama : Sari Wulandari Utami' }).waitFor();
  assert.equal(await rows.count(), 3);
  await screenshot(page, 'accounts-rekening-edited');

  // delete: the question first; "Batal" sends nothing
  store.clearRequests();
  await button(page, 'Hapus BRI Sari Wulandari Utami').click();
  const question = visible(page, 'konfirmasi-hapus');
  await question.waitFor();
  // Read with textContent and not cleaned up like the cards, so the line break before the
  // account's name is part of the check.
  assert.equal(
    await question.locator('div[dir="auto"]').first().textContent(),
    'Apakah Anda yakin menghapus \nBRI Sari Wulandari Utami ?',
  );
  await screenshot(page, 'accounts-rekening-delete-question');
  await question.getByRole('button', { name: 'Batal' }).click();
  await page.getByTestId('konfirmasi-hapus').waitFor({ state: 'detached' });
  // Holds for 300 ms because a request sent by mistake could reach the store a moment after the
  // dialog closes.
  await keepsHolding('"Batal" sends nothing', () => fieldsOf(store, `${R}/delete`).length === 0, 300);
  assert.equal(rekeningOf(store.state, DEMO_BUYER_ID).length, 3);

  await button(page, 'Hapus BRI Sari Wulandari Utami').click();
  await visible(page, 'konfirmasi-hapus').getByRole('button', { name: 'Hapus' }).click();
  await page.getByTestId('konfirmasi-hapus').waitFor({ state: 'detached' });
  await toast(page, 'Rekening berhasil dihapus').waitFor();
  // The log still covers the cancelled round, so this single request also shows that "Batal" never
  // sent one.
  assert.deepEqual(fieldsOf(store, `${R}/delete`), [[['id', String(made.id)]]]);
  assert.deepEqual(
    rekeningOf(store.state, DEMO_BUYER_ID).map((r) => r.id),
    [1, 2],
    'the store no longer holds it',
  );
  // Both remaining accounts belong to "Pembeli Demo", so this text matches only the deleted card.
  await rows.filter({ hasText: 'Sari Wulandari' }).waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 2);
  await screenshot(page, 'accounts-rekening-deleted');
}

/**
 * Starts with "Rumah" as the main address and "Kantor" beside it, adds "Kos Semarang", edits it,
 * then deletes "Kantor". Two addresses are left at the end, which the last check of the journey
 * counts.
 */
async function addresses(page: Page, store: DemoStore): Promise<void> {
  await visible(page, 'profil-tab-2').click();
  await page.getByText('Alamat Saya').filter({ visible: true }).waitFor();
  const rows = visible(page, 'alamat-row');
  await rows.nth(1).waitFor();
  // Matches a card holding an element whose whole text is the name, so a name inside a longer
  // text, like the recipient "Rina Kartika (Kantor)", is not enough.
  const row = (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) });
  // Gives the first word of each card with the main badge, so "Kos Semarang" comes out as "Kos".
  // Returning a list lets a check catch two badges or none.
  const badged = async () => {
    const names: string[] = [];
    for (const text of await cardTexts(rows.filter({ hasText: 'Alamat Utama' })))
      names.push(text.split(' ')[0]);
    return names;
  };
  assert.deepEqual(await cardTexts(rows), [
    'Rumah Penerima : Rina Kartika No. Telp : +62 81234567890 Jl. Cikutra No. 45, Cibeunying Kidul, Kota Bandung, Jawa Barat, Indonesia 40124 Alamat Utama Ubah Hapus',
    'Kantor Penerima : Rina Kartika (Kantor) No. Telp : +62 2150801234 Jl. Senopati No. 8, Lantai 3, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta, Indonesia 12190 Ubah Hapus',
  ]);
  await screenshot(page, 'accounts-alamat-list');

  // an edit form left (Back) before its data came leaves the next new form as it is
  store.fault(`${A}/form-alamat`, { kind: 'delay', ms: 1200, times: 1 });
  // The log is not empty here, so the wait below looks for growth over this count. Going back
  // before the request was sent would leave the delay to the next form.
  const formsAsked = fieldsOf(store, `${A}/form-alamat`).length;
  await button(page, 'Ubah Kantor').click();
  await waitUntil(
    'the edit form asked for its data',
    () => fieldsOf(store, `${A}/form-alamat`).length > formsAsked,
  );
  await page.goBack();
  await rows.nth(1).waitFor();
  await button(page, 'Tambah Alamat').click();
  await visible(page, 'region-4').waitFor();
  // the late data of the form left behind arrives, and changes nothing
  await answersShown(page, store);
  // Late data from "Kantor" would show here as its province, DKI Jakarta, in place of the
  // placeholder.
  assert.deepEqual(await regionTexts(page), [
    'Indonesia',
    'Pilih Provinsi',
    'Pilih Kabupaten',
    'Pilih Kecamatan',
  ]);
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await rows.nth(1).waitFor();

  // a new form: the codes and the form data at once, then the provinces of Indonesia
  store.clearRequests();
  await button(page, 'Tambah Alamat').click();
  await page.getByText('Form Alamat').filter({ visible: true }).waitFor();
  await waitUntil('the provinces were asked for', () => fieldsOf(store, `${A}/provinsi`).length === 1);
  // Compared as sets because the two requests may arrive in either order; taking the first two
  // still demands that both come before the provinces.
  assert.deepEqual(
    new Set(store.requests.slice(0, 2).map((r) => r.path)),
    new Set(['/api/user/kode-telepon', `${A}/form-alamat`]),
  );
  assert.deepEqual(fieldsOf(store, `${A}/form-alamat`), [[['id_user', String(DEMO_BUYER_ID)]]]);
  // The country is already chosen in a new form, so its provinces are asked for, with Indonesia's
  // id 96, before anything is picked.
  assert.deepEqual(fieldsOf(store, `${A}/provinsi`), [[['negara_id', '96']]]);
  assert.equal(await visible(page, 'kode-button').innerText(), '62', 'the default code');
  assert.deepEqual(await regionTexts(page), [
    'Indonesia',
    'Pilih Provinsi',
    'Pilih Kabupaten',
    'Pilih Kecamatan',
  ]);

  await visible(page, 'alamat-nama-alamat').fill('Kos Semarang');
  await visible(page, 'alamat-nama-penerima').fill('Sari Wulandari');
  await visible(page, 'alamat-nomor-telepon').fill('81355577799');

  // the dialling code: by number, then by name in any case
  await visible(page, 'kode-button').click();
  await visible(page, 'kode-sheet').waitFor();
  // The search matches anywhere in the number, which is why 62 also finds 262.
  assert.deepEqual(await searchInSheet(page, 'kode-sheet', '62'), ['62 - Indonesia', '262 - Reunion']);
  assert.deepEqual(await searchInSheet(page, 'kode-sheet', 'SINGA'), ['65 - Singapura']);
  await screenshot(page, 'accounts-kode-search');
  await pickInSheet(page, 'kode-sheet', '65 - Singapura');
  assert.equal(await visible(page, 'kode-button').innerText(), '65');

  // the four regions, each found by a search
  assert.deepEqual(await pickRegion(page, 1, 'indo', 'Indonesia'), ['Indonesia']);
  // Done step by step and not through pickRegion, so that the screenshot can be taken between the
  // search and the pick.
  await visible(page, 'region-2').click();
  assert.deepEqual(await searchInSheet(page, 'domisili-sheet', 'jaw'), [
    'Jawa Barat',
    'Jawa Tengah',
    'Jawa Timur',
  ]);
  await screenshot(page, 'accounts-provinsi-search');
  await pickInSheet(page, 'domisili-sheet', 'Jawa Tengah');
  // The next sheet is opened only after the regencies of the picked province, 33, were asked for.
  // The first field of such a request holds the id of the level above.
  await waitUntil('the regencies of the province were asked for', () =>
    fieldsOf(store, `${A}/kabupaten`).some((f) => f[0][1] === '33'),
  );
  assert.deepEqual(await pickRegion(page, 3, 'semarang', 'Kota Semarang'), ['Kota Semarang']);
  await waitUntil('the districts of the regency were asked for', () =>
    fieldsOf(store, `${A}/kecamatan`).some((f) => f[0][1] === '3374'),
  );
  assert.deepEqual(await pickRegion(page, 4, 'SELATAN', 'Semarang Selatan'), ['Semarang Selatan']);
  assert.deepEqual(await regionTexts(page), [
    'Indonesia',
    'Jawa Tengah',
    'Kota Semarang',
    'Semarang Selatan',
  ]);
  assert.equal(
    await visible(page, 'alamat-nama-alamat').inputValue(),
    'Kos Semarang',
    'picks keep the typing',
  );

  await visible(page, 'alamat-lengkap').fill('Jl. Pemuda No. 150');
  await visible(page, 'alamat-kode-pos').fill('50132');
  await visible(page, 'alamat-utama-switch').click();
  await screenshot(page, 'accounts-alamat-form');
  // two quick taps save one address
  store.clearRequests();
  await visible(page, 'alamat-simpan').dblclick();
  await toast(page, 'Alamat berhasil ditambahkan').waitFor();
  await page.getByText('Form Alamat').filter({ visible: true }).waitFor({ state: 'detached' });
  // The ids show the chain of picks: province 33, regency 3374, district 3374020. Values travel as
  // text, and the switch goes out as 1 or 0.
  assert.deepEqual(fieldsOf(store, `${A}/save`), [
    [
      ['user_id', String(DEMO_BUYER_ID)],
      ['nama_alamat', 'Kos Semarang'],
      ['nama_penerima', 'Sari Wulandari'],
      ['alamat', 'Jl. Pemuda No. 150'],
      ['kode_pos', '50132'],
      ['kode_nomor_telepon', '65'],
      ['nomor_telepon', '81355577799'],
      ['negara_id', '96'],
      ['provinsi_id', '33'],
      ['kabupaten_id', '3374'],
      ['kecamatan_id', '3374020'],
      ['is_alamat_utama', '1'],
    ],
  ]);
  // Found by its name, since the id is not known yet; from here on the id is used, as it stays the
  // same through the edit.
  const made = alamatOf(store.state, DEMO_BUYER_ID).find((a) => a.namaAlamat === 'Kos Semarang');
  assert.ok(made, 'the store holds the new address');
  // Only one address may be the main one: saving the new one with the mark took it from "Rumah".
  assert.deepEqual(
    alamatOf(store.state, DEMO_BUYER_ID).map((a) => [a.namaAlamat, a.isAlamatUtama]),
    [
      ['Rumah', 0],
      ['Kantor', 0],
      ['Kos Semarang', 1],
    ],
    'the new address is the one main address',
  );
  await row('Kos Semarang').waitFor();
  assert.equal(await rows.count(), 3);
  assert.equal(
    (await cardTexts(row('Kos Semarang')))[0],
    'Kos Semarang Penerima : Sari Wulandari No. Telp : +65 81355577799 Jl. Pemuda No. 150, Semarang Selatan, Kota Semarang, Jawa Tengah, Indonesia 50132 Alamat Utama Ubah Hapus',
  );
  assert.deepEqual(await badged(), ['Kos'], 'the badge moved to the new address');
  // One reload from the start since the clear before the save; a second list request would make
  // the text "0,0".
  await waitUntil('the list reloaded from 0', () => pagesAsked(store, A).join() === '0');
  await screenshot(page, 'accounts-alamat-added');

  // edit: prefilled; a new province clears the levels below it
  store.clearRequests();
  await button(page, 'Ubah Kos Semarang').click();
  await page.getByText('Form Alamat').filter({ visible: true }).waitFor();
  assert.deepEqual(fieldsOf(store, `${A}/form-alamat`), [
    [
      ['id', String(made.id)],
      ['id_user', String(DEMO_BUYER_ID)],
    ],
  ]);
  assert.equal(await visible(page, 'alamat-nama-alamat').inputValue(), 'Kos Semarang');
  assert.equal(await visible(page, 'alamat-nama-penerima').inputValue(), 'Sari Wulandari');
  assert.equal(await visible(page, 'alamat-kode-pos').inputValue(), '50132');
  // Waited for instead of read at once, because the dialling code need not be in place yet when
  // the other fields are.
  await visible(page, 'kode-button').getByText('65', { exact: true }).waitFor();
  assert.deepEqual(await regionTexts(page), [
    'Indonesia',
    'Jawa Tengah',
    'Kota Semarang',
    'Semarang Selatan',
  ]);
  assert.equal(await visible(page, 'alamat-utama-switch').locator('input').isChecked(), true);

  await visible(page, 'alamat-nama-penerima').fill('Sari Wulandari Utami');
  // A regency and a district belong to the old province, so a new province has to empty both
  // levels; keeping them would save an address whose parts do not fit together.
  await pickRegion(page, 2, 'yogya', 'DI Yogyakarta');
  assert.deepEqual(await regionTexts(page), [
    'Indonesia',
    'DI Yogyakarta',
    'Pilih Kabupaten',
    'Pilih Kecamatan',
  ]);
  // Tried with two levels still empty: the form must refuse by itself, as the empty list of save
  // requests below shows.
  await visible(page, 'alamat-simpan').click();
  await toast(page, 'Lengkapi data terlebih dahulu').waitFor();
  assert.deepEqual(fieldsOf(store, `${A}/save`), [], 'nothing sent with the levels missing');
  // Looks for the request with the new province's id, 34, as the log also holds the one made for
  // the old province.
  await waitUntil('the regencies of the new province were asked for', () =>
    fieldsOf(store, `${A}/kabupaten`).some((f) => f[0][1] === '34'),
  );
  await pickRegion(page, 3, 'yogya', 'Kota Yogyakarta');
  await waitUntil('the districts were asked for', () =>
    fieldsOf(store, `${A}/kecamatan`).some((f) => f[0][1] === '3471'),
  );
  await pickRegion(page, 4, 'gondo', 'Gondokusuman');
  await visible(page, 'alamat-lengkap').fill('Jl. Solo No. 12');
  await visible(page, 'alamat-kode-pos').fill('55224');
  assert.equal(await visible(page, 'alamat-nama-penerima').inputValue(), 'Sari Wulandari Utami');
  // no longer the main address: the store gives the mark back to the first one
  await visible(page, 'alamat-utama-switch').click();
  await screenshot(page, 'accounts-alamat-edit');
  await visible(page, 'alamat-simpan').click();
  await toast(page, 'Alamat berhasil diperbarui').waitFor();
  const sent = fieldsOf(store, `${A}/save`);
  assert.equal(sent.length, 1);
  // The names are checked first because the next check picks values by position.
  assert.deepEqual(sameKeys(sent[0]), [
    'id',
    'user_id',
    'nama_alamat',
    'nama_penerima',
    'alamat',
    'kode_pos',
    'kode_nomor_telepon',
    'nomor_telepon',
    'negara_id',
    'provinsi_id',
    'kabupaten_id',
    'kecamatan_id',
    'is_alamat_utama',
  ]);
  // Positions 0, 3, 6, 9 and 12 are the id, the recipient, the dialling code, the province and the
  // main mark. The code 65 was not touched in this edit and must be sent again unchanged.
  assert.deepEqual(
    [sent[0][0][1], sent[0][3][1], sent[0][6][1], sent[0][9][1], sent[0][12][1]],
    [String(made.id), 'Sari Wulandari Utami', '65', '34', '0'],
  );
  const edited = alamatOf(store.state, DEMO_BUYER_ID).find((a) => a.id === made.id);
  // The store keeps the region ids as numbers, although the form sent them as text; the postal
  // code stays text.
  assert.deepEqual(
    [edited?.namaPenerima, edited?.provinsiId, edited?.kabupatenId, edited?.kecamatanId, edited?.kodePos],
    ['Sari Wulandari Utami', 34, 3471, 3471010, '55224'],
  );
  // The list is never without a main address: once the third gives up the mark, "Rumah" has it
  // again.
  assert.deepEqual(
    alamatOf(store.state, DEMO_BUYER_ID).map((a) => a.isAlamatUtama),
    [1, 0, 0],
  );
  // The old card has the same address name, so the wait also asks for the new recipient; otherwise
  // the count and badge could be read before the reload.
  await row('Kos Semarang').filter({ hasText: 'Penerima : Sari Wulandari Utami' }).waitFor();
  assert.equal(await rows.count(), 3);
  assert.deepEqual(await badged(), ['Rumah'], 'the badge went back to the first address');
  await screenshot(page, 'accounts-alamat-edited');

  // delete one: the question, then the list without it
  store.clearRequests();
  await button(page, 'Hapus Kantor').click();
  const question = visible(page, 'konfirmasi-hapus');
  await question.waitFor();
  assert.equal(
    await question.locator('div[dir="auto"]').first().textContent(),
    'Apakah Anda yakin menghapus \nKantor ?',
  );
  await screenshot(page, 'accounts-alamat-delete-question');
  await question.getByRole('button', { name: 'Hapus' }).click();
  await page.getByTestId('konfirmasi-hapus').waitFor({ state: 'detached' });
  await toast(page, 'Alamat berhasil dihapus').waitFor();
  // The id 8 belongs to "Kantor", one of the addresses the store starts with, so it can be written
  // out here.
  assert.deepEqual(fieldsOf(store, `${A}/delete`), [[['id', '8']]]);
  assert.deepEqual(
    alamatOf(store.state, DEMO_BUYER_ID).map((a) => a.namaAlamat),
    ['Rumah', 'Kos Semarang'],
  );
  await row('Kantor').waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 2);
  await waitUntil('the list reloaded from 0', () => pagesAsked(store, A).join() === '0');
  await screenshot(page, 'accounts-alamat-deleted');
}

/**
 * The key is the title of a journey and the value runs it from a context.
 */
export const accountsJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'accounts: add, edit and delete a bank account; add, edit and delete an address with the main badge'(
    ctx,
  ) {
    const { store } = ctx;
    // Both parts need the signed-in page that this returns; the address part then carries on from
    // the tab where the bank accounts ended.
    const page = await openProfilSaya(ctx);
    await bankAccounts(page, store);
    await addresses(page, store);

    // leaving the tabs and coming back shows each entry once and asks no offset again
    store.clearRequests();
    await visible(page, 'profil-tab-1').click();
    await visible(page, 'rekening-row').nth(1).waitFor();
    // Waiting for the second card would also pass with doubled entries; the count rules them out.
    assert.equal(await visible(page, 'rekening-row').count(), 2);
    await visible(page, 'profil-tab-2').click();
    await visible(page, 'alamat-row').nth(1).waitFor();
    assert.equal(await visible(page, 'alamat-row').count(), 2);
    // nor does a connection coming back (scripts go to the page as text, past the runner's transpiler)
    await page.evaluate(
      `window.dispatchEvent(new Event('offline')); window.dispatchEvent(new Event('online'));`,
    );
    // The connection events are sent once with each tab in view, so both lists get the chance to
    // ask again.
    await visible(page, 'profil-tab-1').click();
    await visible(page, 'rekening-row').nth(1).waitFor();
    await page.evaluate(
      `window.dispatchEvent(new Event('offline')); window.dispatchEvent(new Event('online'));`,
    );
    // Only the two list paths are forbidden, other requests may still go out. The half second
    // leaves time for a reload set off by the last event to show up in the log.
    await keepsHolding(
      'no page asked again',
      () => !store.requests.some((r) => r.path === R || r.path === A),
      500,
    );
    assert.equal(await visible(page, 'rekening-row').count(), 2);
    await screenshot(page, 'accounts-tabs-again');
    await page.context().close();
  },
};
