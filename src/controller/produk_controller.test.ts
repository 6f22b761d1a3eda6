/*
 * Drives the product page's controller against an in-process demo store and checks both sides:
 * what the store received, and what the controller, toasts and navigator show afterwards. Before
 * each test the app is reset and a new controller registered, so tests share the harness but no
 * page state. Loading tests go through real requests, often with a fault queued on one path first;
 * price and quantity tests place a product straight into the controller and send nothing. Cart
 * tests also compare the units the store holds with the idempotency keys sent, which tells a
 * repeated add from a new one.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { configure, getConfig } from '@/config';
import { CartController } from '@/controller/cart_controller';
import { DetailProduk, HargaGrosir, VarianProduk } from '@/models/detail_produk';
import { Get } from '@/platform/get';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { ownFields } from '../../demo-store/sent_fields';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { formEncode, ProdukController, whatsAppLink } from './produk_controller';

/**
 * One demo store serves the whole test file; the helpers below read its request log and its state.
 */
const h = demoHarnessForFile();
/**
 * Read once at load, before any test shortens it, so that `withTimeout` has the original value to
 * put back.
 */
const timeout = getConfig().requestTimeoutS;
let c: ProdukController;

// The order matters: the reset comes first because the product controller takes its HTTP client
// while it is being constructed. The cart controller is registered too, since adding a line and
// "Beli Langsung" both go through `CartController.to`.
beforeEach(() => {
  resetApp(h);
  const page = () => createElement(View);
  // The app's real routes are in the table so that '/login' and '/checkout' can be opened and
  // checked by path; home and unknown paths get an empty view.
  Get.navigator.setTable({ home: page, routes: appRoutes, notFound: page });
  Get.put(new CartController());
  c = Get.put(new ProdukController());
});

/**
 * One plain object per request to the path, in the order of the request log. A field name sent
 * twice in one request would collapse into its last value.
 */
const fieldsOf = (path: string) =>
  h.store.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(ownFields(r)));
const settle = () => quiet(h.store);
/**
 * True once the store has answered a review request, not merely received it. Tests that expect
 * nothing to change need this, as there is no visible result to wait for.
 */
const reviewAnswered = () =>
  h.store.requests.some((r) => r.path === '/api/client/produk/review' && r.answeredAt !== undefined);

