/*
 * Drives a real SearchController against the demo store and judges it by the requests the store
 * logged, the form fields they carried and the grid that resulted. Each test starts from a reset
 * app and a fresh controller, sets filters or opens a page, then waits for the traffic to die down
 * before asserting. The helpers read the shared request log anew at each call, so a field read
 * after a wait belongs to the latest search sent. The last group exercises the price parser alone,
 * without the store.
 */
import { Brand } from '@/models/brand';
import { Kategori } from '@/models/kategori';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, quiet, resetApp, until } from '@/testing/demo_harness';
import { brandNames } from '../../demo-store/search_api';
import { ownFields } from '../../demo-store/sent_fields';
import { SearchController, wholePrice } from './search_controller';

const h = demoHarnessForFile();
let c: SearchController;

// Tests count requests in absolute numbers and expect filters at their start values, so neither
// the log nor a controller may carry over from the test before.
beforeEach(() => {
  resetApp(h);
  c = Get.put(new SearchController());
});

const searches = () => h.store.requests.filter((r) => r.path === '/api/client/produk/search');
/**
 * Needs at least one search in the log: with none, the index is -1 and ownFields gets undefined.
 */
const lastForm = () => {
  const all = searches();
  return ownFields(all[all.length - 1]);
};
/**
 * Gives undefined when the last form has no such field, which keeps an absent field apart from one
 * sent as an empty string.
 */
const field = (name: string) => lastForm().find(([n]) => n === name)?.[1];
const names = () => c.pagingController.itemList.map((p) => p.nama ?? '');
/** Every request has been answered and the grid's page handled. */
async function settled(): Promise<void> {
  // An idle grid is not enough, since the category and brand lists load beside it; each logged
  // request must have its answer too.
  await until(
    () => !c.pagingController.isRequesting && h.store.requests.every((r) => r.answeredAt !== undefined),
  );
  await quiet(h.store);
}

/** Scrolls the grid to its end: asks for the next page and waits for it. */
async function nextPage(): Promise<void> {
  // The count is taken before asking. Waiting on isRequesting alone could pass at once, before the
  // new request has gone out.
  const before = searches().length;
  c.pagingController.requestNextPage();
  await until(() => searches().length > before && !c.pagingController.isRequesting);
}

describe('the search form', () => {
  it('opening a search page sends one search with every filter at its start, and loads brands and categories', async () => {
    // Id 0 counts as no category: startPage builds an empty Kategori, whose undefined id goes out
    // as the text 'null'.
    c.startPage(0);
    await settled();
    await until(() => c.listKategori.length > 0 && c.listBrand.length > 0);
    expect(searches()).toHaveLength(1);
    expect(lastForm()).toEqual([
      ['page', '0'],
      ['search', ''],
      ['harga_minimum', '0'],
      ['harga_maksimum', '0'],
      ['sorting_id', '0'],
      ['kategori_id', 'null'],
      ['brand_null', 'null'],
      ['kondisi_baru', '0'],
      ['kondisi_bekas', '0'],
    ]);
    const paths = h.store.requests.map((r) => r.path);
    expect(paths.filter((p) => p === '/api/client/produk/brand')).toHaveLength(1);
    // directly, and again once the brands are in: the list still holds each category once
    await until(() => h.store.requests.filter((r) => r.path === '/api/client/kategori-produk').length === 2);
    // The second category load comes from getAllBrand's follow-up and may still be filling the
    // list when its request is logged, so the ids are compared only after loading ends.
    await until(() => !c.isLoading);
    const ids = c.listKategori.map((k) => k.id);
    expect(ids).toEqual(h.store.state.kategori.map((k) => k.id));
    expect(c.listBrand.map((b) => b.nama)).toEqual(brandNames(h.store.state));
  });

  it('a chosen brand goes out as one field named after its id', async () => {
    c.setSelectedBrand(new Brand({ id: 7, nama: 'Pena Pelangi' }));
    // Calling searchProduk directly skips newSearch, so the form shows exactly what the setters
    // left, with pageCount still 0.
    await c.searchProduk(0);
    const brandFields = lastForm().filter(([n]) => n.startsWith('brand_'));
    expect(brandFields).toEqual([['brand_7', '7']]);
  });

  it('no field carries the rating rows', async () => {
    c.setRating(2, true);
    await c.searchProduk(0);
    expect(lastForm()).toHaveLength(9);
    // Looking for the value '1' works because the page, the sorting and both condition flags are 0
    // here; a ticked rating that leaked into the form would be the only 1.
    expect(lastForm().some(([n, v]) => /rating/.test(n) || v === '1')).toBe(false);
    expect(c.ratingSelected).toEqual([0, 0, 1, 0, 0]);
    // The logged number is the index of the row that changed, not how many rows are ticked.
    expect(debugLog.lines()).toContain('count: 2');
  });
});

