/*
 * Drives the buyer's home page through a rendered app and checks the sections above the grid, the
 * app bar, paging, the return to the tab and the delayed pop-up. Controllers are registered anew
 * before each test and shared through module variables, so state is put into them first and the
 * page is rendered afterwards. The demo store answers the requests and records them, which lets
 * tests compare the offsets sent with the products the grid holds. Most tests then wait until the
 * loads have landed, so that no late answer changes state outside the test. The pop-up tests swap
 * in fake timers and tell the waiting helper through a flag.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, FlatList } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { CartDetail, DataKeranjang } from '@/models/cart_detail';
import { FlashSale } from '@/models/flash_sale/flash_sale';
import { Produk as FlashProduk, ProdukFlashSale } from '@/models/flash_sale/produk_flash_sale';
import { ResponseFlashSale } from '@/models/flash_sale/respon_flash_sale';
import { GambarPopup, InfoToko } from '@/models/info_toko';
import { Kategori } from '@/models/kategori';
import { SlideShow } from '@/models/slideshow';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { MainScreen } from '@/views/buyer/main_screen';
import { SearchPage } from '@/views/buyer/search/search_page';
import { HomePage } from './home_page';

/**
 * Assigned anew in beforeEach; the helpers below read them when called, so they work on the
 * controllers of the running test.
 */
let home: HomeController;
let cart: CartController;

const phone = { width: 375, height: 812, scale: 2, fontScale: 1 };
/**
 * Window and screen change together and the height stays 812, so a test varies the width alone.
 */
function setWindowWidth(width: number): void {
  Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
}

const h = demoHarnessForFile();

// The controllers are put after the reset, so they belong to the app state of this test.
// SearchController is needed too: tapping a category reads SearchController.to.
beforeEach(() => {
  setWindowWidth(375);
  resetApp(h);
  cart = Get.put(new CartController());
  home = Get.put(new HomeController());
  Get.put(new SearchController());
});

/**
 * With main the whole tabbed screen is drawn, which the tests about leaving the home tab need.
 * MainScreen is handed no controller here, yet those tests look at home, so it has to use the
 * registered one.
 */
function App({ main = false }: { main?: boolean }) {
  return (
    <GetMaterialApp
      home={() => (main ? <MainScreen /> : <HomePage controller={home} />)}
      routes={appRoutes}
    />
  );
}

/**
 * Set by the pop-up tests alone; it makes settled skip its real-time wait for the store while the
 * clock is faked.
 */
let fakeTimers = false;

/** The page's loads (cart, product pages) have been answered and drawn. */
async function settled(): Promise<void> {
  // Retried until all three hold together: the cart load has been counted, the first page is no
  // longer loading and no product request is under way.
  await waitFor(() => {
    expect(cart.reloadCart).toBeGreaterThan(0);
    expect(home.pagingController.status).not.toBe('loadingFirstPage');
    expect(home.pagingController.isRequesting).toBe(false);
  });
  // the list draws new rows in a batch 50 ms later: let that happen inside act
  if (!fakeTimers) await act(() => quiet(h.store));
}

/**
 * Anything the page reads at its start, such as stored values, window width or controller state,
 * has to be set before this call.
 */
async function renderHome(main = false): Promise<void> {
  render(<App main={main} />);
  await settled();
}

/**
 * Filters the log at each call, so it also sees requests sent after an earlier look.
 */
const produkPaths = () => h.store.requests.filter((r) => r.path === '/api/client/produk');
/**
 * The "page" field carries an offset as text, not a page number: three pages of ten are sent as
 * '0', '10', '20'.
 */
const pagesSent = () => produkPaths().map((r) => r.fields.find(([n]) => n === 'page')?.[1]);

/**
 * Observable state is written inside a MobX action, so several writes in one change reach
 * observers as one update.
 */
function given(change: (c: HomeController) => void): void {
  runInAction(() => change(home));
}

