/*
 * These end-to-end journeys drive the shop's product page in a real browser and check it from two
 * sides: what the page shows, and what the demo store received or now holds. Each one starts from
 * homeAfterPopup, opens product 7 by its card on the home page, and closes its browser context at
 * the end. The store in ctx is the shared state: its request log proves what was loaded, its carts
 * prove what was added, and its faults make a load fail. Steps wait for an element before reading
 * it, because the log and the carts are read at once, without waiting.
 */
import assert from 'node:assert/strict';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeAfterPopup, visible } from './steps';

export const productJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'product page: variant, quantity to the stock, add to cart, after-add sheet, cart and back'(ctx) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);
    await page.getByTestId('produk-card-7').click();
    await visible(page, 'product-page-7').waitFor();
    await visible(page, 'rating-text').waitFor();
    assert.equal(await visible(page, 'rating-text').innerText(), '4.7');
    const detail = store.requests.find((r) => r.path === '/api/client/produk/detail');
    // If no detail request was sent, `detail` is undefined and the comparison fails, so this line
    // also proves that the page asked the store for its product.
    assert.deepEqual(
      detail?.fields.find(([n]) => n === 'produk_id'),
      ['produk_id', '7'],
    );
    await screenshot(page, 'product-7');

    // the fourth preview is the first video, in YouTube's own player
    await page.getByTestId('product-preview-3').click();
    const src = await page.locator('iframe').first().getAttribute('src');
    assert.ok(src?.includes('/embed/Kp7RbLmp001?'), `video address: ${src}`);
    // Going back to an image must take the player out of the page, not just cover it, so the wait
    // is for the iframe to be detached.
    await page.getByTestId('product-preview-0').click();
    await page.locator('iframe').waitFor({ state: 'detached' });

    await page.getByTestId('varian-dropdown').click();
    await page.getByTestId('varian-sheet').waitFor();
    await screenshot(page, 'product-variant-sheet');
    await page.getByTestId('varian-row-703').click();
    // The dropdown and the stock line are read after the sheet has gone, so they show the result
    // of the choice and not the state before it.
    await page.getByTestId('varian-sheet').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('varian-dropdown').innerText(), /500 gram/);
    assert.match(await page.getByTestId('stok-line').innerText(), /Tersisa : 3/);

    const plus = page.getByTestId('quantity-plus');
    // The count starts at 1 and the stock is 3, so two presses reach the limit: 1, 2, 3. The third
    // press lands on a plus that is already disabled and must change nothing. `force` skips
    // Playwright's own checks, which could otherwise hold back a click on a disabled control.
    for (let i = 0; i < 3; i++) await plus.click({ force: true });
    assert.equal(await page.getByTestId('quantity-count').innerText(), '3');
    assert.equal(await plus.getAttribute('aria-disabled'), 'true', 'plus stops at the stock');
    await screenshot(page, 'product-quantity-at-stock');

    await page.getByTestId('buy-button').click();
    await page.getByTestId('after-add-sheet').waitFor();
    await screenshot(page, 'product-after-add');
    // The carts of all owners are flattened into one list, so a stray line in any cart would fail
    // the comparison, as would a second line for the same product.
    const lines = Object.values(store.state.carts).flat();
    assert.deepEqual(
      lines.map((l) => [l.produkId, l.varianKey, l.jumlah]),
      [[7, 703, 3]],
      'the line is in the cart',
    );

    await page.getByText('Lihat Keranjang', { exact: true }).click();
    await visible(page, 'page-Keranjang Anda').waitFor();
    await screenshot(page, 'product-cart');
    // Pages below the current one can stay mounted with a back button of their own, so the label
    // is narrowed to the visible one. Without the filter, a second match would make the click
    // fail.
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    // Back from the cart returns to the product page with its sheet still open. The sheet has to
    // be closed before the page's own back button is used.
    await page.getByTestId('after-add-sheet').waitFor();
    await visible(page, 'product-page-7').waitFor();
    await page.getByTestId('after-add-close').click();
    await page.getByTestId('after-add-sheet').waitFor({ state: 'detached' });
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await visible(page, 'home-title').waitFor();
    await page.context().close();
  },

  async 'product page: the picked variant stays through the favourite, and is the one added'(ctx) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);
    await page.getByTestId('produk-card-7').click();
    await visible(page, 'product-page-7').waitFor();
    await visible(page, 'varian-dropdown').click();
    await page.getByTestId('varian-row-703').click();
    await page.getByTestId('varian-sheet').waitFor({ state: 'detached' });
    assert.match(await visible(page, 'varian-dropdown').innerText(), /500 gram/);

    await visible(page, 'product-favorite').click();
    // The message may say added or removed, so the journey does not depend on whether the product
    // was a favourite beforehand.
    await page.getByText(/Produk (ditambahkan ke|dihapus dari) favorit/).waitFor();
    // The body has to be on screen again before the variant is read. The three checks after it
    // cover the label, the stock and the price, which must all still belong to variant 703.
    await visible(page, 'product-body').waitFor();
    assert.match(await visible(page, 'varian-dropdown').innerText(), /500 gram/);
    assert.match(await visible(page, 'stok-line').innerText(), /Tersisa : 3/);
    assert.match(await visible(page, 'harga-asli').innerText(), /74\.000/);
    await screenshot(page, 'product-variant-after-favourite');

    await visible(page, 'buy-button').click();
    await page.getByTestId('after-add-sheet').waitFor();
    const lines = Object.values(store.state.carts).flat();
    // Quantity is 1 because plus was never pressed here. The variant key 703 shows that the cart
    // got the picked variant, not a default one.
    assert.deepEqual(
      lines.map((l) => [l.produkId, l.varianKey, l.jumlah]),
      [[7, 703, 1]],
    );
    await page.context().close();
  },

  async 'product page: two opened at once each show their own product, and Back shows the first again'(ctx) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);
    // The script below looks its cards up with querySelector, which does not wait and gives null
    // for a card that is not there yet, so the wait has to come first.
    await page.getByTestId('produk-card-3').waitFor();
    // two cards tapped within one task: the second page opens over the first
    await page.evaluate(`
      document.querySelector('[data-testid="produk-card-7"]').click();
      document.querySelector('[data-testid="produk-card-3"]').click();
    `);
    await visible(page, 'product-page-3').waitFor();
    // Products are looked up by position, so this relies on the store's ids running from 1 without
    // gaps: id 7 reads products[6].
    const name = (id: number) => String(store.state.products[id - 1].nama);
    assert.equal(await visible(page, 'product-name').innerText(), name(3));
    await screenshot(page, 'product-over-product');

    await visible(page, 'product-back').click();
    await visible(page, 'product-page-7').waitFor();
    assert.equal(await visible(page, 'product-name').innerText(), name(7));
    assert.ok(new URL(page.url()).pathname.endsWith('/detail-produk/7'), page.url());
    // The log keeps the order of arrival: '7' from the first tap, '3' from the second. A reload
    // after Back would add a third entry and fail the comparison.
    const details = store.requests.filter((r) => r.path === '/api/client/produk/detail');
    assert.deepEqual(
      details.map((r) => r.fields.find(([n]) => n === 'produk_id')?.[1]),
      ['7', '3'],
      'the page below loaded nothing again',
    );
    // Buying from the uncovered page must add product 7. A page that shared its state with the one
    // above it would add 3 instead.
    await visible(page, 'buy-button').click();
    await page.getByTestId('after-add-sheet').waitFor();
    assert.deepEqual(
      Object.values(store.state.carts)
        .flat()
        .map((l) => l.produkId),
      [7],
    );
    await page.context().close();
  },

  async 'product page: a failed load keeps the back and offers "Coba lagi"'(ctx) {
    const { store } = ctx;
    const page = await homeAfterPopup(ctx);
    // The fault is set after the home page has loaded and before the card is tapped, so it meets
    // this product's load. With `times: 1` it is used up by that request, and the retry through
    // "Coba lagi" gets a normal answer.
    store.fault('/api/client/produk/detail', { kind: '503', times: 1 });
    await page.getByTestId('produk-card-7').click();
    await visible(page, 'page-load-failed').waitFor();
    assert.match(await visible(page, 'page-load-failed').innerText(), /Terjadi kesalahan/);
    await visible(page, 'product-back').waitFor();
    await screenshot(page, 'product-load-failed');
    await page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }).click();
    await visible(page, 'product-page-7').waitFor();
    await visible(page, 'product-name').waitFor();
    // Back is pressed after the retry has succeeded, which shows that the recovered page still
    // leads home.
    await visible(page, 'product-back').click();
    await visible(page, 'home-title').waitFor();
    await page.context().close();
  },
};