describe('a text search', () => {
  it('sends the text, keeps it for the next page, and an empty submission searches with no text', async () => {
    c.startPage(0);
    await settled();
    c.submitSearch('a');
    await settled();
    expect([field('page'), field('search')]).toEqual(['0', 'a']);
    expect(c.pagingController.itemList).toHaveLength(10);
    await nextPage();
    // The page field comes from pageCount, which grows by 10 with each page received: 0 for the
    // first request, 10 for the second.
    expect([field('page'), field('search')]).toEqual(['10', 'a']);
    expect(names().every((n) => /a/i.test(n))).toBe(true);
    const sent = searches().length;
    c.submitSearch('');
    await settled();
    expect(searches()).toHaveLength(sent + 1);
    expect([field('page'), field('search')]).toEqual(['0', '']);
  });

  it('an empty box submitted while no text is searched does nothing', async () => {
    c.startPage(0);
    await settled();
    const sent = searches().length;
    const shown = c.pagingController.itemList;
    c.submitSearch('');
    // Compares the array itself, not its contents: a search that restarted and fetched equal
    // products would still fail here.
    expect(c.pagingController.itemList).toBe(shown);
    // the next search is the only one that went out
    c.submitSearch('kopi');
    await settled();
    expect(searches()).toHaveLength(sent + 1);
    expect(field('search')).toBe('kopi');
  });

  it('a search page built anew starts with no text; the filters and sorting stay', async () => {
    // No startPage is needed first, because newSearch attaches the page listener itself when a
    // search is the first thing to happen.
    c.submitSearch('kopi');
    c.setSortingId(4);
    await settled();
    c.startPage(3);
    await settled();
    expect([field('search'), field('kategori_id'), field('sorting_id')]).toEqual(['', '3', '4']);
    expect(c.search).toBe('');
  });

  it('keeps the text for a later apply and the next sort', async () => {
    c.submitSearch('kopi');
    await settled();
    c.setSortingId(3);
    // Two empty texts leave both limits alone but still start a search, which is what carries the
    // new sorting to the server.
    expect(c.terapkan('', '')).toBe(true);
    await settled();
    expect([field('search'), field('sorting_id')]).toEqual(['kopi', '3']);
    expect(names()).toEqual(['Kopi Bubuk Robusta Lampung']);
  });

  it('sends a text of blanks unchanged', async () => {
    c.submitSearch('   ');
    await settled();
    expect(field('search')).toBe('   ');
  });

  it('a new search starts the grid over, so no product shows twice', async () => {
    // Three searches start back to back, and each supersedes the one before. Were an earlier
    // answer still accepted, its products would join the two soaps.
    c.startPage(0);
    c.startPage(0);
    c.submitSearch('sabun');
    await settled();
    await until(() => !c.isLoading);
    expect(names()).toEqual(['Sabun Mandi 85 g', 'Sabun Cuci Piring 800 ml']);
    expect(new Set(names()).size).toBe(names().length);
  });
});

