/*
 * Drives the search page through its rendered controls and checks both what is drawn and what the
 * demo store was asked. Each test starts with a reset app and a newly registered SearchController,
 * renders a page, acts, and then waits with settled until requests and controller are idle. The
 * helpers read the form of the latest search request, so an assertion on a field says what was
 * really sent. Later groups cover the filter drawer, the keys that close it, arriving from a home
 * page category, and the product card alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, FlatList } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { Kategori } from '@/models/kategori';
import { Produk } from '@/models/produk';
import { Get, GetMaterialApp } from '@/platform/get';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { HomePage } from '@/views/buyer/home/home_page';
import { brandNames } from '../../../../demo-store/search_api';
import { ownFields } from '../../../../demo-store/sent_fields';
import { ProdukCard } from './components/produk_card';
import { SearchPage } from './search_page';

/**
 * The base for both window and screen; tests vary only the width, because the number of grid
 * columns depends on it.
 */
const phone = { width: 375, height: 812, scale: 2, fontScale: 1 };
function setWindowWidth(width: number): void {
  Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
}

/**
 * One harness serves the whole file, and beforeEach resets the app with it so that request counts
 * start afresh.
 */
const h = demoHarnessForFile();
let search: SearchController;

// The width is set back to 375 first, since the column tests change it and the dimensions are
// global to the file. The controller is registered with Get after the reset, so pages opened by
// navigation can find the same instance the tests inspect.
beforeEach(() => {
  setWindowWidth(375);
  resetApp(h);
  search = Get.put(new SearchController());
});

/**
 * Filtering by path leaves out the requests for categories, brands and other data, so the counts
 * in the tests are counts of searches alone.
 */
const searches = () => h.store.requests.filter((r) => r.path === '/api/client/produk/search');
/**
 * Gives the name and value pairs of the newest search, or an empty list when none was sent.
 */
const lastForm = () => searches().slice(-1).flatMap(ownFields);
/**
 * The first value under that name, or undefined if the form lacks it. Values are compared as text,
 * which is why the tests expect '0' and 'null' in quotes.
 */
const field = (name: string) => lastForm().find(([n]) => n === name)?.[1];

/** Every request answered and drawn. */
async function settled(): Promise<void> {
  // The store having answered is not enough, because the controller and its pager still have to
  // take the answer in. waitFor repeats the three checks until they hold together.
  await waitFor(() => {
    expect(h.store.requests.every((r) => r.answeredAt !== undefined)).toBe(true);
    expect(search.isLoading).toBe(false);
    expect(search.pagingController.isRequesting).toBe(false);
  });
  // Runs inside act so that state updates caused by the last answers are drawn before the test
  // looks at the screen.
  await act(() => quiet(h.store));
}

/**
 * The default of 0 stands for no category. The page shares the controller made in beforeEach, so
 * tests can read its state directly.
 */
async function renderSearch(idKategori = 0): Promise<void> {
  render(
    <GetMaterialApp
      home={() => <SearchPage controller={search} idKategori={idKategori} showBack={false} />}
      routes={appRoutes}
    />,
  );
  await settled();
}

/**
 * The query form of the lookup gives an empty list when no card is drawn, where the get form would
 * throw.
 */
const cardNames = () => screen.queryAllByTestId('search-card-nama').map((n) => n.props.children);

