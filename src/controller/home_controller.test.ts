/*
 * Drives a HomeController against the harness's store and asserts on what each side recorded: the
 * requests the store received, the controller's lists, the toast and debug logs, and the local
 * box. The first group covers a single request: its signing, its failures and its repeats after a
 * 302. The second covers the chain of loads that starts with a connection, and the third the
 * offset-paged grids. Tests spoil answers through store faults or edit the store's state in place,
 * so they rely on resetApp running before each one. Assertions on requests[0] or on the whole
 * toast log hold because nothing is left from the test before.
 */
import { createHash } from 'node:crypto';
import { Get } from '@/platform/get';
import { setImagePrefetch } from '@/platform/image_prefetch';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { HomeController } from './home_controller';

/**
 * Shared by all tests in the file, which cut its lists and set its faults directly; without the
 * reset in each beforeEach one test's changes would reach the next.
 */
const h = demoHarnessForFile();

/**
 * Putting the controller is enough to start the load chain when the harness has a connection, so a
 * test that wants the chain sets h.net.current before calling this. Without one, the request a
 * test makes itself is the first the store sees.
 */
function home(): HomeController {
  return Get.put(new HomeController());
}

const box = () => LocalStore.box('X');

describe('the request road', () => {
  beforeEach(() => resetApp(h));

  it('sends the signed headers and base fields in order, then its own fields', async () => {
    await home().getAllProduk(0);
    const req = h.store.requests[0];
    const names = req.headers.map(([n]) => n.toLowerCase());
    // The signature header has no fixed name: the name is itself 64 hex digits, so it is found by
    // shape. A missing signature gives -1, and the next comparison then fails, since no index is
    // below -1.
    const signed = names.findIndex((n) => /^[0-9a-f]{64}$/.test(n));
    expect(names.indexOf('timezone')).toBeLessThan(signed);
    expect(signed).toBeLessThan(names.indexOf('accept'));
    expect(req.headers.find(([n]) => n.toLowerCase() === 'timezone')?.[1]).toBe('Asia/Jakarta');
    // The exact array fixes both the order and the absence of further fields; the request's own
    // field comes after the three base ones.
    expect(req.fields.map(([n]) => n)).toEqual([
      'session_id',
      'is_mobile_request',
      expect.stringMatching(/^[0-9a-f]{64}$/),
      'page',
    ]);
    expect(req.fields.slice(0, 2)).toEqual([
      ['session_id', TEST_SESSION_ID],
      ['is_mobile_request', '1'],
    ]);
  });

  it('signs as an independent computation of the server does', async () => {
    await home().getAllProduk(0);
    const req = h.store.requests[0];
    const hex = (alg: string, t: string) => createHash(alg).update(t).digest('hex');
    const [name, value] = req.headers.find(([n]) => /^[0-9a-f]{64}$/.test(n)) ?? ['', ''];
    const t = Math.floor(req.at / 1000);
    // The client signs before the store notes the arrival, so the second may turn in between: a
    // request noted at 5000400 ms gives t = 5000, and a signature made for 4999 or 5000 is
    // accepted. Each outer hash takes the hex text of the inner one, not its bytes.
    const candidates = [t - 1, t].map((s) => hex('sha256', hex('sha1', `tst${s}test-suffix`)));
    expect(candidates).toContain(name);
    expect(value).toBe(hex('sha256', hex('sha1', name)));
    expect(h.store.requests[0].status).toBe(200);
  });

  it('shows the toast of another status and keeps the values', async () => {
    const c = home();
    h.store.fault('/api/client/kategori-produk', { kind: '404' });
    await c.getAllKategori();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.listKategori).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // Unlike the 404 above, these also have to leave an "Exception " line in the debug log; the
  // buyer sees the same toast either way.
  it.each([
    ['a status of 503', '503' as const],
    ['a body that is not JSON', 'not-json' as const],
    ['a code sent as text', 'wrong-kind' as const],
  ])('hands %s to the error handler', async (_name, kind) => {
    const c = home();
    h.store.fault('/api/client/toko', { kind });
    await c.getInfoToko();
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.isLoading).toBe(false);
    expect(c.infoToko.namaPerusahaan).toBeUndefined();
  });

  it('repeats a request answered 302 at most the bound, then treats it as another status', async () => {
    const c = home();
    h.store.fault('/api/client/toko', { kind: '302' });
    const before = c.client;
    await c.getInfoToko();
    // Four requests are the first one plus three repeats. The fault has no times limit, so every
    // repeat meets a 302 too, and the single toast comes after the last.
    expect(apiPaths(h.store)).toEqual(Array(4).fill('/api/client/toko'));
    expect(c.client).not.toBe(before);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
  });

  it('answers a repeat after a single 302', async () => {
    const c = home();
    h.store.fault('/api/client/toko/slide-show', { kind: '302', times: 1 });
    await c.getSlideShow();
    expect(c.listSlideShow).toHaveLength(4);
    expect(toastLog.messages()).toEqual([]);
  });

  it('never prints the session id or the signature', async () => {
    // A failing answer is used because it makes the error handler write to the log, which gives
    // the check some output to search.
    h.store.fault('/api/client/toko', { kind: '503' });
    await home().getInfoToko();
    const printed = debugLog.lines().join('\n');
    expect(printed).not.toContain(TEST_SESSION_ID);
    for (const [n, v] of h.store.requests[0].fields) if (n.length === 64) expect(printed).not.toContain(v);
  });
});

