/*
 * These journeys check the product search through the forms the app sends as much as through the
 * cards it shows. Both read the demo store's request log, which grows for the whole journey, so a
 * check either picks its request by a condition no earlier search meets or looks past a remembered
 * length. The first journey narrows one search step by step with text, sorting, brand and prices,
 * then opens a category. The second checks that search pages do not leak their text or category
 * into one another.
 */
import assert from 'node:assert/strict';
import { brandNames } from '../demo-store/search_api';
import { sentFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeAfterPopup, keepsHolding, visible, waitUntil } from './steps';

/**
 * Gives one object per search request, in the order sent. If a form repeated a field name, the
 * last value would win.
 */
function searchForms(store: DemoStore): Array<Record<string, string>> {
  return sentFields(store, '/api/client/produk/search').map((f) => Object.fromEntries(f));
}

/** Waits for the search request that `wanted` picks out and gives its form. */
async function searchSent(
  store: DemoStore,
  wanted: (f: Record<string, string>) => boolean,
): Promise<Record<string, string>> {
  await waitUntil('the search request', () => searchForms(store).some(wanted));
  // Exactly one match is demanded among all searches since the journey began, so `wanted` must be
  // narrow enough to exclude earlier ones. Two matches mean that the same search went out twice,
  // or that the condition is too loose.
  const found = searchForms(store).filter(wanted);
  assert.equal(found.length, 1, `one such search request: ${JSON.stringify(searchForms(store))}`);
  return found[0];
}

/** No page of one search was asked for twice. */
function eachPageOnce(store: DemoStore): void {
  // JSON leaves out an undefined value, so the key is the rest of the form with the page number
  // put after it. Pages 0 and 1 of one search give different keys, while page 0 asked twice gives
  // the same key twice: three requests but two keys, and the sizes differ.
  const keys = searchForms(store).map((f) => JSON.stringify({ ...f, page: undefined }) + f.page);
  assert.equal(new Set(keys).size, keys.length, `a page asked twice: ${JSON.stringify(searchForms(store))}`);
}