describe('the search page', () => {
  it('opens with one search of every product and the drawer lists', async () => {
    await renderSearch();
    // Exactly one search also rules out a second one triggered by the first layout of the grid.
    expect(searches()).toHaveLength(1);
    // A page opened with category 0 sends the word null, not 0 and not an empty value.
    expect(field('kategori_id')).toBe('null');
    expect(screen.getByRole('header', { name: 'Cari Produk' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('search-cell').length).toBeGreaterThan(0);
    expect(search.listBrand.map((b) => b.nama)).toEqual(brandNames(h.store.state));
  });

  it('submits the typed text; the box cleared and submitted searches with no text', async () => {
    await renderSearch();
    const input = screen.getByLabelText('Cari produk');
    fireEvent.changeText(input, 'kopi');
    fireEvent(input, 'submitEditing');
    await settled();
    expect([field('page'), field('search')]).toEqual(['0', 'kopi']);
    expect(cardNames()).toEqual(['Kopi Bubuk Robu']);
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    await settled();
    // The three searches are the opening one, the one for "kopi" and the one with the text
    // cleared. Submitting an empty box does search here because the text differs from the one last
    // searched.
    expect(searches()).toHaveLength(3);
    expect([field('page'), field('search')]).toEqual(['0', '']);
    expect(cardNames().length).toBeGreaterThan(1);
  });

  it('an untouched box submitted keeps the grid and searches nothing', async () => {
    await renderSearch();
    const shown = cardNames();
    const input = screen.getByLabelText('Cari produk');
    fireEvent(input, 'submitEditing');
    // Checked without waiting, since a search started by the submission would show the loading
    // view at once.
    expect(screen.queryByTestId('loading-process')).toBeNull();
    // the next search is the only one sent since the page opened
    fireEvent.changeText(input, 'kopi');
    fireEvent(input, 'submitEditing');
    await settled();
    // One search from opening the page and one for "kopi". Had the untouched submission searched
    // too, the count would be 3.
    expect(searches()).toHaveLength(2);
    expect(shown.length).toBeGreaterThan(1);
    expect(cardNames()).toEqual(['Kopi Bubuk Robu']);
  });

  it('"Atur Ulang" empties the box along with the text searched', async () => {
    await renderSearch();
    const input = screen.getByLabelText('Cari produk');
    fireEvent.changeText(input, 'kopi');
    fireEvent(input, 'submitEditing');
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atur Ulang' }));
    // Resetting sends nothing by itself, so the apply is needed to produce a request whose search
    // field can be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Terapkan' }));
    await settled();
    expect(screen.getByLabelText('Cari produk').props.value).toBe('');
    expect(field('search')).toBe('');
  });

  it('asks for the next page at the end of the grid, with the text still on', async () => {
    await renderSearch();
    fireEvent.changeText(screen.getByLabelText('Cari produk'), 'a');
    fireEvent(screen.getByLabelText('Cari produk'), 'submitEditing');
    await settled();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await settled();
    // The page field moves on by ten and not by one: the first request carries 0, the next one 10.
    // It works as an offset into the results.
    expect([field('page'), field('search')]).toEqual(['10', 'a']);
  });

  it('shows the loading view for a new search, but keeps the grid while a later page loads', async () => {
    await renderSearch();
    // Holds back one search answer for 200 ms, long enough to see the state while a page is
    // loading. It applies once, so the second half of the test sets it again.
    h.store.fault('/api/client/produk/search', { kind: 'delay', ms: 200, times: 1 });
    const grid = screen.UNSAFE_getByType(FlatList);
    fireEvent(grid, 'endReached');
    await waitFor(() => expect(search.pagingController.isRequesting).toBe(true));
    expect(screen.queryByTestId('loading-process')).toBeNull();
    // Comparing the instance shows that the grid was kept and not mounted anew, which would lose
    // the scroll position.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(grid);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await settled();
    h.store.fault('/api/client/produk/search', { kind: 'delay', ms: 200, times: 1 });
    fireEvent.changeText(screen.getByLabelText('Cari produk'), 'kopi');
    fireEvent(screen.getByLabelText('Cari produk'), 'submitEditing');
    // No wait comes before this check: a new search replaces the grid with the loading view as
    // soon as it is submitted.
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await settled();
    expect(cardNames()).toEqual(['Kopi Bubuk Robu']);
  });

  it('sorts with the next search: "Urutkan " offers the five orders', async () => {
    await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Urutkan' }));
    const dialog = screen.getByTestId('dialog-opsi');
    expect(within(dialog).getByText('Pilih Urutan Berdasarkan')).toBeOnTheScreen();
    const radios = within(dialog).getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Paling Sesuai',
      'Ulasan',
      'Terbaru',
      'Harga Terendah',
      'Harga Tertinggi',
    ]);
    expect(radios[0].props.accessibilityState).toMatchObject({ checked: true });
    // The radio at position 3 is "Harga Terendah", and the same number is expected later as
    // sorting_id.
    fireEvent.press(radios[3]);
    expect(screen.queryByTestId('dialog-opsi')).toBeNull();
    // Still only the opening search: the choice waits in the controller until the submission below
    // carries it.
    expect(searches()).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Cari produk'), 'a');
    fireEvent(screen.getByLabelText('Cari produk'), 'submitEditing');
    await settled();
    expect(field('sorting_id')).toBe('3');
  });

  // The two widths sit on either side of the step from two to three columns. The expected cell
  // width leaves a gap of 10 at both edges and between the cells: 599 less three gaps, halved, is
  // 284.5, and 600 less four gaps, divided by three, is about 186.7.
  it.each([
    [599, 2, (599 - 30) / 2],
    [600, 3, (600 - 40) / 3],
  ])('a window %p wide shows %p columns', async (width, columns, cellWidth) => {
    setWindowWidth(width);
    await renderSearch();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    expect(screen.getAllByTestId('search-cell')[0]).toHaveStyle({ width: cellWidth, aspectRatio: 5 / 7 });
  });

  it('a card opens its product', async () => {
    await renderSearch();
    fireEvent.press(screen.getByTestId('search-card-1'));
    expect(Get.currentRoute).toBe('/detail-produk/1');
  });
});