describe('the start chain', () => {
  beforeEach(() => resetApp(h));

  it('loads profile and slides, then categories after the profile, flash sale after the slides', async () => {
    h.net.current = 'wifi';
    const c = home();
    await until(() => c.listKategori.length === 12 && c.dataFlashSale.daftarFlashSaleDetail !== undefined);
    const paths = apiPaths(h.store);
    // Profile and slides start together and may arrive in either order, hence sets. The later
    // checks compare times with "or equal", since an answer and the request it sets off can fall
    // in the same millisecond.
    expect(new Set(paths.slice(0, 2))).toEqual(new Set(['/api/client/toko', '/api/client/toko/slide-show']));
    const at = (p: string) => h.store.requests.find((r) => r.path === p);
    expect(at('/api/client/kategori-produk')!.at).toBeGreaterThanOrEqual(at('/api/client/toko')!.answeredAt!);
    expect(at('/api/client/flash-sale')!.at).toBeGreaterThanOrEqual(
      at('/api/client/toko/slide-show')!.answeredAt!,
    );
    expect(c.listSlideShow).toHaveLength(4);
  });

  it.each([
    ['the first slide only', 4, ['/img/slide/1.svg']],
    ['nothing without slides', 0, []],
  ])(
    'fetches the picture of %s as the slides come, before the main screen asks',
    async (_, count, expected) => {
      // Keeps the first count slides: 4 leaves four, of which one picture is fetched, and 0
      // empties the list.
      h.store.state.slides.splice(count);
      const fetched: string[] = [];
      const restore = setImagePrefetch(async (uri) => {
        fetched.push(uri);
      });
      try {
        const c = home();
        await c.getSlideShow();
        expect(c.listSlideShow).toHaveLength(count);
        expect(fetched.map((u) => new URL(u).pathname)).toEqual(expected);
      } finally {
        // The replaced prefetch outlives the test unless it is put back, so this runs even when an
        // expectation fails.
        restore();
      }
    },
  );

  // A rejected promise and a synchronous throw take different paths: a catch on the promise alone
  // would miss the second. The flash sale is requested after the slides, so its arrival proves the
  // chain went on.
  it.each([
    ['refuses', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no image module');
      },
    ],
  ])('a picture fetch that %s leaves the start chain going', async (_, prefetch) => {
    const restore = setImagePrefetch(prefetch);
    try {
      const c = home();
      await c.getSlideShow();
      await until(() => c.dataFlashSale.daftarFlashSaleDetail !== undefined);
    } finally {
      restore();
    }
  });

  it('writes the store profile where the other screens read it', async () => {
    h.store.state.infoToko.display_nomor_telepon = '+62 812-3456';
    await home().getInfoToko();
    expect(box().read('namaPerusahaan')).toBe('Toko Sumber Rejeki');
    expect(box().read('colorTheme')).toBe(h.store.state.infoToko.activeColor);
    // The stored number loses its plus sign but keeps the space and the hyphen, while the
    // displayed one stays as the store sent it.
    expect(box().read('noHPToko')).toBe('62 812-3456');
    expect(box().read('displayNomorTelepon')).toBe('+62 812-3456');
    expect(box().read('modulDeposit')).toBe(1);
    expect(typeof box().read('google_client_id')).toBe('string');
  });

  it('stores an empty phone and goes on without a displayed phone; keeps earlier client ids', async () => {
    const info = h.store.state.infoToko;
    delete info.display_nomor_telepon;
    delete info.sosial_media;
    box().write('google_client_id', 'from-an-earlier-run');
    const c = home();
    await c.getInfoToko();
    await until(() => c.listKategori.length > 0);
    expect(box().read('noHPToko')).toBe('');
    expect(box().read('displayNomorTelepon')).toBeNull();
    expect(box().read('google_client_id')).toBe('from-an-earlier-run');
  });

  it('does nothing offline and runs when the connection comes', async () => {
    const c = home();
    // Waiting for a condition cannot prove that nothing is sent, so the store is left to settle
    // before the empty request list is checked.
    await quiet(h.store);
    expect(h.store.requests).toEqual([]);
    expect(c.connectionStatus).toBe('none');
    h.net.set('mobile');
    await until(() => c.listKategori.length === 12);
  });

  it('holds exactly the latest lists after reruns', async () => {
    h.net.current = 'wifi';
    const c = home();
    h.net.set('wifi');
    h.net.set('mobile');
    // Three runs are expected: one from the start and one from each network event. The lists must
    // be replaced, not appended to, or twelve categories would become 36.
    await until(() => apiPaths(h.store).filter((p) => p === '/api/client/kategori-produk').length === 3);
    await until(
      () => !c.isLoading && apiPaths(h.store).filter((p) => p === '/api/client/flash-sale').length === 3,
    );
    await quiet(h.store);
    expect(c.listKategori).toHaveLength(12);
    expect(c.listSlideShow).toHaveLength(4);
  });

  it('keeps the flash sale shown before when the answer code is not 200', async () => {
    const c = home();
    await c.getFlashSale();
    const shown = c.dataFlashSale;
    h.store.fault('/api/client/flash-sale', { kind: 'code', code: 404 });
    await c.getFlashSale();
    // Compares identity, so even an equal copy built from the refused answer would fail.
    expect(c.dataFlashSale).toBe(shown);
    expect(toastLog.messages()).toEqual([]);
  });

  it('leaves the categories read before a bad element', async () => {
    const c = home();
    // The element at index 3 cannot be read, so the ones at 0, 1 and 2 remain: the list fills as
    // elements are read and is not rolled back.
    h.store.state.kategori[3].nama = 12 as never;
    await c.getAllKategori();
    expect(c.listKategori).toHaveLength(3);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
  });
});