describe('loading the product and its reviews', () => {
  it('posts the id from the route, then asks for the reviews', async () => {
    c.setProdukId('12');
    await c.getProdukDetail();
    // `getProdukDetail` starts the review request without awaiting it, so its promise can settle
    // while the reviews are still on their way. Without this wait the checks on the second request
    // would depend on timing.
    await until(() => c.review.listReview !== undefined);
    expect(apiPaths(h.store)).toEqual(['/api/client/produk/detail', '/api/client/produk/review']);
    expect(fieldsOf('/api/client/produk/detail')).toEqual([{ produk_id: '12' }]);
    expect(fieldsOf('/api/client/produk/review')).toEqual([{ produk_id: '12' }]);
    expect(c.produk.id).toBe(12);
    expect(c.isProdukLoaded).toBe(true);
    expect(c.review.listReview?.length).toBeGreaterThan(0);
    expect(c.isLoading).toBe(false);
  });

  // `produkId` starts as an empty string and is sent as it stands; the controller does no check of
  // its own before the request.
  it('sends an empty id when the route has none: the store refuses it', async () => {
    await c.getProdukDetail();
    expect(fieldsOf('/api/client/produk/detail')).toEqual([{ produk_id: '' }]);
    expect(c.isProdukLoaded).toBe(false);
    expect(c.produkError).toBe('Produk tidak ditemukan');
  });

  it('fails the whole product on a text in a whole-number field', async () => {
    // Products lie in id order from 1, so index 11 is product 12. The cast gets a string past the
    // number type. `fromJson` then throws before its result is assigned, which is why `produk`
    // keeps its empty record and its id stays undefined.
    (h.store.state.products[11] as { stok: unknown }).stok = '3';
    c.setProdukId('12');
    await c.getProdukDetail();
    expect(c.isProdukLoaded).toBe(false);
    expect(c.produk.id).toBeUndefined();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  // Columns: name, id, fault, message in the page, toasts. A refusal, whether a 404 or an envelope
  // code without data, is told in the page alone; an answer that can't be used (a 503 page, broken
  // JSON) sets the page message and also raises a toast.
  it.each<[string, string, Fault | null, string, string[]]>([
    ['an id the store does not know', '99999', null, 'Produk tidak ditemukan', []],
    ['an id that is no number', 'abc', null, 'Produk tidak ditemukan', []],
    ['HTTP 404 with a page', '12', { kind: '404' }, 'Produk tidak ditemukan', []],
    [
      'a refusal in the envelope',
      '12',
      { kind: 'raw', body: '{"code":403,"message":"Produk tidak lagi dijual"}' },
      'Produk tidak lagi dijual',
      [],
    ],
    ['a 503 page', '12', { kind: '503' }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
    ['broken JSON', '12', { kind: 'not-json' }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
  ])('%s: nothing loaded, the page says why', async (_name, id, fault, error, toasts) => {
    // With a null fault the store answers by its own rules, so the first two rows test its real
    // refusal of an id.
    if (fault !== null) h.store.fault('/api/client/produk/detail', fault);
    c.setProdukId(id);
    await c.getProdukDetail();
    expect(c.produkError).toBe(error);
    expect(toastLog.messages()).toEqual(toasts);
    expect(c.isProdukLoaded).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('"Coba lagi" clears the message and loads the product', async () => {
    h.store.fault('/api/client/produk/detail', { kind: '503', times: 1 });
    c.setProdukId('12');
    await c.getProdukDetail();
    expect(c.produkError).toBe('Terjadi kesalahan');
    // The promise is held back on purpose: `retryProduk` clears the message synchronously, before
    // the answer arrives, and awaiting here would hide that moment.
    const again = c.retryProduk();
    expect(c.produkError).toBeNull();
    await again;
    expect([c.isProdukLoaded, c.produk.id, c.produkError]).toEqual([true, 12, null]);
  });

  it('a late answer of an earlier load never lands over the newer one', async () => {
    c.setProdukId('12');
    h.store.fault('/api/client/produk/detail', { kind: 'hold', times: 1 });
    const first = c.getProdukDetail();
    // The hold applies to one request only. Waiting until the store has it makes sure the load of
    // 12 is the one held and the load of 7 passes.
    await until(() => h.store.heldCount('/api/client/produk/detail') === 1);
    c.setProdukId('7');
    await c.getProdukDetail();
    h.store.release('/api/client/produk/detail');
    // The old load must finish before the check; otherwise the test would pass simply because the
    // late answer had not come yet.
    await first;
    expect(c.produk.id).toBe(7);
  });

  // Product 7 is left with its third variant and a quantity of 2. Opening another id resets the
  // index to 0, the quantity to 1 and the picker to not shown, so `selectedVarian` is the empty
  // record again until `initVarian` or `selectVarian` runs.
  it('a page kept for another product starts over: its variant and quantity are gone', async () => {
    await c.openProduk('7');
    c.initVarian();
    c.selectVarian(c.produk.varianProduk?.[2] ?? new VarianProduk());
    c.addItem();
    await c.openProduk('12');
    expect([c.produk.id, c.selectedVarianIndex, c.count]).toEqual([12, 0, 1]);
    expect(c.selectedVarian.varianKey).toBeUndefined();
  });

  it('renews its client after a 302 and asks again', async () => {
    h.store.fault('/api/client/produk/detail', { kind: '302', times: 1 });
    const before = c.client;
    c.setProdukId('7');
    await c.getProdukDetail();
    // Compares identity: the 302 must have replaced the client object, and the repeated request
    // must have gone through the new one.
    expect(c.client).not.toBe(before);
    expect(c.produk.id).toBe(7);
  });

  it('keeps an empty review summary when the reviews answer another code', async () => {
    h.store.fault('/api/client/produk/review', { kind: 'code', code: 500 });
    c.setProdukId('7');
    await c.getProdukDetail();
    // Both waits are needed: the answer has to have left the store and the app has to have come to
    // rest, or the "still undefined" check would prove nothing.
    await until(() => reviewAnswered());
    await settle();
    expect(c.review.listReview).toBeUndefined();
    expect(toastLog.messages()).toEqual([]);
  });
});

describe('the favourite', () => {
  // Each tap got a readable answer, so each is a change of its own: the first adds the favourite,
  // the second takes it away.
  it("shows the server's message and toggles the favourite", async () => {
    c.setProdukId('2');
    await c.addProdukToFavorite();
    await c.addProdukToFavorite();
    expect(fieldsOf('/api/client/produk/favorite')).toEqual([{ id: '2' }, { id: '2' }]);
    expect(toastLog.messages()).toEqual(['Produk ditambahkan ke favorit', 'Produk dihapus dari favorit']);
  });

  it('a tap again after a lost answer toggles it once, not back', async () => {
    c.setProdukId('2');
    // Ties the test session to the demo buyer, so the favourites are kept under the `buyer:` key
    // read at the end.
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
    // Copied, so that a later change to the store's list can't alter the expected value.
    const before = [...h.store.state.favoritAwal];
    expect(before).not.toContain(2);
    // The store toggles the favourite and then fails the answer, so the buyer sees an error
    // although the work is done. The second tap carries the same key, and the store answers it
    // without toggling again. With a new key, product 2 would be removed.
    h.store.fault('/api/client/produk/favorite', { kind: 'fail-after', times: 1 });
    await c.addProdukToFavorite();
    await c.addProdukToFavorite();
    const keys = h.store.requests
      .filter((r) => r.path === '/api/client/produk/favorite')
      .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(h.store.state.favorites[`buyer:${DEMO_BUYER_ID}`]).toEqual([2, ...before]);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan', 'Produk ditambahkan ke favorit']);
  });

  it('shows nothing for another code', async () => {
    h.store.fault('/api/client/produk/favorite', { kind: 'code', code: 400 });
    c.setProdukId('2');
    await c.addProdukToFavorite();
    expect(toastLog.messages()).toEqual([]);
  });
});

/**
 * The two prices get different texts, so a swap of "asli" and "final" shows up in the expected
 * map.
 */
const tier = (min: number | undefined, final: string) =>
  new HargaGrosir({ minPemesanan: min, hargaJual: `asli ${final}`, hargaJualFinalFormatted: final });
/**
 * The final price is one thousand below the normal one: key 30 gives "Rp 30.000" and "Rp 29.000".
 */
const varian = (key: number, stok: number | undefined, name = `V${key}`) =>
  new VarianProduk({
    varianKey: key,
    varianName: name,
    stok,
    hargaJualFormatted: `Rp ${key}.000`,
    hargaJualFinalFormatted: `Rp ${key - 1}.000`,
  });
/**
 * A sellable product with stock 20 and a 10 discount. A key passed as undefined overrides its
 * default, which is how the cases below make a field absent.
 */
const plain = (init: ConstructorParameters<typeof DetailProduk>[0] = {}) =>
  new DetailProduk({
    id: 5,
    stok: 20,
    diskon: 10,
    hargaDiskon: 9000,
    hargaNonDiskon: 10000,
    displayHargaJualDiskon: 'Rp 9.000',
    displayHargaJualNonDiskon: 'Rp 10.000',
    ...init,
  });

/**
 * Sets the product without a request and leaves `produkId` alone. The quantity is raised through
 * `addItem`, so it obeys the stock: asking for 12 needs at least 12 in stock, else it stops short
 * with toasts.
 */
function given(produk: DetailProduk, count = 1): void {
  c.produk = produk;
  for (let i = 1; i < count; i++) c.addItem();
}

describe('the price map', () => {
  type Case = [string, DetailProduk, number, Record<string, string>];
  // The map is built in layers: the variant's prices win; otherwise the plain prices are set and
  // active tiers overwrite them, or delete them when no tier applies; two zero prices replace the
  // display text last. At 12 with minimums 1, 10 and 5, each tier reached replaces the one before,
  // leaving T5. With both prices 0 and an empty tier list, both prices are deleted first, so only
  // the placeholder and the stock remain.
  it.each<Case>([
    ['a discount', plain(), 1, { harga_display: 'Rp 9.000', harga_asli: 'Rp 10.000', stok: '20' }],
    [
      'no discount given',
      plain({ diskon: undefined }),
      1,
      { harga_display: 'Rp 10.000', harga_asli: 'Rp 10.000', stok: '20' },
    ],
    [
      'tiers 1, 10, 5 at 12: the last qualifying in list order',
      plain({ isHargaGrosirAktif: 1, hargaGrosir: [tier(1, 'T1'), tier(10, 'T10'), tier(5, 'T5')] }),
      12,
      { harga_display: 'T5', harga_asli: 'asli T5', stok: '20' },
    ],
    [
      'tiers 5 and 10 at 3: no price',
      plain({ isHargaGrosirAktif: 1, hargaGrosir: [tier(5, 'T5'), tier(10, 'T10')] }),
      3,
      { stok: '20' },
    ],
    [
      'a tier without a minimum never applies',
      plain({ isHargaGrosirAktif: 1, hargaGrosir: [tier(undefined, 'T?')] }),
      1,
      { stok: '20' },
    ],
    [
      'variant mode ignores the tiers',
      plain({
        isVarianAktif: 1,
        varianProduk: [varian(30, 4)],
        isHargaGrosirAktif: 1,
        hargaGrosir: [tier(1, 'T1')],
      }),
      1,
      { harga_display: 'Rp 29.000', harga_asli: 'Rp 30.000', stok: '4' },
    ],
    [
      'variant mode without a variant there falls back to the plain prices',
      plain({ isVarianAktif: 1, varianProduk: [] }),
      1,
      { harga_display: 'Rp 9.000', harga_asli: 'Rp 10.000', stok: '20' },
    ],
    [
      'both prices 0',
      plain({ hargaDiskon: 0, hargaNonDiskon: 0, isHargaGrosirAktif: 1, hargaGrosir: [] }),
      1,
      { harga_display: 'Harga Belum Tersedia', stok: '20' },
    ],
    [
      'absent prices are not 0',
      plain({ hargaDiskon: undefined, hargaNonDiskon: undefined }),
      1,
      { harga_display: 'Rp 9.000', harga_asli: 'Rp 10.000', stok: '20' },
    ],
    [
      'absent stock counts as 0',
      plain({ stok: undefined }),
      1,
      { harga_display: 'Rp 9.000', harga_asli: 'Rp 10.000', stok: '0' },
    ],
  ])('%s', (_name, produk, count, expected) => {
    given(produk, count);
    // Guards the setup: if the stock had cut the quantity short, the tier cases would be tested at
    // the wrong number.
    expect(c.count).toBe(count);
    expect(Object.fromEntries(c.updateHarga())).toEqual(expected);
  });
});

describe('the quantity', () => {
  // With stock 3 the two adds go 1 to 2 to 3. Then 3 < 3 is false, so the button is off and one
  // more add only raises the toast.
  it('stops at the stock with a toast, and never goes below 1', () => {
    given(plain({ stok: 3 }));
    expect(c.minusButtonStatus()).toBe(false);
    c.minusItem();
    expect(c.count).toBe(1);
    c.addItem();
    c.addItem();
    expect(c.count).toBe(3);
    expect(c.addButtonStatus()).toBe(false);
    c.addItem();
    expect(c.count).toBe(3);
    expect(toastLog.messages()).toEqual(['Tidak cukup stok']);
    expect(c.minusButtonStatus()).toBe(true);
  });

  // Both rows end up as stock "0" in the price map, the only figure the plus button looks at, and
  // 1 < 0 is false.
  it.each([
    ['no stock given', plain({ stok: undefined })],
    ['unlimited with stock 0', plain({ stok: 0, isUnlimited: 1 })],
  ])('%s: plus is disabled at 1', (_name, produk) => {
    given(produk);
    expect(c.addButtonStatus()).toBe(false);
    c.addItem();
    expect(c.count).toBe(1);
  });

  it('keeps the quantity when a variant with less stock is picked', () => {
    const a = varian(1, 10);
    const b = varian(2, 2);
    // The quantity climbs to 5 against the first variant's stock of 10, since index 0 is in force
    // for prices and stock even before the picker is shown.
    given(plain({ isVarianAktif: 1, varianProduk: [a, b] }), 5);
    c.selectVarian(b);
    expect(c.selectedVarianIndex).toBe(1);
    // Picking the variant with stock 2 does not lower the quantity: plus is off as 5 < 2 is false,
    // while minus still lets the buyer come down.
    expect(c.count).toBe(5);
    expect(c.addButtonStatus()).toBe(false);
    expect(c.minusButtonStatus()).toBe(true);
  });
});

describe('the chosen variant', () => {
  // Loads product 7, which is sold by variant, and shows the picker, as the page would.
  const kopi = async () => {
    c.setProdukId('7');
    await c.getProdukDetail();
    c.initVarian();
  };
  // The name comes from `selectedVarian` and the stock and price from `updateHarga`, which find
  // the variant separately; checking them together proves that they agree.
  const shown = () => [
    c.selectedVarian.varianName,
    c.updateHarga().get('stok'),
    c.updateHarga().get('harga_asli'),
  ];

  it('is the first one until the buyer picks another', async () => {
    expect(c.selectedVarian.varianKey).toBeUndefined();
    await kopi();
    expect(shown()).toEqual(['100 gram', '30', 'Rp 18.000']);
  });

  it('stays when the picker is drawn again, and the price, stock and line are its own', async () => {
    await kopi();
    c.selectVarian(c.produk.varianProduk?.[2] ?? new VarianProduk());
    // the body gives way to the loading view during a favourite and comes back
    c.initVarian();
    expect(shown()).toEqual(['500 gram', '3', 'Rp 74.000']);
    LocalStore.box('X').write('isLogin', true);
    expect(await c.addToCart()).toBe(true);
    // The third variant's own key, 703, reaches the store, so what is bought matches the price and
    // stock shown.
    expect(fieldsOf('/api/client/order/add-to-cart')).toEqual([{ id: '7', varian: '703', jumlah_beli: '1' }]);
  });

  // A reload looks for the chosen variant by its key, not its position. Once 702 is gone the index
  // falls back to 0; keeping index 1 would silently move the buyer to the 500 gram one.
  it('stays through a reload while the product still offers it, else the first one is', async () => {
    await kopi();
    c.selectVarian(c.produk.varianProduk?.[1] ?? new VarianProduk());
    await c.getProdukDetail();
    expect(shown()[0]).toBe('200 gram');
    const p = h.store.state.products[6];
    p.varian = p.varian?.filter((v) => v.key !== 702);
    await c.getProdukDetail();
    expect(shown()).toEqual(['100 gram', '30', 'Rp 18.000']);
  });

  it('a variant of another list is not taken', async () => {
    await kopi();
    // `selectVarian` looks the object up by identity; one that isn't in the product's list changes
    // nothing.
    c.selectVarian(varian(99, 1));
    expect(shown()[0]).toBe('100 gram');
  });
});

describe('adding to the cart', () => {
  const box = () => LocalStore.box('X');
  const sent = () => fieldsOf('/api/client/order/add-to-cart');

  it('sends the variant key as text and the quantity; the cart holds the line', async () => {
    c.setProdukId('7');
    await c.getProdukDetail();
    c.initVarian();
    c.selectVarian(c.produk.varianProduk?.[1] ?? new VarianProduk());
    c.addItem();
    box().write('isLogin', true);
    expect(await c.addToCart()).toBe(true);
    expect(sent()).toEqual([{ id: '7', varian: '702', jumlah_beli: '2' }]);
    const cart = CartController.to;
    await cart.getAllCartItem();
    // Two units of one variant make a badge of 1, so the badge does not count units.
    expect(cart.cartBadgeCount).toBe(1);
  });

  // An absent flag does not count as signed out here: only a stored value other than true blocks
  // the add.
  it('leaves the variant out for a product without a variant list, and sends with no sign-in flag at all', async () => {
    given(plain({ id: 3, varianProduk: undefined }));
    expect(await c.addToCart()).toBe(true);
    expect(sent()).toEqual([{ id: '3', jumlah_beli: '1' }]);
    expect(Get.currentRoute).toBe('/');
  });

  it('opens the sign-in page for a stored flag that is not true', async () => {
    given(plain({ id: 3 }));
    box().write('isLogin', false);
    expect(await c.addToCart()).toBe(false);
    expect(sent()).toEqual([]);
    expect(Get.currentRoute).toBe('/login');
  });

  // Counts units in the store's own cart, not in the controller's view of it, so a double add
  // can't go unnoticed. No cart exists before the first add.
  const units = () => (h.store.state.carts[TEST_SESSION_ID] ?? []).reduce((n, l) => n + l.jumlah, 0);

  // One key per add request, in order. Equal keys mark the same add sent again, different keys
  // separate adds.
  const keysSent = () =>
    h.store.requests
      .filter((r) => r.path === '/api/client/order/add-to-cart')
      .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);
  // In each case the store adds the line but the app gets no usable answer, so the app can't tell
  // it from a failure by the response alone. Each fault hits one request.
  const LOST: [string, Fault][] = [
    ['a 503 page after the work', { kind: 'fail-after', times: 1 }],
    ['broken JSON after the work', { kind: 'hold', ms: 0, spoilWith: 'not-json', times: 1 }],
    ['its code as text after the work', { kind: 'hold', ms: 0, spoilWith: 'wrong-kind', times: 1 }],
    ['no answer before the time-out', { kind: 'drop', times: 1 }],
  ];
  // Half a second keeps the dropped-answer case short. The client made in `beforeEach` still has
  // the old time-out, so it has to be replaced after `configure`; the `finally` puts the setting
  // back even when a check fails.
  async function withTimeout(run: () => Promise<void>): Promise<void> {
    configure({ requestTimeoutS: 0.5 });
    try {
      // the page's client is made with the time-out in force then
      c.resetConnection();
      await run();
    } finally {
      configure({ requestTimeoutS: timeout });
    }
  }

  it.each(LOST)('%s: the status is unknown, the cart read again shows the line added once', (_name, fault) =>
    withTimeout(async () => {
      // Gives `addToCart` a known number of units to compare with after the lost answer. Without
      // this read the outcome can't be told, as the later cases without it show.
      await CartController.to.getAllCartItem();
      given(plain({ id: 3 }));
      h.store.fault('/api/client/order/add-to-cart', fault);
      expect(await c.addToCart()).toBe(true);
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
      expect(units()).toBe(1);
      expect(CartController.to.cartBadgeCount).toBe(1);
      expect(c.isAddingToCart).toBe(false);
      // the cart showed the outcome: a tap again is a new add
      expect(await c.addToCart()).toBe(true);
      expect(units()).toBe(2);
      // The cart settled the first add, so its key was spent and the second tap got a new one. A
      // reused key would leave the store at one unit.
      expect(new Set(keysSent()).size).toBe(2);
    }),
  );

  // Here the comparison also gives a definite result, "not added". The tap answers false, and the
  // next tap is a new add.
  it('a failure before the work: the cart read again holds nothing new, "Terjadi kesalahan", and the tap again adds once', () =>
    withTimeout(async () => {
      await CartController.to.getAllCartItem();
      given(plain({ id: 3 }));
      h.store.fault('/api/client/order/add-to-cart', { kind: '503', times: 1 });
      expect(await c.addToCart()).toBe(false);
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
      expect(units()).toBe(0);
      expect(await c.addToCart()).toBe(true);
      expect(units()).toBe(1);
    }));

  // With no earlier cart contents to compare, the outcome stays open and the key is kept. The
  // second tap therefore repeats the first add, and the store, which already holds the line, still
  // counts one unit.
  it.each(LOST)(
    '%s with no cart read before: "Terjadi kesalahan", and the tap again is the same add',
    (_name, fault) =>
      withTimeout(async () => {
        given(plain({ id: 3 }));
        h.store.fault('/api/client/order/add-to-cart', fault);
        expect(await c.addToCart()).toBe(false);
        expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
        expect(await c.addToCart()).toBe(true);
        expect(new Set(keysSent()).size).toBe(1);
        expect(units()).toBe(1);
      }),
  );

  it('a line added after a readable answer is a new one', async () => {
    given(plain({ id: 3 }));
    await c.addToCart();
    await c.addToCart();
    expect(units()).toBe(2);
  });

  it('answers false with the server toast on HTTP 404', async () => {
    given(plain({ id: 3 }));
    h.store.fault('/api/client/order/add-to-cart', { kind: '404' });
    expect(await c.addToCart()).toBe(false);
    // The "Status belum diketahui" toast is missing, so a 404 counts as a definite answer and the
    // cart is not read again.
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });

  it('ignores a second tap while the first line is on its way, and keeps the button dim', async () => {
    given(plain({ id: 3 }));
    h.store.fault('/api/client/order/add-to-cart', { kind: 'hold', times: 1 });
    const first = c.addToCart();
    // Stays undefined until the second call settles, which tells "refused at once" from "still
    // waiting".
    let second: boolean | undefined;
    void c.addToCart().then((r) => {
      second = r;
    });
    await until(() => h.store.heldCount('/api/client/order/add-to-cart') === 1);
    // the second tap was refused at once; the first still holds the button
    expect([second, c.isAddingToCart]).toEqual([false, true]);
    h.store.release('/api/client/order/add-to-cart');
    expect(await first).toBe(true);
    expect(c.isAddingToCart).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  // Stricter than adding to the cart: an absent flag leads to the sign-in page here, while
  // `addToCart` would send the line.
  it.each([
    ['absent', undefined, '/login'],
    ['false', false, '/login'],
    ['true', true, '/checkout'],
  ])('"Beli Langsung" with isLogin %s opens the right page', (_name, value, route) => {
    if (value !== undefined) box().write('isLogin', value);
    c.beliLangsung();
    expect(Get.currentRoute).toBe(route);
  });

  // `checkoutGuard.begin()` lets the first tap through and refuses the second, so the page is not
  // stacked twice.
  it('"Beli Langsung" twice opens the checkout once', () => {
    box().write('isLogin', true);
    c.beliLangsung();
    c.beliLangsung();
    expect(Get.stack.filter((e) => e.path === '/checkout')).toHaveLength(1);
  });
});

describe('the contact link', () => {
  it('form-encodes the message after the stored phone', () => {
    expect(whatsAppLink('6281234567890', 'Kopi Susu')).toBe(
      'https://wa.me/6281234567890?text=Saya+ingin+pesan+Kopi+Susu',
    );
    // `encodeURIComponent` leaves ! ' ( ) * alone, so they are escaped in a second step, and %20
    // becomes "+" last. A real plus sign is %2B by then and can't be mistaken for a space. The é
    // takes two escapes, one for each UTF-8 byte.
    expect(formEncode("a&b=c (1)*!'~._-é")).toBe('a%26b%3Dc+%281%29%2A%21%27~._-%C3%A9');
  });

  it.each([
    ['spaces and hyphens', '62 812-3456-7890', '6281234567890'],
    ['brackets and dots', '(62) 812.3456.7890', '6281234567890'],
    ['digits only', '6281234567890', '6281234567890'],
  ])('carries the digits of a stored number with %s', (_n, stored, digits) => {
    expect(whatsAppLink(stored, 'Teh')).toBe(`https://wa.me/${digits}?text=Saya+ingin+pesan+Teh`);
  });

  it('opens the chat on the digits of the number the store profile stored', async () => {
    const launcher = new FakeLauncher();
    setLauncher(launcher);
    try {
      LocalStore.box('X').write('noHPToko', '62 812-3456-7890');
      c.produk = new DetailProduk({ nama: 'Kopi Susu' });
      const link = 'https://wa.me/6281234567890?text=Saya+ingin+pesan+Kopi+Susu';
      // The chat is opened only when `canOpenURL` agrees, so the fake has to accept this exact
      // link first.
      launcher.allow(link);
      await c.hubungiPenjual();
      expect(launcher.opened).toEqual([link]);
      // The digits are taken out for the link only; the stored number keeps its spaces and
      // hyphens.
      expect(LocalStore.box('X').read('noHPToko')).toBe('62 812-3456-7890');
    } finally {
      // Takes the fake away even when a check fails, so it doesn't stay in place for later tests.
      setLauncher(null);
    }
  });
});