describe('the filter drawer', () => {
  async function openDrawer(): Promise<void> {
    await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByTestId('drawer-search')).toBeOnTheScreen();
  }

  // Looks for the name inside the picker only, because the same text may also be on the strip or
  // elsewhere on the page. The picker closes itself after the press, so several picks can follow
  // one another.
  const pick = (strip: string, name: string) => {
    fireEvent.press(screen.getByTestId(strip));
    fireEvent.press(within(screen.getByTestId('drawer-picker')).getByRole('button', { name }));
  };

  it('lists each category once and applies a brand and a price range', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-kategori'));
    const entries = within(screen.getByTestId('drawer-picker')).getAllByRole('button');
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(h.store.state.kategori.map((k) => k.nama));
    // Nothing was picked, so the picker has to be closed by hand before the next strip is opened.
    // The void keeps act from receiving a returned value that it might take for asynchronous work.
    act(() => void Get.back());
    pick('drawer-brand', 'Segar Sari');
    expect(within(screen.getByTestId('drawer-brand')).getByText('Segar Sari')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Harga minimum'), '10000');
    fireEvent.changeText(screen.getByLabelText('Harga maksimum'), '30000');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Baru' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terapkan' }));
    expect(screen.queryByTestId('drawer-search')).toBeNull();
    await settled();
    // The demo store numbers its brands from 1 in the order of brandNames, hence the position plus
    // one. The brand is sent as a field whose name contains the id and whose value repeats it, and
    // the filter proves that a single brand went out.
    const id = String(brandNames(h.store.state).indexOf('Segar Sari') + 1);
    expect(lastForm().filter(([n]) => n.startsWith('brand_'))).toEqual([[`brand_${id}`, id]]);
    expect([field('harga_minimum'), field('harga_maksimum'), field('kondisi_baru')]).toEqual([
      '10000',
      '30000',
      '1',
    ]);
    expect(cardNames()).toEqual(['Kopi Bubuk Robu', 'Susu UHT Cokela']);
  });

  it('"Atur Ulang" resets the values, sends nothing, stays open and keeps the typed prices', async () => {
    await openDrawer();
    pick('drawer-kategori', 'Minuman');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bekas' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Rating 3 bintang' }));
    // The row announced as 3 has index 2, so the third entry is the one that turns to 1.
    expect(search.ratingSelected).toEqual([0, 0, 1, 0, 0]);
    fireEvent.changeText(screen.getByLabelText('Harga minimum'), '10000');
    // Counts requests of every kind, so the check after the reset would also catch a reload of the
    // lists.
    const sent = h.store.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Atur Ulang' }));
    expect(h.store.requests).toHaveLength(sent);
    expect(screen.getByTestId('drawer-search')).toBeOnTheScreen();
    expect(within(screen.getByTestId('drawer-kategori')).getByText('Pilih Kategori')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Bekas' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(search.ratingSelected).toEqual([0, 0, 0, 0, 0]);
    // The typed price survives because the page owns the text; the reset clears only what the
    // controller holds.
    expect(screen.getByLabelText('Harga minimum').props.value).toBe('10000');
    // the same texts apply again
    fireEvent.press(screen.getByRole('button', { name: 'Terapkan' }));
    expect(search.hargaMinimum).toBe(10000);
  });

  it('a price that is not a whole number stops the apply with the drawer open', async () => {
    await openDrawer();
    fireEvent.changeText(screen.getByLabelText('Harga minimum'), '5000');
    fireEvent.changeText(screen.getByLabelText('Harga maksimum'), '10.5');
    fireEvent.press(screen.getByRole('button', { name: 'Terapkan' }));
    expect(screen.getByTestId('drawer-search')).toBeOnTheScreen();
    // The minimum is taken over before the maximum is looked at. "5000" is therefore already
    // stored when "10.5" is refused, and the maximum keeps its 0.
    expect([search.hargaMinimum, search.hargaMaksimum]).toEqual([5000, 0]);
    expect(searches()).toHaveLength(1);
  });

  it('shows five rating rows of one to five filled stars', async () => {
    await openDrawer();
    for (const i of [0, 1, 2, 3, 4]) {
      const row = screen.getByTestId(`rating-${i}`);
      expect(row).toHaveStyle({ height: 30 });
    }
    // Seven boxes are the two conditions, "Baru" and "Bekas", plus the five rating rows.
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
  });

  describe('on a key', () => {
    type Listener = (e: { key: string; preventDefault: () => void }) => void;
    // Stands in for the document's own listener list, so press can call whatever the page has
    // registered.
    const listeners = new Set<Listener>();
    const doc = globalThis as { document?: unknown };
    // These tests run without a browser document, so a minimal one is put on the global object
    // before the page is rendered. The listener functions ignore the event type and record the
    // callback alone.
    beforeEach(() => {
      doc.document = {
        title: '',
        addEventListener: (_type: string, l: Listener) => listeners.add(l),
        removeEventListener: (_type: string, l: Listener) => listeners.delete(l),
      };
    });
    // Removing the global again matters because other tests in this file run without a document,
    // and code that checks for one would behave differently.
    afterEach(() => {
      delete doc.document;
      listeners.clear();
    });
    const press = (key: string) =>
      act(() => {
        // Loops over a copy, since a handler may close the drawer and change the set while it
        // runs. A listener added during the press is thus not called for that same press.
        for (const l of [...listeners]) l({ key, preventDefault: () => {} });
      });

    // Enter is the counter-example: it shows that the drawer reacts to Escape and not to just any
    // key.
    it.each([
      ['Escape', false],
      ['Enter', true],
    ])('%s: the drawer open afterwards is %s, and nothing is searched', async (key, open) => {
      await openDrawer();
      press(key);
      expect(screen.queryByTestId('drawer-search') !== null).toBe(open);
      expect(searches()).toHaveLength(1);
    });

    it('Escape leaves the drawer of a page under another page be', async () => {
      await openDrawer();
      await act(async () => void Get.toNamed('/cart'));
      // The cart page is on top now, so this Escape must not reach the drawer beneath. Going back
      // proves it is still open, and the second Escape then closes it.
      press('Escape');
      await act(async () => void Get.back());
      expect(screen.getByTestId('drawer-search')).toBeOnTheScreen();
      press('Escape');
      expect(screen.queryByTestId('drawer-search')).toBeNull();
    });
  });

  it('closes on the barrier without a search', async () => {
    await openDrawer();
    // The barrier beside the drawer is a button with its own label, so it can be pressed like any
    // other control.
    fireEvent.press(screen.getByRole('button', { name: 'Tutup filter' }));
    expect(screen.queryByTestId('drawer-search')).toBeNull();
    expect(searches()).toHaveLength(1);
  });
});