describe('the demo store filters and sorts', () => {
  // A product without a discounted price counts as -1, so it would stand out in the order check
  // instead of comparing as undefined.
  const prices = () => c.pagingController.itemList.map((p) => p.hargaDiskon ?? -1);

  // The ids are positions in SORTING_LABELS: 3 is the lowest price first, 4 the highest. Both
  // comparisons admit equal neighbours.
  it.each([
    [3, (a: number, b: number) => a <= b],
    [4, (a: number, b: number) => a >= b],
  ])('sorting %i orders the prices', async (id, inOrder) => {
    c.setSortingId(id);
    c.submitSearch('a');
    await settled();
    const p = prices();
    // The order check passes trivially on an empty list, so a full page is demanded first.
    expect(p.length).toBe(10);
    expect(p.every((v, i) => i === 0 || inOrder(p[i - 1], v))).toBe(true);
  });

  it('narrows to a category, a brand and a price range', async () => {
    c.setSelectedKategori(new Kategori({ id: 2 }));
    // The demo store's brand ids follow the order of brandNames, counted from 1. The name must
    // exist there: a missing one would give -1 + 1 = 0.
    const segar = brandNames(h.store.state).indexOf('Segar Sari') + 1;
    c.setSelectedBrand(new Brand({ id: segar }));
    expect(c.terapkan('10000', '30000')).toBe(true);
    await settled();
    expect(names()).toEqual(['Kopi Bubuk Robusta Lampung', 'Susu UHT Cokelat 1 L']);
    expect([field('harga_minimum'), field('harga_maksimum'), field('kategori_id')]).toEqual([
      '10000',
      '30000',
      '2',
    ]);
  });

  it('finds no used goods in a shop of new ones', async () => {
    c.setKondisiBekas(true);
    c.terapkan('', '');
    await settled();
    expect(c.pagingController.status).toBe('noItemsFound');
  });
});

describe('paging', () => {
  it('appends a page of 10 with the next key and a shorter one as the last', async () => {
    c.startPage(0);
    await settled();
    expect(c.pagingController.nextPageKey).toBe(10);
    expect(c.pageCount).toBe(10);
    // The limit of five rounds keeps a paging error from looping forever. The expected run needs
    // four: keys 10, 20, 30 and 40, the last page being shorter than 10.
    for (let i = 0; i < 5 && c.pagingController.nextPageKey !== null; i++) await nextPage();
    expect(c.pagingController.nextPageKey).toBeNull();
    expect(c.pagingController.itemList).toHaveLength(h.store.state.products.length);
    expect(searches().map((r) => r.fields.find(([n]) => n === 'page')?.[1])).toEqual([
      '0',
      '10',
      '20',
      '30',
      '40',
    ]);
  });

  it('asks for the first page once, however often the grid asks while it is out', async () => {
    // The delay holds the first page out long enough for both extra asks to arrive while it is
    // pending.
    h.store.fault('/api/client/produk/search', { kind: 'delay', ms: 150, times: 1 });
    c.startPage(0);
    c.pagingController.requestNextPage();
    c.pagingController.requestNextPage();
    await settled();
    expect(searches()).toHaveLength(1);
  });

  it('drops a late page of an earlier search', async () => {
    h.store.fault('/api/client/produk/search', { kind: 'delay', ms: 200, times: 1 });
    c.startPage(0);
    // The first search must reach the store before the second starts, so that the single delay
    // falls on it and its answer comes last.
    await until(() => searches().length === 1);
    c.submitSearch('madu');
    await until(() => searches().length === 2 && searches().every((r) => r.answeredAt !== undefined));
    await quiet(h.store);
    expect(names()).toEqual(['Madu Hutan Murni 500 g']);
  });

  it('a 302 to a search renews the client and is not sent again', async () => {
    h.store.fault('/api/client/produk/search', { kind: '302', times: 1 });
    c.startPage(0);
    await settled();
    await until(() => !c.isLoading);
    expect(searches()).toHaveLength(1);
    expect(c.pagingController.itemList).toEqual([]);
    // the grid does not ask again until a search page is built anew
    c.pagingController.requestNextPage();
    expect(searches()).toHaveLength(1);
  });

  it.each([
    ['a category', '/api/client/kategori-produk' as const, () => c.getAllKategori()],
    ['a brand', '/api/client/produk/brand' as const, () => c.getAllBrand()],
  ])('a 302 to %s request is followed by the same request', async (_n, path, load) => {
    // Only requests to the path under test are counted, because a loaded brand list also triggers
    // a category load.
    h.store.fault(path, { kind: '302', times: 1 });
    await load();
    expect(h.store.requests.filter((r) => r.path === path)).toHaveLength(2);
  });

  it.each([
    ['another status', '404' as const],
    ['a broken answer', 'not-json' as const],
  ])('%s shows the toast and keeps the grid', async (_n, kind) => {
    c.startPage(0);
    await settled();
    // The lists must be in as well, or the final isLoading check could see their loading instead
    // of the failed page's.
    await until(() => !c.isLoading);
    const before = names();
    h.store.fault('/api/client/produk/search', { kind, times: 1 });
    toastLog.clear();
    // A rejected wait is ignored here: the toast and the unchanged names decide the outcome.
    await nextPage().catch(() => undefined);
    await until(() => !c.pagingController.isRequesting);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(names()).toEqual(before);
    expect(c.isLoading).toBe(false);
  });
});

