/*
 * Tests the product page as a buyer meets it, with the real routes and controllers running against
 * a demo store. A test first changes the store's product or plants a fault, then opens the page,
 * acts on it, and checks the screen, the toasts and the requests the store received. The order
 * matters, because the page fetches its product on opening and would not see a later change. State
 * shared between tests is set up afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { configure, getConfig } from '@/config';
import { CartController } from '@/controller/cart_controller';
import { ProdukController } from '@/controller/produk_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { answered, apiPaths, demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { ownFields } from '../../../../demo-store/sent_fields';

const h = demoHarnessForFile();
/**
 * Kept so that the test which shortens the time-out can put the configured value back.
 */
const timeout = getConfig().requestTimeoutS;
let launcher: FakeLauncher;

beforeEach(() => {
  // The reset comes first, so the cart controller and the launcher registered after it belong to
  // the coming test.
  resetApp(h);
  Get.put(new CartController());
  launcher = new FakeLauncher();
  setLauncher(launcher);
});
afterEach(() => {
  // A test may fail while fake timers are on; restoring them here keeps the next test from
  // hanging.
  jest.useRealTimers();
  setLauncher(null);
});

/**
 * Ids count from 1 and the array from 0, so product 12 is element 11. The result is the store's
 * own object, which is why assigning to its fields changes what the store answers.
 */
const product = (id: number) => h.store.state.products[id - 1];

/**
 * Opens the page and returns once it is at rest: the page is there, the reviews have been
 * requested and the loading view has gone. Tests can then press buttons without racing the first
 * load.
 */
async function openProduct(id: number): Promise<void> {
  // A home screen lies under the page, so that going back has somewhere to land.
  render(<GetMaterialApp home={() => <View testID="home" />} routes={appRoutes} />);
  await act(async () => {
    // The navigation's promise is dropped; the page's arrival is awaited through its test id
    // below.
    void Get.toNamed(`/detail-produk/${id}`);
  });
  await screen.findByTestId(`product-page-${id}`);
  // the reviews follow the product
  await waitFor(() => expect(apiPaths(h.store)).toContain('/api/client/produk/review'));
  // `queryBy` returns null for a missing element, whereas `getBy` would throw, so absence is
  // checked this way throughout.
  await waitFor(() => expect(screen.queryByTestId('loading-process')).toBeNull());
}