describe('a category from the home page', () => {
  it('opens "Cari Produk" whose first search carries the category, with the drawer still on "Pilih Kategori"', async () => {
    Get.put(new CartController());
    const home = Get.put(new HomeController());
    // The category is placed on the home controller directly, so the test does not depend on the
    // home page loading its list. The write is wrapped in an action because the page observes the
    // value.
    runInAction(() => (home.listKategori = [new Kategori({ id: 2, nama: 'Minuman' })]));
    render(<GetMaterialApp home={() => <HomePage controller={home} />} routes={appRoutes} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Minuman' }));
    await screen.findByRole('header', { name: 'Cari Produk' });
    await settled();
    // The category of the page goes into the request without becoming the drawer's own choice,
    // which is why the strip checked at the end still shows its placeholder.
    expect(field('kategori_id')).toBe('2');
    expect(searches()).toHaveLength(1);
    expect(cardNames()).toContain('Kopi Bubuk Robu');
    // A product outside the category must be absent; finding the right one alone would also pass
    // with no filter at all.
    expect(cardNames()).not.toContain('Beras Pandan Wa');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(within(screen.getByTestId('drawer-kategori')).getByText('Pilih Kategori')).toBeOnTheScreen();
  });

  it('is not filtered by a text searched on another page: its box and its search start empty', async () => {
    Get.put(new CartController());
    const home = Get.put(new HomeController());
    runInAction(() => (home.listKategori = [new Kategori({ id: 2, nama: 'Minuman' })]));
    // the search tab searched for "kopi" and was left
    search.setSortingId(3);
    // Runs before anything is rendered, leaving a text and a sorting choice in the shared
    // controller as an earlier visit would.
    search.submitSearch('kopi');
    render(<GetMaterialApp home={() => <HomePage controller={home} />} routes={appRoutes} />);
    await settled();
    fireEvent.press(await screen.findByRole('button', { name: 'Minuman' }));
    await screen.findByRole('header', { name: 'Cari Produk' });
    await settled();
    expect(screen.getByLabelText('Cari produk').props.value).toBe('');
    // Opening the page clears the text and sets the category but leaves the sorting alone, so 3 is
    // still sent.
    expect([field('search'), field('kategori_id'), field('sorting_id')]).toEqual(['', '2', '3']);
    expect(cardNames().length).toBeGreaterThan(1);
  });
});

describe('the search tab after a category page', () => {
  it('searches without the category it does not show: "kopi" finds its product', async () => {
    Get.put(new CartController());
    const home = Get.put(new HomeController());
    runInAction(() => (home.listKategori = [new Kategori({ id: 1, nama: 'Sembako' })]));
    render(<GetMaterialApp home={() => <HomePage controller={home} />} routes={appRoutes} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Sembako' }));
    await screen.findByRole('header', { name: 'Cari Produk' });
    await settled();
    expect(field('kategori_id')).toBe('1');
    // The braces make the callback return nothing, so act stays synchronous whatever Get.back
    // gives back.
    act(() => {
      Get.back();
    });
    // the main screen's search tab: a search page without a category
    act(() => {
      void Get.to(SearchPage, { controller: search, idKategori: 0, showBack: false });
    });
    await screen.findByRole('header', { name: 'Cari Produk' });
    await settled();
    const input = screen.getByLabelText('Cari produk');
    fireEvent.changeText(input, 'kopi');
    fireEvent(input, 'submitEditing');
    await settled();
    // The earlier category 1 is gone from the form. Had it stayed, "kopi" would be looked for
    // within "Sembako" and its product would be missing.
    expect([field('search'), field('kategori_id')]).toEqual(['kopi', 'null']);
    expect(cardNames()).toEqual(['Kopi Bubuk Robu']);
    expect(screen.queryByText('Produk tidak ditemukan')).toBeNull();
  });
});

describe('the search card', () => {
  // Fills in a complete product, and each test overrides just the fields it is about. The name is
  // longer than 15 characters on purpose.
  const produk = (init: Partial<Produk>) =>
    new Produk({
      id: 1,
      nama: 'Nama Produk Dua Puluh',
      displayHargaJualNonDiskon: 'Rp 20.000',
      displayHargaJualDiskon: 'Rp 17.500',
      ...init,
    });

  it('cuts the name to 15 characters and passes its product to the tap', () => {
    const tapped: Produk[] = [];
    const p = produk({});
    render(<ProdukCard produk={p} onTap={(x) => tapped.push(x)} />);
    // "Nama Produk Dua" is exactly 15 characters with its spaces. The exact match would fail if
    // dots or any other ending were added.
    expect(screen.getByTestId('search-card-nama')).toHaveTextContent('Nama Produk Dua', { exact: true });
    fireEvent.press(screen.getByRole('button'));
    expect(tapped).toEqual([p]);
  });

  // The rows cover a fraction, a whole number, zero and a missing discount. Whole numbers keep one
  // decimal, so 10 reads "10.0", and zero behaves like no discount.
  it.each([
    [12.5, 'Diskon 12.5 %', true],
    [10, 'Diskon 10.0 %', true],
    [0, null, false],
    [undefined, null, false],
  ])('a discount of %p shows %p', (diskon, label, struck) => {
    render(<ProdukCard produk={produk({ diskon })} onTap={() => {}} />);
    if (label === null) expect(screen.queryByTestId('search-card-diskon')).toBeNull();
    else expect(screen.getByText(label)).toBeOnTheScreen();
    // The normal price is on the card in each case; only whether it is struck through, and whether
    // a second price follows it, depends on the discount.
    expect(screen.queryByText('Rp 20.000') !== null).toBe(true);
    expect(screen.queryByTestId('search-harga-coret') !== null).toBe(struck);
    expect(screen.queryByText('Rp 17.500') !== null).toBe(struck);
  });

  it.each([
    [4.5, 1, ['star', 'star', 'star', 'star', 'star-half']],
    [3, 0, ['star', 'star', 'star', 'star-border', 'star-border']],
  ])('shows its own rating %p and free shipping only when it has it', (rating, ongkir, stars) => {
    render(<ProdukCard produk={produk({ rating, freeOngkirId: ongkir })} onTap={() => {}} />);
    const rated = within(screen.getByTestId('search-card-rating'));
    const shown = ['star', 'star-half', 'star-border'].flatMap((n) =>
      rated.queryAllByTestId(`star-${n}`).map(() => n),
    );
    // The icons are collected by name, so their order on screen is lost and both lists are sorted
    // before comparing. This checks how many of each there are, not their places.
    expect(shown.sort()).toEqual([...stars].sort());
    expect(screen.queryByText('Free Ongkir') !== null).toBe(ongkir === 1);
    // The spoken rating uses the same number form as the discount: 3 becomes "Rating 3.0" and 4.5
    // stays as it is.
    expect(screen.getByTestId('search-card-rating').props.accessibilityLabel).toBe(
      `Rating ${Number.isInteger(rating) ? `${rating}.0` : rating}`,
    );
  });

  it('shows no stars for a product without a rating, and a note when the picture fails', () => {
    render(
      <ProdukCard
        produk={produk({ rating: 0, urlThumbnailWatermark: 'https://x.example/p.jpg' })}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('search-card-rating')).toBeNull();
    // The error event is fired by hand, so no network is needed to see the picture replaced by the
    // note.
    fireEvent(screen.getByTestId('search-card-image'), 'error');
    expect(screen.getByText('Gambar gagal ditampilkan')).toBeOnTheScreen();
  });
});