const slide = (i: number) => new SlideShow({ id: i, gambar: `https://toko.example/s${i}.jpg` });
/**
 * The entry's own id is kept apart from the product id: flashEntry(7) has id 107 and produkId 7,
 * so a route built from the wrong one would show up as /detail-produk/107.
 */
const flashEntry = (produkId: number) =>
  new ProdukFlashSale({
    id: produkId + 100,
    produkId,
    produk: new FlashProduk({ id: produkId, nama: `Produk ${produkId}` }),
  });
/** the product ids the grid holds, in order */
const gridIds = () => screen.UNSAFE_getByType(FlatList).props.data.map((p: { id?: number }) => p.id);
/**
 * Both ends are included: ids(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * One day in milliseconds plus five seconds, so that more than a full day is still left while a
 * short test runs.
 */
const inOneDay = () => new Date(Date.now() + 86_400_000 + 5000);

/**
 * In order: the case name, the change made before rendering, the test ids that must be drawn and
 * those that must not.
 */
type SectionCase = [string, (c: HomeController) => void, string[], string[]];

describe('the sections above the grid', () => {
  // An empty flash-sale list and an undefined one differ on purpose: the header tests for
  // undefined, so [] still draws title and strip, while an absent list hides both even when an end
  // time is known.
  it.each<SectionCase>([
    [
      'nothing loaded',
      () => {},
      [],
      ['home-carousel', 'flash-sale-header', 'flash-sale-strip', 'kategori-chips'],
    ],
    [
      'slides',
      (c: HomeController) => (c.listSlideShow = [slide(1), slide(2)]),
      ['home-carousel'],
      ['flash-sale-header'],
    ],
    [
      'a flash sale with an empty list',
      (c: HomeController) =>
        (c.dataFlashSale = new ResponseFlashSale({
          data: new FlashSale({ waktuSelesai: inOneDay() }),
          daftarFlashSaleDetail: [],
        })),
      ['flash-sale-header', 'flash-sale-strip', 'timer-view'],
      ['home-carousel', 'flash-sale-slot', 'kategori-chips'],
    ],
    [
      'a flash sale without its list',
      (c: HomeController) =>
        (c.dataFlashSale = new ResponseFlashSale({ data: new FlashSale({ waktuSelesai: inOneDay() }) })),
      [],
      ['flash-sale-header', 'flash-sale-strip', 'timer-view'],
    ],
    [
      'a flash sale without an end time',
      (c: HomeController) =>
        (c.dataFlashSale = new ResponseFlashSale({ daftarFlashSaleDetail: [flashEntry(3)] })),
      ['flash-sale-header', 'flash-sale-strip', 'flash-sale-slot'],
      ['timer-view'],
    ],
    [
      'categories',
      (c: HomeController) => (c.listKategori = [new Kategori({ id: 1, nama: 'Sembako' })]),
      ['kategori-chips'],
      ['home-carousel', 'flash-sale-header'],
    ],
  ])('with %s', async (_name, change, shown, hidden) => {
    given(change);
    await renderHome();
    // getByTestId throws when nothing matches, whereas queryByTestId returns null, which is what
    // the hidden ids need.
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Ties the visible titles to the sections: the words must appear exactly when their section is
    // listed as shown. The category in the table is called 'Sembako', so 'Kategori' can come from
    // the title alone.
    expect(screen.queryByText('Flash Sale') !== null).toBe(shown.includes('flash-sale-header'));
    expect(screen.queryByText('Kategori') !== null).toBe(shown.includes('kategori-chips'));
  });
});