describe('the page frame', () => {
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
  ])('a rating of %s shows %s on the chip', async (rating, text) => {
    // A whole rating of 4 must still show one decimal, "4.0".
    product(12).rating = rating;
    await openProduct(12);
    expect(screen.getByTestId('rating-text')).toHaveTextContent(text);
    // The first request must be the one that names the product, with the id taken from the route.
    expect(h.store.requests[0].fields.find(([n]) => n === 'produk_id')?.[1]).toBe('12');
    expect(screen.getByTestId('product-name')).toHaveTextContent(product(12).nama);
  });

  it('shows a product without a rating once it has arrived', async () => {
    // The cast gets past the declared number type, since the store is meant to send null here. The
    // chip then shows a plain 0.
    (product(12) as { rating: unknown }).rating = null;
    await openProduct(12);
    expect(screen.getByTestId('rating-text')).toHaveTextContent('0');
  });

  it('keeps its bar and back while the product loads', async () => {
    // The answer is held back until `release`, which keeps the page in its loading state for as
    // long as the test needs.
    h.store.fault('/api/client/produk/detail', { kind: 'hold', times: 1 });
    render(<GetMaterialApp home={() => <View testID="home" />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/detail-produk/12');
    });
    // Waits until the request has reached the store, so the checks below look at a page that is
    // truly loading.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    expect(screen.getByTestId('loading-process')).toBeTruthy();
    // The rating belongs to the product, so it must not appear before the product does.
    expect(screen.queryByTestId('rating-chip')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Lets the held request finish, so nothing stays pending after the test.
    h.store.release();
  });

  // Each row gives a name, the id in the route, a way to spoil the store and the message expected.
  // Broken data, a 503 and a time-out share the general message, while both unknown ids report
  // that the product was not found.
  it.each<[string, string, () => void, string]>([
    [
      'a product that cannot be read',
      '12',
      () => ((product(12) as { stok: unknown }).stok = '3'),
      'Terjadi kesalahan',
    ],
    [
      'a 503 page',
      '12',
      () => h.store.fault('/api/client/produk/detail', { kind: '503', times: 1 }),
      'Terjadi kesalahan',
    ],
    [
      'a time-out',
      '12',
      () => h.store.fault('/api/client/produk/detail', { kind: 'drop', times: 1 }),
      'Terjadi kesalahan',
    ],
    ['an id the store does not know', '99999', () => {}, 'Produk tidak ditemukan'],
    ['an id that is no number', 'abc', () => {}, 'Produk tidak ditemukan'],
  ])('%s: the bar, back, the reason and "Coba lagi"', async (_name, id, spoil, message) => {
    // The dropped request ends only by time-out, so a short one keeps that case quick.
    configure({ requestTimeoutS: 0.5 });
    try {
      // Has to run before the page opens, because the first detail request must already meet the
      // fault.
      spoil();
      render(<GetMaterialApp home={() => <View testID="home" />} routes={appRoutes} />);
      await act(async () => {
        void Get.toNamed(`/detail-produk/${id}`);
      });
      const failed = await screen.findByTestId('page-load-failed');
      expect(within(failed).getByText(message)).toBeTruthy();
      // The failure replaces the loading view; the two must not be shown together.
      expect(screen.queryByTestId('loading-process')).toBeNull();
      expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
      // the store is mended; "Coba lagi" asks again
      h.store.reset();
      // The faults go as well as the data, or the retry could meet the same trouble.
      h.store.clearFaults();
      // Counted just before the press, so the check below proves that one press sends exactly one
      // more request.
      const asked = h.store.requests.filter((r) => r.path === '/api/client/produk/detail').length;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
      await waitFor(() =>
        expect(h.store.requests.filter((r) => r.path === '/api/client/produk/detail')).toHaveLength(
          asked + 1,
        ),
      );
      // Mending the store helps only the real product. The other two ids are still unknown, so
      // their retry must end on the failure view again.
      if (id === '12') {
        await screen.findByTestId('product-page-12');
        await waitFor(() => expect(screen.getByTestId('product-name')).toHaveTextContent(product(12).nama));
      } else {
        await screen.findByTestId('page-load-failed');
      }
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
      expect(screen.getByTestId('home')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check does not leave the short time-out to later tests.
      configure({ requestTimeoutS: timeout });
    }
  });

  it('leaves no connectivity listener behind, however many product pages were opened', async () => {
    render(<GetMaterialApp home={() => <View testID="home" />} routes={appRoutes} />);
    // One full visit: open, wait for the page, go back, and wait until its controller is
    // unregistered. Counting listeners before that last step would include some that are about to
    // go.
    const visit = async (id: number) => {
      await act(async () => {
        void Get.toNamed(`/detail-produk/${id}`);
      });
      await screen.findByTestId(`product-page-${id}`);
      await act(async () => {
        Get.back();
      });
      // the page's controller closes one frame after the page goes
      await waitFor(() => expect(Get.isRegistered(ProdukController)).toBe(false));
    };
    // The first visit comes before the baseline, so listeners set up once and then kept are not
    // mistaken for a leak.
    await visit(1);
    const before = h.net.listenerCount;
    // Twenty more visits: a single listener left by each would raise the count by 20.
    for (let id = 2; id <= 21; id++) await visit(id);
    expect(Get.isRegistered(ProdukController)).toBe(false);
    expect(h.net.listenerCount).toBe(before);
  });
});

describe('a product page over another', () => {
  it('leaves the page below its own product and quantity; Back shows it and sells it', async () => {
    // A stock of 5 leaves room to raise the quantity to 2.
    product(9).stok = 5;
    await openProduct(9);
    // Moves the lower page away from its starting quantity, so that a reset on the way back would
    // show.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    await act(async () => {
      void Get.toNamed('/detail-produk/12');
    });
    await screen.findByTestId('product-page-12', {}, { timeout: 5000 });
    // One review request for each page shows that the upper one has loaded its own data too.
    await waitFor(() =>
      expect(apiPaths(h.store).filter((p) => p.endsWith('/produk/review'))).toHaveLength(2),
    );
    // the page below still holds its own
    expect(screen.getByTestId('product-page-9', { includeHiddenElements: true })).toBeTruthy();
    // `ProdukController.to` must follow the topmost page, and so must return to product 9 after
    // going back.
    expect(ProdukController.to.produkId).toBe('12');
    await act(async () => {
      Get.back();
    });
    // The upper page has to be gone first, because both pages use the same test ids for name and
    // quantity.
    await waitFor(() => expect(screen.queryByTestId('product-page-12')).toBeNull());
    expect(screen.getByTestId('product-name')).toHaveTextContent(product(9).nama);
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('2');
    expect(ProdukController.to.produkId).toBe('9');
    fireEvent.press(screen.getByTestId('buy-button'));
    await screen.findByTestId('after-add-sheet');
    const sent = h.store.requests.find((r) => r.path === '/api/client/order/add-to-cart');
    // The request must carry the lower page's id and quantity, though another product was open in
    // between.
    expect(ownFields(sent!)).toEqual([
      ['id', '9'],
      ['jumlah_beli', '2'],
    ]);
    // Two detail requests in all, one for each product: going back did not load product 9 again.
    expect(apiPaths(h.store).filter((p) => p.endsWith('/produk/detail'))).toHaveLength(2);
  });
});