export const searchJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'search: "kopi", lowest price first, a brand and a price range, then the product; a category from home'(
    ctx,
  ) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);

    await page.getByTestId('tab-1').click();
    await page.getByTestId('page-Cari Produk').waitFor();
    await visible(page, 'search-card-1').waitFor();
    // Page 0 is enough of a condition here, because no other search has been sent yet.
    const first = await searchSent(store, (f) => f.page === '0');
    // A filter that is not chosen travels as the text 'null', not as a missing field, while an
    // empty box travels as an empty text.
    assert.deepEqual(
      [first.search, first.sorting_id, first.kategori_id, first.brand_null],
      ['', '0', 'null', 'null'],
    );
    await screenshot(page, 'search-tab');

    const input = page.getByLabel('Cari produk');
    await input.fill('kopi');
    await input.press('Enter');
    await visible(page, 'search-card-7').waitFor();
    // count() does not wait, so it comes after the wait for card 7. A single card shows that the
    // earlier, unfiltered results are gone.
    assert.equal(await page.locator('[data-testid^="search-card-"][role="button"]').count(), 1);
    await searchSent(store, (f) => f.search === 'kopi' && f.page === '0');
    await screenshot(page, 'search-kopi');

    await page.getByRole('button', { name: 'Urutkan', exact: true }).click();
    await page.getByText('Pilih Urutan Berdasarkan').waitFor();
    await screenshot(page, 'search-sorting-dialog');
    await page.getByRole('radio', { name: 'Harga Terendah' }).click();
    await page.getByTestId('dialog-opsi').waitFor({ state: 'detached' });
    // Remembered after the dialog has closed. It serves twice: right below, and again after the
    // reset, where the total may have grown by one.
    const sent = searchForms(store).length;
    await keepsHolding('a sorting choice alone sends nothing', () => searchForms(store).length === sent, 300);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByTestId('drawer-search').waitFor();
    await page.getByTestId('drawer-brand').click();
    await page.getByTestId('drawer-picker').getByRole('button', { name: 'Segar Sari' }).click();
    await page.getByTestId('drawer-brand').getByText('Segar Sari').waitFor();
    await page.getByLabel('Harga minimum').fill('10000');
    await page.getByLabel('Harga maksimum').fill('50000');
    await screenshot(page, 'search-drawer');
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await page.getByTestId('drawer-search').waitFor({ state: 'detached' });
    // A brand's id is its position in the store's list plus one, so the first brand is 1. The id
    // appears twice in the form, in the field's name and as its value: brand 4 would be sent as
    // brand_4 with the value 4.
    const brandId = String(brandNames(store.state).indexOf('Segar Sari') + 1);
    // The sorting picked earlier goes out now, together with the filters. No search before this
    // one had sorting 3, so the condition finds just this request.
    const filtered = await searchSent(store, (f) => f.sorting_id === '3');
    assert.deepEqual(
      [
        filtered.search,
        filtered.sorting_id,
        filtered.harga_minimum,
        filtered.harga_maksimum,
        filtered[`brand_${brandId}`],
      ],
      ['kopi', '3', '10000', '50000', brandId],
    );
    const card = visible(page, 'search-card-7');
    await card.waitFor();
    await screenshot(page, 'search-filtered');

    await card.click();
    await visible(page, 'product-page-7').waitFor();
    await screenshot(page, 'search-product');
    // Back must return to the search page with its filters kept, which is what the reset below
    // relies on.
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByTestId('page-Cari Produk').filter({ visible: true }).waitFor();

    // the filters stay with the search until "Atur Ulang", which sends nothing
    await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Atur Ulang' }).click();
    await page.getByTestId('drawer-brand').getByText('Pilih Merk/Brand').waitFor();
    // The position is measured from the button's top left corner and replaces Playwright's
    // default, the centre, so the click lands near the left edge.
    await page.getByRole('button', { name: 'Tutup filter' }).click({ position: { x: 20, y: 300 } });
    await page.getByTestId('drawer-search').waitFor({ state: 'detached' });
    // One search more than remembered, and that is the one sent by "Terapkan". Opening the
    // product, coming back and resetting the filters added none.
    assert.equal(searchForms(store).length, sent + 1);

    // a category chip of the home page opens a search of its own on top
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-title').waitFor();
    const chip = page.getByTestId('kategori-chip-3');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await visible(page, 'page-Cari Produk').waitFor();
    const byKategori = await searchSent(store, (f) => f.kategori_id === '3');
    // The new page starts clean: neither the text "kopi" nor sorting 3 from the search tab may
    // appear in its form.
    assert.deepEqual([byKategori.page, byKategori.search, byKategori.sorting_id], ['0', '', '0']);
    await visible(page, 'search-card-12').waitFor();
    // This can be asked here because the journey never repeats a search on purpose. The next
    // journey does, when its tab is built anew, so it leaves this check out.
    eachPageOnce(store);
    await screenshot(page, 'search-category');
    await page.context().close();
  },

  async 'search: a text or a category of one search page filters no other page, where it is not shown'(ctx) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);
    await page.getByTestId('tab-1').click();
    await visible(page, 'search-card-1').waitFor();
    // The locator is resolved on each use, so it still works further down, after the search tab
    // has been rebuilt.
    const input = page.getByLabel('Cari produk');
    await input.fill('kopi');
    await input.press('Enter');
    await searchSent(store, (f) => f.search === 'kopi' && f.page === '0');
    await visible(page, 'search-card-7').waitFor();

    // a category of the home page: its box is empty, and so is its search
    await page.getByTestId('tab-0').click();
    // The pop-up closed below may not come at all, so its click gets three seconds and a failure
    // there is ignored. If it does come, it has to be closed before the chip is pressed.
    await page.getByTestId('home-title').waitFor();
    // the home tab built anew shows its pop-up image again
    await page
      .getByTestId('popup-close')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    const chip = page.getByTestId('kategori-chip-3');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await visible(page, 'page-Cari Produk').waitFor();
    const byKategori = await searchSent(store, (f) => f.kategori_id === '3');
    assert.equal(byKategori.search, '');
    // The box and the request are checked separately, since a page could show an empty box and
    // still send the old text.
    assert.equal(await page.getByLabel('Cari produk').filter({ visible: true }).inputValue(), '');
    await visible(page, 'search-card-12').waitFor();
    // Read after card 12 is on screen, because a count taken earlier would be zero simply for lack
    // of an answer.
    assert.equal(await page.getByText('Produk tidak ditemukan').filter({ visible: true }).count(), 0);
    await screenshot(page, 'search-category-after-text');

    // back on the search tab, built anew: the box is empty, and the text and the category searched too
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await page.getByTestId('home-title').waitFor();
    // Taken before the tab is pressed, so everything after this position in the log belongs to the
    // rebuilt tab.
    const before = searchForms(store).length;
    await page.getByTestId('tab-1').click();
    await visible(page, 'search-card-1').waitFor();
    await waitUntil('the search tab searches again', () => searchForms(store).length > before);
    const again = searchForms(store).slice(before);
    // The length is tested as well because `every` is true for an empty list. Each search of the
    // rebuilt tab must be free of both the old text and the category opened from home.
    assert.ok(
      again.length > 0 && again.every((f) => f.search === '' && f.kategori_id === 'null'),
      JSON.stringify(again),
    );
    assert.equal(await page.getByLabel('Cari produk').filter({ visible: true }).inputValue(), '');
    await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
    // The drawer is opened just to see that its category shows the placeholder, then closed
    // without applying anything.
    await page.getByTestId('drawer-kategori').getByText('Pilih Kategori').waitFor();
    await page.getByRole('button', { name: 'Tutup filter' }).click({ position: { x: 20, y: 300 } });
    await page.getByTestId('drawer-search').waitFor({ state: 'detached' });

    // "kopi" finds its product, which is of another category than the one opened from home
    await input.fill('kopi');
    await input.press('Enter');
    // searchSent would fail here: the journey already sent "kopi" for page 0 near its start, so
    // two requests would match. Looking past `before` finds the new one.
    await waitUntil('the search of "kopi" without a category', () =>
      searchForms(store)
        .slice(before)
        .some((f) => f.search === 'kopi' && f.page === '0' && f.kategori_id === 'null'),
    );
    await visible(page, 'search-card-7').waitFor();
    // If category 3 were still in force, "kopi" would find nothing, since product 7 belongs to
    // another category.
    assert.equal(await page.getByText('Produk tidak ditemukan').filter({ visible: true }).count(), 0);
    await screenshot(page, 'search-tab-after-category');

    // a box cleared and submitted searches with no text
    await input.fill('');
    await input.press('Enter');
    // The last search so far carried "kopi", so an empty text in last place can only come from
    // this submit. With no searches at all the value would be undefined, which does not count as
    // empty.
    await waitUntil('a search with no text', () => searchForms(store).at(-1)?.search === '');
    assert.equal(searchForms(store).at(-1)?.search, '');
    await page.context().close();
  },
};