describe('the flash-sale strip', () => {
  it('keeps its height of half a screen width when the list is empty', async () => {
    given((c) => (c.dataFlashSale = new ResponseFlashSale({ daftarFlashSaleDetail: [] })));
    await renderHome();
    // 375 * 0.5 = 187.5, with no card inside to hold the strip open.
    expect(screen.getByTestId('flash-sale-strip')).toHaveStyle({ height: 187.5, width: 375 });
  });

  it('is half a screen width high, with cards 3/4 as wide as that, 10 apart, that open their product', async () => {
    given(
      (c) =>
        (c.dataFlashSale = new ResponseFlashSale({ daftarFlashSaleDetail: [flashEntry(41), flashEntry(7)] })),
    );
    await renderHome();
    expect(screen.getByTestId('flash-sale-strip')).toHaveStyle({ height: 187.5 });
    const slots = screen.getAllByTestId('flash-sale-slot');
    expect(slots).toHaveLength(2);
    // The card width comes from the strip's height, not from the screen: 187.5 * 3 / 4 = 140.625.
    for (const s of slots) expect(s).toHaveStyle({ width: 187.5 * 0.75, marginLeft: 10 });
    // Presses the second card, so a handler bound to the first entry would open product 41
    // instead.
    fireEvent.press(screen.getByRole('button', { name: 'Produk 7' }));
    expect(Get.currentRoute).toBe('/detail-produk/7');
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

describe('the categories', () => {
  it('shows each name in white on a rounded chip of the store colour', async () => {
    // Stored before rendering because the chips read the theme colour while they draw. The style
    // then carries the same colour with a full alpha of FF added.
    LocalStore.box('X').write('colorTheme', '#4CAF50');
    given(
      (c) =>
        (c.listKategori = [
          new Kategori({ id: 4, nama: 'Minuman' }),
          new Kategori({ id: 9, nama: 'Sembako' }),
        ]),
    );
    await renderHome();
    // The search is limited to the chip row, since the bell and the cart in the app bar are
    // buttons too.
    const chips = within(screen.getByTestId('kategori-chips')).getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['Minuman', 'Sembako']);
    expect(chips[0]).toHaveStyle({ borderRadius: 20, backgroundColor: '#4CAF50FF' });
    expect(screen.getByText('Minuman')).toHaveStyle({ color: '#FFFFFF' });
  });

  // A category without an id still opens the search page, with 0 passed in place of the id.
  it.each([
    ['with an id', new Kategori({ id: 4, nama: 'Minuman' }), 4],
    ['without an id', new Kategori({ nama: 'Minuman' }), 0],
  ])('opens a search page filtered by the category on top of the page (%s)', async (_name, kategori, id) => {
    given((c) => (c.listKategori = [kategori]));
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Minuman' }));
    // The home route stays underneath, so going back returns to it.
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/SearchPage']);
    expect(screen.UNSAFE_getByType(SearchPage).props).toMatchObject({
      idKategori: id,
      controller: Get.find(SearchController),
    });
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

describe('the app bar', () => {
  it.each([
    ['the stored store name', 'Toko Maju Jaya', 'Toko Maju Jaya'],
    ['no store name', null, ''],
  ])('shows %s as its title', async (_name, stored, title) => {
    // For null the key is left unwritten, and namaPerusahaan turns any value that is not a string
    // into "".
    if (stored !== null) LocalStore.box('X').write('namaPerusahaan', stored);
    await renderHome();
    // Exact matching matters for the empty title: as a substring, "" would be found in whatever
    // text is there.
    expect(screen.getByTestId('home-title')).toHaveTextContent(title, { exact: true });
  });

  it('shows the cart line count from the cart load and redraws when it changes; the bell has no badge', async () => {
    // Two lines whose last arguments are 1 and 3: the badge must read 2, the number of lines, and
    // not their sum of 4.
    await cart.addToCart(1, null, 1);
    await cart.addToCart(2, null, 3);
    await renderHome();
    const badge = () => screen.getByTestId('cart-badge-badge');
    expect(within(badge()).getByText('2')).toBeOnTheScreen();
    expect(badge()).not.toHaveStyle({ backgroundColor: '#00000000' });
    // At zero the figure is still in the tree, but its background turns fully transparent. The
    // bell, which passes an empty count, gets the same background.
    act(() => cart.setCartBadgeCount(0));
    expect(within(badge()).getByText('0')).toBeOnTheScreen();
    expect(badge()).toHaveStyle({ backgroundColor: '#00000000' });
    expect(screen.getByTestId('bell-badge-badge')).toHaveStyle({ backgroundColor: '#00000000' });
  });

  it('opens the notification list with the bell', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(Get.currentRoute).toBe('/ListNotifikasi');
    expect(screen.getByRole('header', { name: 'Notifikasi' })).toBeOnTheScreen();
  });

  it('empties the held cart, then opens the cart page', async () => {
    await renderHome();
    // Puts a line into the held cart first, so the check after the press proves that openCart
    // replaced it. That check runs straight after the press, before an answer to the cart page's
    // own load could fill it again.
    act(() => cart.setCartDetail(new CartDetail({ dataKeranjang: [new DataKeranjang()] })));
    fireEvent.press(screen.getByRole('button', { name: 'Keranjang' }));
    expect(cart.cartDetail.dataKeranjang).toBeUndefined();
    expect(Get.currentRoute).toBe('/CartPage');
    expect(screen.getByTestId('page-Keranjang Anda')).toBeOnTheScreen();
  });
});

describe('the product grid', () => {
  // The widths sit on either side of the switch from two to three columns. The gaps number one
  // more than the columns, counting both sides: (599 - 3 * 10) / 2 = 284.5 and (600 - 4 * 10) / 3
  // ≈ 186.7.
  it.each([
    [599, 2, (599 - 30) / 2],
    [600, 3, (600 - 40) / 3],
  ])('a window %p wide has %p columns', async (width, columns, cellWidth) => {
    setWindowWidth(width);
    await renderHome();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    expect(screen.getAllByTestId('grid-cell')[0]).toHaveStyle({ width: cellWidth, aspectRatio: 11 / 17 });
  });

  it('asks for the next page as the buyer nears the end, until a short page ends it', async () => {
    // 23 products make pages of 10, 10 and 3; the last is shorter than ten and so ends the paging.
    h.store.state.products = h.store.state.products.slice(0, 23);
    // The spy goes in before the render, so the call for the first page is counted as well.
    const asked = jest.spyOn(home, 'getAllProduk');
    await renderHome();
    const list = () => screen.UNSAFE_getByType(FlatList);
    expect(asked.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('grid-loading')).toBeOnTheScreen();
    fireEvent(list(), 'endReached');
    // a second call while the page is out asks nothing more
    fireEvent(list(), 'endReached');
    await settled();
    fireEvent(list(), 'endReached');
    await settled();
    // The short page has arrived by now, so this last event must add no fourth call.
    fireEvent(list(), 'endReached');
    expect(asked.mock.calls).toEqual([[0], [10], [20]]);
    expect(pagesSent()).toEqual(['0', '10', '20']);
    expect(gridIds()).toEqual(ids(1, 23));
    expect(screen.queryByTestId('grid-loading')).toBeNull();
    // The grid holds 23 products but draws six cards: initialNumToRender counts rows, and 3 rows
    // of 2 columns make 6.
    expect(screen.getAllByTestId(/^produk-card-/).map((c) => c.props.testID)).toEqual(
      Array.from({ length: 6 }, (_, i) => `produk-card-${i + 1}`),
    );
  });

  it('asks for the next page as soon as the third card from the end is drawn', async () => {
    // three columns: the first rows drawn reach the third card from the end of the first page
    setWindowWidth(600);
    // Three rows of three draw nine cards, and the third from the end of ten is card 8, so page
    // two is asked for without any scrolling. With 20 loaded that card is number 18, which is not
    // drawn, so the requests stop at two.
    h.store.state.products = h.store.state.products.slice(0, 23);
    await renderHome();
    // The second request may start after the first has settled, so it is awaited before settling
    // again.
    await waitFor(() => expect(pagesSent()).toHaveLength(2));
    await settled();
    expect(pagesSent()).toEqual(['0', '10']);
    expect(gridIds()).toEqual(ids(1, 20));
  });

  it('opens the product page of a tapped card', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('produk-card-2'));
    expect(Get.currentRoute).toBe('/detail-produk/2');
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('says so when the store has no products', async () => {
    // An empty first page is an answer, not a failure: the empty text appears and the loading
    // footer goes.
    h.store.state.products = [];
    await renderHome();
    expect(screen.getByText('Belum ada produk')).toBeOnTheScreen();
    expect(screen.queryByTestId('grid-loading')).toBeNull();
  });

  it('offers "Coba lagi" when the first page fails, and asks for it again', async () => {
    h.store.state.products = h.store.state.products.slice(0, 5);
    const asked = jest.spyOn(home, 'getAllProduk');
    // An error set before anything is loaded counts as a failed first page. The page then shows
    // the full-size message rather than the retry bar, and makes no request until the button is
    // pressed.
    home.pagingController.setError(new Error('no page'));
    render(<App />);
    expect(screen.getByText('Produk gagal dimuat')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong while fetching a new page.')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await settled();
    expect(asked.mock.calls).toEqual([[0]]);
    expect(gridIds()).toEqual(ids(1, 5));
  });

  it('shows the retry bar when a later page fails, and asks again with "Retry"', async () => {
    await renderHome();
    // With the first page loaded, the same call stands for a failed later page: the products stay
    // and the bar appears.
    act(() => home.pagingController.setError(new Error('no page')));
    expect(screen.getByText('Something went wrong while fetching a new page.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Something went wrong while fetching a new page.')).toBeNull();
    await settled();
    // The error was set by hand without a request, so the '10' in the log comes from the retry.
    expect(pagesSent()).toEqual(['0', '10']);
  });
});

describe('a return to the home tab', () => {
  // Leaving the tab unmounts the home page, so coming back runs its start actions again. The cart
  // counter is already above 0 from the first visit, so settled's conditions can hold at once;
  // waiting for the store to go quiet is what lets the second cart load land.
  async function awayAndBack(): Promise<void> {
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.queryByTestId('home-title')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    await settled();
    await act(() => quiet(h.store));
  }

  it('keeps the loaded products without asking again, with one page listener, and reloads the cart', async () => {
    h.store.state.products = h.store.state.products.slice(0, 23);
    await renderHome(true);
    const list = () => screen.UNSAFE_getByType(FlatList);
    fireEvent(list(), 'endReached');
    await settled();
    fireEvent(list(), 'endReached');
    await settled();
    const cartLoads = () =>
      h.store.requests.filter((r) => r.path === '/api/client/order/get-cart-item').length;
    expect(cartLoads()).toBe(1);
    await awayAndBack();
    expect(gridIds()).toEqual(ids(1, 23));
    expect(pagesSent()).toEqual(['0', '10', '20']);
    // The start actions hook the grid at each visit; a second listener would ask for the same page
    // twice.
    expect(home.pagingController.pageListenerCount).toBe(1);
    expect(cartLoads()).toBe(2);
  });

  it('asks once more for a page that did not come, with the offset of that page', async () => {
    await renderHome(true);
    // One product request is answered with a 302, after which the store answers as usual again.
    h.store.fault('/api/client/produk', { kind: '302', times: 1 });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await waitFor(() => expect(produkPaths()[1]?.status).toBe(302));
    await settled();
    // The page that did not come stays stalled: nearing the end again sends nothing, so the log
    // still holds two requests.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(produkPaths()).toHaveLength(2);
    await awayAndBack();
    // The return released the stalled page and set the offset from the grid's next key, so this
    // asks for 10 again rather than 0 or 20.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await settled();
    expect(pagesSent()).toEqual(['0', '10', '10']);
    expect(gridIds()).toEqual(ids(1, 20));
  });
});

describe('the pop-up', () => {
  // The first image has a link and the second has none, which decides whether 'Kunjungi Link' is
  // drawn.
  const popups = [
    new GambarPopup({ gambar: 'https://toko.example/popup1.jpg', targetUrl: 'https://toko.example/promo' }),
    new GambarPopup({ gambar: 'https://toko.example/popup2.jpg' }),
  ];

  // Both steps must come before the render: the page reads the images and starts its timer as it
  // is mounted, and a timer started on the real clock could not be moved by hand.
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
    given((c) => (c.infoToko = new InfoToko({ gambarPopup: popups })));
  });
  afterEach(() => {
    jest.useRealTimers();
    fakeTimers = false;
  });

  // Wrapped in act so that a dialog opened by the timer is drawn before the next check.
  function wait(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  const shownImage = () => screen.queryByTestId('popup-image-picture')?.props.source.uri ?? null;

  // The list has two images, so the valid indexes are 0 and 1, and 2 is the first one past the
  // end. A digit stored as text counts as its number; other text shows nothing.
  it.each([
    ['no stored index', 'the first image', null, 'https://toko.example/popup1.jpg', true],
    ['the index 1', 'the second image', 1, 'https://toko.example/popup2.jpg', false],
    ['the index "1" as text', 'the second image', '1', 'https://toko.example/popup2.jpg', false],
    ['the index 2, past the list', 'nothing', 2, null, false],
    ['the index -1', 'nothing', -1, null, false],
    ['a text that is no number', 'nothing', 'satu', null, false],
  ])(
    'with %s shows %s one second after the page comes on screen',
    async (_name, _shown, stored, image, link) => {
      if (stored !== null) LocalStore.box('X').write('indexPopup', stored);
      render(<App />);
      // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
      wait(999);
      expect(shownImage()).toBeNull();
      wait(1);
      expect(shownImage()).toBe(image);
      expect(Get.isDialogOpen).toBe(image !== null);
      expect(screen.queryByText('Kunjungi Link') !== null).toBe(link);
      await settled();
    },
  );

  it('closes with its close button', async () => {
    render(<App />);
    wait(1000);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(Get.isDialogOpen).toBe(false);
    expect(shownImage()).toBeNull();
    await settled();
  });

  it('is not shown when the page has left the screen before the second is up', async () => {
    render(<App main />);
    wait(500);
    fireEvent.press(screen.getByTestId('tab-1'));
    // The timer is not cancelled when the page goes, so it does fire at 1000 ms; the mounted check
    // is what keeps the dialog shut.
    wait(1000);
    expect(Get.isDialogOpen).toBe(false);
    await waitFor(() => expect(cart.reloadCart).toBe(1));
  });

  // Here the home page stays mounted under the opened page, so the mounted check would let the
  // pop-up through; the comparison with the top of the route stack stops it.
  it.each([
    ['the bell', 'home-bell', '/ListNotifikasi'],
    ['the cart', 'home-cart', '/CartPage'],
  ])(
    'does not open over the page that %s opened within the second, nor on the way back',
    async (_name, id, page) => {
      render(<App main />);
      wait(500);
      fireEvent.press(screen.getByTestId(id));
      expect(Get.currentRoute).toBe(page);
      wait(1000);
      expect(Get.isDialogOpen).toBe(false);
      act(() => void Get.back());
      // The timer was used up while the other page was on top, and going back does not mount the
      // home page anew, so nothing is left to fire.
      wait(2000);
      expect(Get.isDialogOpen).toBe(false);
      expect(Get.stack).toHaveLength(1);
      await waitFor(() => expect(cart.reloadCart).toBeGreaterThan(0));
    },
  );

  it('is shown again after a return to the home tab', async () => {
    render(<App main />);
    wait(1000);
    // Closes the first pop-up. The tab change then mounts the page again, which starts a fresh
    // delay of a full second.
    act(() => void Get.back());
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    wait(999);
    expect(Get.isDialogOpen).toBe(false);
    wait(1);
    expect(Get.isDialogOpen).toBe(true);
    await settled();
  });

  it('schedules nothing without pop-up images', async () => {
    // Replaces the images set in beforeEach; an empty list ends the start actions before a timer
    // is set.
    given((c) => (c.infoToko = new InfoToko({ gambarPopup: [] })));
    render(<App />);
    wait(5000);
    expect(Get.isDialogOpen).toBe(false);
    await settled();
  });
});