describe('buying', () => {
  it('raises the quantity to the stock, adds the line and opens the after-add sheet', async () => {
    product(9).stok = 3;
    await openProduct(9);
    const plus = screen.getByTestId('quantity-plus');
    // Three presses from quantity 1 would reach 4, but the stock of 3 stops the count at 3.
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('3');
    expect(screen.getByTestId('quantity-minus')).toBeEnabled();
    expect(screen.getByTestId('quantity-plus')).toBeDisabled();
    // Reaching the limit disables the button and shows no message.
    expect(toastLog.messages()).toEqual([]);
    fireEvent.press(screen.getByTestId('buy-button'));
    await screen.findByTestId('after-add-sheet');
    const sent = h.store.requests.find((r) => r.path === '/api/client/order/add-to-cart');
    expect(ownFields(sent!)).toEqual([
      ['id', '9'],
      ['jumlah_beli', '3'],
    ]);
    // The press is wrapped in an async `act` so the navigation settles before the route is read.
    await act(async () => fireEvent.press(screen.getByTestId('lihat-keranjang')));
    expect(Get.currentRoute).toBe('/cart');
    // the cart's first load lands inside the test
    await act(() => quiet(h.store));
  });

  it('opens no sheet when the buyer has left the page before the cart answers', async () => {
    await openProduct(3);
    // Kept in a variable because the page's controller is no longer the registered one after the
    // buyer leaves, yet its state is still checked below.
    const c = ProdukController.to;
    h.store.fault('/api/client/order/add-to-cart', { kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId('buy-button'));
    // Makes sure the buyer leaves while the request is under way, not before it was sent.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    await act(async () => {
      Get.back();
    });
    h.store.release();
    // the line was taken and its answer handled: the sheet would be up by now
    await answered(h.store, '/api/client/order/add-to-cart');
    await waitFor(() => expect(c.isAddingToCart).toBe(false));
    // The store accepted the line, so the missing sheet is due to the closed page and not to a
    // failed request.
    expect(h.store.requests.find((r) => r.path === '/api/client/order/add-to-cart')?.status).toBe(200);
    expect(screen.queryByTestId('after-add-sheet')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('shows the variant prices and struck normal price with the discount', async () => {
    await openProduct(7);
    // the first variant is picked when the picker first shows
    expect(screen.getByTestId('varian-dropdown')).toHaveTextContent('100 gram');
    // 25% off 18.000 leaves 13.500, so the three texts must agree with each other.
    expect(screen.getByTestId('harga-display')).toHaveTextContent('Rp 13.500');
    expect(screen.getByText(' (Diskon: 25.0%)')).toBeTruthy();
    expect(screen.getByTestId('harga-asli')).toHaveTextContent('Rp 18.000');
  });

  it('keeps the picked variant through the favourite, and adds that one', async () => {
    LocalStore.box('X').write('isLogin', true);
    await openProduct(7);
    fireEvent.press(screen.getByTestId('varian-dropdown'));
    fireEvent.press(within(screen.getByTestId('varian-sheet')).getByTestId('varian-row-703'));
    // A function, so each call reads the screen anew; the two comparisons below are separate
    // readings before and after the favourite.
    const shown = () => [
      screen.getByTestId('varian-dropdown').props.accessibilityLabel,
      screen.getByTestId('stok-line').props.children,
    ];
    expect(shown()).toEqual(['Varian: 500 gram', 'Tersisa : 3 pcs']);
    await act(async () => fireEvent.press(screen.getByTestId('product-favorite')));
    await waitFor(() => expect(toastLog.messages()).toEqual(['Produk ditambahkan ke favorit']));
    // The page body must be back on screen before the second reading.
    await screen.findByTestId('product-body');
    expect(shown()).toEqual(['Varian: 500 gram', 'Tersisa : 3 pcs']);
    fireEvent.press(screen.getByTestId('buy-button'));
    await screen.findByTestId('after-add-sheet');
    const sent = h.store.requests.find((r) => r.path === '/api/client/order/add-to-cart');
    // The chosen variant travels in a field of its own, next to the product's id.
    expect(ownFields(sent!)).toEqual([
      ['id', '7'],
      ['varian', '703'],
      ['jumlah_beli', '1'],
    ]);
  });

  it('lists the variants that match the search one second after typing', async () => {
    const p = product(45);
    // The names differ in case on purpose: "mer" has to find both "Merah" and "MERAH MUDA".
    p.varian = [
      { key: 4501, name: 'Merah', attrs: { Warna: 'Merah' }, harga: 55_000, stok: 5, berat: 200 },
      { key: 4502, name: 'MERAH MUDA', attrs: { Warna: 'Merah Muda' }, harga: 55_000, stok: 5, berat: 200 },
      { key: 4503, name: 'Biru', attrs: { Warna: 'Biru' }, harga: 55_000, stok: 1, berat: 200 },
    ];
    await openProduct(45);
    // Switched on only after the page has loaded on the real clock, and before the typing whose
    // delay is measured.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('varian-dropdown'));
      const sheet = within(screen.getByTestId('varian-sheet'));
      expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Merah',
        'MERAH MUDA',
        'Biru',
      ]);
      fireEvent.changeText(sheet.getByTestId('varian-search'), 'mer');
      // At 999 milliseconds the old list must still stand; the one millisecond after it completes
      // the delay and applies the search.
      act(() => jest.advanceTimersByTime(999));
      expect(sheet.queryByTestId('varian-row-4503')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(sheet.queryByTestId('varian-row-4503')).toBeNull();
      expect(sheet.getByTestId('varian-row-4501')).toBeTruthy();
      expect(sheet.getByTestId('varian-row-4502')).toBeTruthy();
      // Choosing a row closes the sheet and puts its name on the button, which is checked after
      // the real timers return.
      fireEvent.press(sheet.getByTestId('varian-row-4502'));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('varian-sheet')).toBeNull();
    expect(screen.getByTestId('varian-dropdown')).toHaveTextContent('MERAH MUDA');
  });

  it('shows "Harga Belum Tersedia" and no buying button without a price', async () => {
    await openProduct(42);
    expect(screen.getByTestId('harga-display')).toHaveTextContent('Harga Belum Tersedia');
    expect(screen.queryByTestId('buy-button')).toBeNull();
  });

  it('"Hubungi Penjual" opens the WhatsApp chat with the store about the product', async () => {
    // Written before the page opens, since the expected link starts from this stored number.
    LocalStore.box('X').write('noHPToko', '6281234567890');
    await openProduct(38);
    expect(screen.queryByTestId('quantity-row')).toBeNull();
    // The message is form-encoded, so the spaces of the product's name appear as plus signs.
    const link = 'https://wa.me/6281234567890?text=Saya+ingin+pesan+Set+Pisau+Dapur+5+in+1';
    // The fake launcher opens only links it was told to allow, so the exact text of the link is
    // tested.
    launcher.allow(link);
    await act(async () => fireEvent.press(screen.getByText('Hubungi Penjual')));
    expect(launcher.opened).toEqual([link]);
  });

  it('an unopenable contact link shows nothing and breaks nothing', async () => {
    LocalStore.box('X').write('noHPToko', '62812');
    await openProduct(38);
    await act(async () => fireEvent.press(screen.getByText('Hubungi Penjual')));
    // The launcher was asked once and opened nothing, which tells a refused link from a button
    // that did nothing.
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
    expect(toastLog.messages()).toEqual([]);
  });
});