describe('the product grid pages', () => {
  beforeEach(() => resetApp(h));

  it('appends full pages with the next key and ends at a short page, the counter growing by 10', async () => {
    const c = home();
    // Thirteen products make one full page of 10, with next key 10, and a page of 3 that ends the
    // list with a null key. The counter still grows by 10 on the short page, reaching 20.
    h.store.state.products.splice(13);
    await c.getAllProduk(0);
    expect(c.pagingController.nextPageKey).toBe(10);
    expect(c.pageCount).toBe(10);
    await c.getAllProduk(10);
    expect(h.store.requests.map((r) => r.fields.find(([n]) => n === 'page')?.[1])).toEqual(['0', '10']);
    expect(c.pagingController.itemList).toHaveLength(13);
    expect(c.pagingController.nextPageKey).toBeNull();
    expect(c.pageCount).toBe(20);
    expect(debugLog.lines()).toEqual(expect.arrayContaining(['page: 0', 'next page: 10', 'page: 10']));
  });

  it('ends with no items on an empty first page', async () => {
    const c = home();
    h.store.state.products.length = 0;
    await c.getAllProduk(0);
    expect(c.pagingController.status).toBe('noItemsFound');
    expect(c.pageCount).toBe(10);
  });

  it('renews the client on a 302 and does not ask for that page again', async () => {
    const c = home();
    const before = c.client;
    // The profile request is repeated after a 302, but a page request is not: one request goes
    // out, the client is replaced and the list stays empty.
    h.store.fault('/api/client/produk', { kind: '302' });
    c.pagingController.addPageRequestListener((k) => void c.getAllProduk(k));
    c.pagingController.requestNextPage();
    await until(() => h.store.requests.length === 1 && !c.pagingController.isRequesting);
    c.pagingController.requestNextPage();
    expect(c.client).not.toBe(before);
    expect(h.store.requests).toHaveLength(1);
    expect(c.pagingController.itemList).toEqual([]);
  });

  it('sends the favourites counter, whatever the home grid reached', async () => {
    // the seeded favourites are the demo buyer's
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
    const c = home();
    await c.getAllProduk(0);
    // The home grid's counter stands at 10 by now; sending "0" shows that the favourites keep a
    // counter of their own.
    c.setPageFavCount(0);
    await c.getAllFavoriteProduk(0);
    expect(h.store.requests[1].fields.find(([n]) => n === 'page')?.[1]).toBe('0');
    expect(c.pagingFavController.itemList.length).toBeGreaterThan(0);
  });

  it.each([
    ['a page', { kind: 'hold', times: 1 } as const],
    ['a failure', { kind: 'hold', spoilWith: '503', times: 1 } as const],
  ])('%s of an earlier opening of the favourites, answering late, changes nothing', async (_n, fault) => {
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
    const c = home();
    c.startFavorites();
    // Only the first favourites request is held, so the one after the reopening is answered at
    // once. Releasing the held one then delivers a page, or a 503, to an opening that is over. The
    // counter must stay at 10, not 20, and even the failure must show no toast.
    h.store.fault('/api/client/produk-favorit', fault);
    const stale = c.getAllFavoriteProduk(0);
    await until(() => h.store.heldCount('/api/client/produk-favorit') === 1);
    c.startFavorites();
    await c.getAllFavoriteProduk(0);
    const shown = c.pagingFavController.itemList.map((p) => p.id);
    h.store.release('/api/client/produk-favorit');
    await stale;
    expect(c.pagingFavController.itemList.map((p) => p.id)).toEqual(shown);
    expect(c.pagingFavController.status).toBe(shown.length >= 10 ? 'ongoing' : 'completed');
    expect(c.pageFavCount).toBe(10);
    expect(toastLog.messages()).toEqual([]);
  });
});