describe('Atur Ulang and the apply', () => {
  it('puts every filter value back, sends nothing and leaves the lists', async () => {
    c.startPage(7);
    await settled();
    await until(() => c.listBrand.length > 0);
    c.submitSearch('kopi');
    c.setSortingId(4);
    c.setSelectedBrand(c.listBrand[0]);
    c.setKondisiBaru(true);
    c.setKondisiBekas(true);
    c.setRating(0, true);
    c.terapkan('5', '9');
    await settled();
    // Counted after the apply's own search has settled, so that request is not charged to the
    // reset.
    const sent = h.store.requests.length;
    c.aturUlang();
    expect(h.store.requests).toHaveLength(sent);
    expect(c).toMatchObject({
      isLoading: false,
      pageCount: 0,
      search: '',
      hargaMinimum: 0,
      hargaMaksimum: 0,
      sortingId: 0,
      kondisiBaru: 0,
      kondisiBekas: 0,
      ratingSelected: [0, 0, 0, 0, 0],
    });
    expect(c.selectedKategori).toEqual(new Kategori());
    expect(c.selectedBrand).toEqual(new Brand());
    expect(c.listBrand.length).toBeGreaterThan(0);
  });

  it('a page for a category searches in a new record, never in the drawer list', async () => {
    await c.getAllKategori();
    const listed = c.listKategori[0];
    c.setSelectedKategori(listed);
    // The category is held in a variable because startPage reloads the list. Writing id 12 into
    // the selected record instead of replacing it would change this very object.
    c.startPage(12);
    await settled();
    expect(field('kategori_id')).toBe('12');
    expect(listed.id).toBe(1);
    expect(c.selectedKategori).not.toBe(listed);
    expect(c.selectedKategori.nama).toBeUndefined();
  });

  it.each([
    ['opened for a category', () => c.startPage(3)],
    [
      'with a category picked in the drawer',
      async () => {
        c.startPage(0);
        await c.getAllKategori();
        c.setSelectedKategori(c.listKategori[0]);
      },
    ],
  ])('a later page without a category searches without one, after a page %s', async (_n, before) => {
    // One case returns nothing and the other a promise; await covers both.
    await before();
    await settled();
    c.setSortingId(2);
    c.startPage(0);
    await settled();
    expect([field('kategori_id'), field('sorting_id')]).toEqual(['null', '2']);
    expect(c.selectedKategori).toEqual(new Kategori());
  });

  // Limits start at 0, so an empty text shows as 0 here. Blanks around a number are trimmed: ' 200
  // ' becomes 200.
  it.each([
    ['10000', '', 10000, 0],
    ['', '50000', 0, 50000],
    [' 200 ', '300', 200, 300],
  ])('min %j, max %j set the limits given, an empty text keeps its own', async (min, max, lo, hi) => {
    expect(c.terapkan(min, max)).toBe(true);
    expect([c.hargaMinimum, c.hargaMaksimum]).toEqual([lo, hi]);
    await settled();
    expect([field('harga_minimum'), field('harga_maksimum')]).toEqual([String(lo), String(hi)]);
  });

  // The minimum is read and stored before the maximum. '10.000' fails on its dot and leaves both
  // at 0, while 'abc' fails after 10000 is already set.
  it.each([
    ['a broken minimum', '10.000', '20000', 0],
    ['a broken maximum', '10000', 'abc', 10000],
  ])('%s stops there without a search, keeping a minimum set before it', (_n, min, max, lo) => {
    expect(c.terapkan(min, max)).toBe(false);
    expect([c.hargaMinimum, c.hargaMaksimum]).toEqual([lo, 0]);
    expect(searches()).toHaveLength(0);
  });
});

describe('wholePrice', () => {
  // The pattern admits a sign, digits and outer blanks only, so '1e3' is refused although Number
  // would read 1000. The twenty nines match the pattern but exceed the safe integer range.
  it.each([
    ['10000', 10000],
    ['  7 ', 7],
    ['-5', -5],
    ['1.5', null],
    ['1e3', null],
    ['12abc', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, n) => {
    expect(wholePrice(text)).toBe(n);
  });
});