describe('the price block', () => {
  it('lists the wholesale tiers in the server order and prices the quantity by them', async () => {
    await openProduct(10);
    expect(screen.getByTestId('harga-display')).toHaveTextContent('Rp 52.000');
    // Four presses take the quantity from 1 to 5, the start of the second tier, so the price drops
    // from 52.000 to 49.500.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('harga-display')).toHaveTextContent('Rp 49.500');
    fireEvent.press(screen.getByTestId('lihat-harga-grosir'));
    const sheet = within(screen.getByTestId('grosir-sheet'));
    const rows = sheet.getAllByTestId('grosir-row');
    expect(rows).toHaveLength(3);
    // The quantity and price of a row are separate texts, which the matcher joins without a space.
    ['1 ItemRp 52.000', '5 ItemRp 49.500', '10 ItemRp 47.000'].forEach((text, i) => {
      expect(rows[i]).toHaveTextContent(text);
    });
    // Dividers stand between rows only, so three rows have two.
    expect(sheet.getAllByTestId('grosir-divider')).toHaveLength(2);
  });

  // A null in the last column means that no stock line may be drawn, as for a service.
  it.each<[string, number, (p: ReturnType<typeof product>) => void, string | null]>([
    ['counted stock', 2, () => {}, 'Tersisa : 60 botol'],
    ['unlimited goods', 2, (p) => (p.unlimited = true), 'Stok Selalu Tersedia'],
    ['a service', 46, () => {}, null],
  ])('the stock line of %s', async (_name, id, change, line) => {
    // Applied before opening, so the page receives the changed product.
    change(product(id));
    await openProduct(id);
    if (line === null) expect(screen.queryByTestId('stok-line')).toBeNull();
    else expect(screen.getByTestId('stok-line')).toHaveTextContent(line);
  });
});

describe('photos, description and reviews', () => {
  it('opens the zoom dialog from the large photo, not from a small preview', async () => {
    await openProduct(7);
    // three photos, then the two videos
    expect(screen.getByTestId('product-preview-4')).toBeTruthy();
    // A small preview only changes the selection; the zoom dialog must stay closed.
    fireEvent.press(screen.getByTestId('product-preview-1'));
    expect(screen.queryByTestId('dialog-zoom-image')).toBeNull();
    fireEvent.press(screen.getByTestId('product-image-large'));
    expect(screen.getByTestId('dialog-zoom-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-zoom-close'));
    expect(screen.queryByTestId('dialog-zoom-image')).toBeNull();
    // Turned on before the next selection, so the border animation of 250 milliseconds can be run
    // to its end by hand.
    jest.useFakeTimers();
    // With three photos, position 3 is the first video, so the player takes the place of the large
    // photo.
    fireEvent.press(screen.getByTestId('product-preview-3'));
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-preview-0'));
    // Returning to a photo must remove the player, not merely cover it.
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    // the frames' change runs to its end inside act, on the test's own clock
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
  });

  it('shows the description preview with its full sheet, and the attributes', async () => {
    await openProduct(3);
    expect(screen.getByTestId('description-preview')).toBeTruthy();
    expect(screen.getByText('Info Tambahan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('description-more'));
    expect(screen.getByTestId('full-description')).toBeTruthy();
  });

  it('shows a toast for a product without reviews, and the sheet otherwise', async () => {
    await openProduct(11);
    fireEvent.press(screen.getByTestId('rating-chip'));
    // The toast takes the place of the sheet, so the list must be absent as well.
    expect(toastLog.messages()).toEqual(['Tidak ada review untuk produk ini']);
    expect(screen.queryByTestId('list-review')).toBeNull();
  });

  it('lists the reviews with the rating beside the stars', async () => {
    // Set before opening, so the sheet's "(4.5)" comes from the loaded product.
    product(12).rating = 4.5;
    await openProduct(12);
    fireEvent.press(screen.getByTestId('rating-chip'));
    const sheet = within(screen.getByTestId('list-review'));
    expect(sheet.getByText('(4.5)')).toBeTruthy();
    expect(sheet.getAllByTestId('review-row').length).toBeGreaterThan(0);
  });

  it("sends the favourite behind the loading view, then shows the server's message", async () => {
    await openProduct(2);
    // The delay of 200 milliseconds keeps the answer away long enough for the loading view to be
    // seen.
    h.store.fault('/api/client/produk/favorite', { kind: 'delay', ms: 200, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('product-favorite')));
    expect(screen.getByTestId('loading-process')).toBeTruthy();
    // The chip is still there, so the loading view covers the body and leaves the bar in place.
    expect(screen.getByTestId('rating-chip')).toBeTruthy();
    await waitFor(() => expect(toastLog.messages()).toEqual(['Produk ditambahkan ke favorit']));
    // The body must return once the favourite is done.
    await waitFor(() => expect(screen.getByTestId('product-body')).toBeTruthy());
  });
});
