/*
 * Drives the cart controller against an in-process demo store and checks both ends: the requests
 * the store received, and the lines, badge, flags and toasts the buyer is left with. Most tests
 * follow one path: build a controller, put lines in the store's cart, load them, plant a fault on
 * one endpoint, then run a single action. Faults are consumed by matching requests, so they have
 * to be planted after the setup calls and before the call under test. Delayed and held answers fix
 * the order in which overlapping requests finish, which is what the removal and stale reload tests
 * depend on.
 */
import { configure, getConfig } from '@/config';
import { CartDetail } from '@/models/cart_detail';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import { apiPaths, demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { cartDetail } from '../../demo-store/fixtures';
import { ownFields } from '../../demo-store/sent_fields';
import type { Fault } from '../../demo-store/server';
import { CartController } from './cart_controller';

const h = demoHarnessForFile();
// The tests read from `requests[0]` and compare whole toast lists, so they count on starting with
// nothing left from the test before.
beforeEach(() => resetApp(h));

/**
 * Registered through `Get.put` rather than only constructed: the reconnect test needs the listener
 * that `onInit` sets up.
 */
const cart = () => Get.put(new CartController());
/** products that go into the cart as they are: a price, no variants */
const simple = () =>
  h.store.state.products.filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 2).map((p) => p.id);

describe('CartController.addToCart', () => {
  it('sends the product, leaves out an absent variant, and answers true when taken', async () => {
    const c = cart();
    const id = simple()[0];
    await expect(c.addToCart(id, null, 2)).resolves.toBe(true);
    expect(h.store.requests[0].path).toBe('/api/client/order/add-to-cart');
    // The controller's field record holds `varian: null`, yet only two pairs are expected here: a
    // null field is dropped from the request, not sent as empty text.
    expect(ownFields(h.store.requests[0])).toEqual([
      ['id', String(id)],
      ['jumlah_beli', '2'],
    ]);
    // The debug line is the field record stringified before sending, so the null variant still
    // shows in it and the numbers are already strings.
    expect(debugLog.lines()).toContain(`{"id":"${id}","varian":null,"jumlah_beli":"2"}`);
    expect(debugLog.lines().join('\n')).not.toContain(TEST_SESSION_ID);
  });

  it('sends a chosen variant between id and quantity', async () => {
    const c = cart();
    const p = h.store.state.products.find((x) => x.varian.length > 0 && x.harga > 0)!;
    await expect(c.addToCart(p.id, String(p.varian[0].key), 1)).resolves.toBe(true);
    expect(ownFields(h.store.requests[0]).map(([n]) => n)).toEqual(['id', 'varian', 'jumlah_beli']);
  });

  it("answers false on a refusing code, shows the server's message and syncs the badge", async () => {
    const c = cart();
    // A deliberately wrong number. No cart has been read, so the line count is 0, and a badge that
    // falls from 5 to 0 proves the sync ran even though the code was a refusal.
    c.setCartBadgeCount(5);
    // more than the stock: the store refuses with code 400
    const few = h.store.state.products.find((p) => p.harga > 0 && p.varian.length === 0 && p.stok === 5)!;
    await expect(c.addToCart(few.id, null, 6)).resolves.toBe(false);
    expect(toastLog.messages()).toEqual(['Stok tidak mencukupi, tersisa 5']);
    expect(c.isLoading).toBe(false);
    expect(c.cartBadgeCount).toBe(0);
  });

  it("answers the repeat's outcome after a 302", async () => {
    const c = cart();
    // With `times: 1` only the first request meets the 302. The repeat reaches the store, so two
    // requests on the same path end in one `true`.
    h.store.fault('/api/client/order/add-to-cart', { kind: '302', times: 1 });
    await expect(c.addToCart(simple()[0], null, 2)).resolves.toBe(true);
    expect(apiPaths(h.store)).toEqual(['/api/client/order/add-to-cart', '/api/client/order/add-to-cart']);
  });

  // The toasts differ because an add carries a text for other statuses but no `onFailed` handler.
  // The line changes do have one, so a 503 is silent here and says "Terjadi kesalahan" there.
  it.each([
    ['another status', '404' as const, ['Terjadi kesalahan pada server']],
    ['a failing server', '503' as const, []],
  ])('answers false on %s', async (_name, kind, toasts) => {
    const c = cart();
    h.store.fault('/api/client/order/add-to-cart', { kind });
    await expect(c.addToCart(7, null, 2)).resolves.toBe(false);
    expect(toastLog.messages()).toEqual(toasts);
    expect(c.isLoading).toBe(false);
  });
});

describe('CartController.getAllCartItem', () => {
  it('loads the cart, counts its lines and sets the badge', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    await c.addToCart(simple()[1], null, 1);
    await c.getAllCartItem();
    expect(c.cartCount).toBe(2);
    // The badge counts lines, not units: quantities 2 and 1 make three units but a badge of 2.
    expect(c.cartBadgeCount).toBe(2);
    // Adding does not read the cart. Only a successful load raises this counter, so two adds and
    // one load leave it at 1.
    expect(c.reloadCart).toBe(1);
  });

  it('keeps the cart on another status and shows the server toast', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    await c.getAllCartItem();
    // Each successful load puts a new `CartDetail` in place, so comparing this reference with
    // `toBe` shows that the failed load replaced nothing, which equal contents would not prove.
    const held = c.cartDetail;
    h.store.fault('/api/client/order/get-cart-item', { kind: '404' });
    await c.getAllCartItem();
    expect(c.cartDetail).toBe(held);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });

  it('shows the message of a refusing code and keeps the cart', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    await c.getAllCartItem();
    const held = c.cartDetail;
    h.store.fault('/api/client/order/get-cart-item', { kind: 'code', code: 401 });
    await c.getAllCartItem();
    expect(c.cartDetail).toBe(held);
    expect(c.reloadCart).toBe(1);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
  });

  it('leaves the badge as it was when the answer cannot be read', async () => {
    const c = cart();
    // 4 differs from the 0 lines held, so a badge sync on the unreadable answer would show up as a
    // change to 0.
    c.setCartBadgeCount(4);
    h.store.fault('/api/client/order/get-cart-item', { kind: 'not-json' });
    await c.getAllCartItem();
    expect(c.cartBadgeCount).toBe(4);
    expect(c.isLoading).toBe(false);
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
  });

  it('counts 0 lines for the empty cart', () => {
    const c = cart();
    // Before any load `dataKeranjang` is undefined, while the next step sets an empty array. Both
    // have to count as 0.
    expect(c.cartCount).toBe(0);
    c.setCartDetail(CartDetail.fromJson({ dataKeranjang: [] }));
    expect(c.cartCount).toBe(0);
  });

  it('reloads when the connection comes back', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    // The reload is started by the connectivity callback and nothing returns its promise, hence
    // the polling. The add alone left the badge at 0, so a 1 can only come from that reload.
    h.net.set('wifi');
    await until(() => c.cartBadgeCount === 1);
  });
});

/** a cart of the given products, loaded into the controller */
async function filled(c: CartController, ids: number[]): Promise<void> {
  // Sent one after another, so the lines stand in the order of `ids`. Each gets quantity 2, the
  // starting value later assertions compare with.
  for (const id of ids) await c.addToCart(id, null, 2);
  await c.getAllCartItem();
  // The setup's own traffic is forgotten, so `requests[0]` is the first request of the action
  // under test.
  h.store.clearRequests();
  toastLog.clear();
}
/**
 * Reads what the buyer sees, without the lines whose removal is pending. `lineOf` below reads the
 * held cart, where such a line is still present.
 */
const keys = (c: CartController) => c.visibleLines.map((l) => l.key);
const lineOf = (c: CartController, key: string) => c.cartDetail.dataKeranjang!.find((l) => l.key === key)!;

describe('the empty cart from the server', () => {
  it('has lines but no totals', async () => {
    const c = cart();
    await c.getAllCartItem();
    expect(c.cartDetail.dataKeranjang).toEqual([]);
    expect(c.cartDetail.totalHarga).toBeUndefined();
    expect(c.cartDetail.totalBerat).toBeUndefined();
    expect(c.reloadCart).toBe(1);
  });
});

describe('line requests', () => {
  it('updateCart sends key and quantity, then reloads the cart', async () => {
    const c = cart();
    const [a] = simple();
    await filled(c, [a]);
    await c.updateCart(String(a), 1);
    expect(apiPaths(h.store)).toEqual([
      '/api/client/order/update-jumlah-beli',
      '/api/client/order/get-cart-item',
    ]);
    expect(ownFields(h.store.requests[0])).toEqual([
      ['key', String(a)],
      ['jumlah', '1'],
    ]);
    // Can be read straight after the await because `onOk` returns the reload's promise:
    // `updateCart` does not resolve until the new cart is in.
    expect(lineOf(c, String(a)).jumlah).toBe(1);
    expect(c.isLoading).toBe(false);
  });

  it("a quantity over the stock shows the server's message and keeps the quantity", async () => {
    const c = cart();
    const few = h.store.state.products.find((p) => p.harga > 0 && p.varian.length === 0 && p.stok === 5)!;
    await filled(c, [few.id]);
    await c.updateCart(String(few.id), 6);
    expect(toastLog.messages()).toEqual(['Stok tidak mencukupi']);
    // The reload lives in `onOk`, which a refusal never reaches, so there is no second request and
    // the line keeps its 2.
    expect(apiPaths(h.store)).toEqual(['/api/client/order/update-jumlah-beli']);
    expect(lineOf(c, String(few.id)).jumlah).toBe(2);
  });

  // Each row holds the call, the last part of its path and the field expected after `key`. The row
  // with `""` matters because an empty note must still be sent: unlike a null field, it is how a
  // note gets cleared.
  it.each<[string, (c: CartController, key: string) => Promise<void>, string, [string, string][]]>([
    ['tambahCatatan', (c, k) => c.tambahCatatan(k, 'abc'), 'save-catatan', [['catatan', 'abc']]],
    ['tambahCatatan with ""', (c, k) => c.tambahCatatan(k, ''), 'save-catatan', [['catatan', '']]],
    [
      'updatePengiriman',
      (c, k) => c.updatePengiriman(k, 'ambil_ditoko'),
      'update-pengiriman',
      [['status', 'ambil_ditoko']],
    ],
  ])('%s sends key and its field, then reloads', async (_name, run, path, extra) => {
    const c = cart();
    // Without variants the line's key is simply the product id as text. The product must also
    // allow pickup for the `ambil_ditoko` row.
    const pickup = h.store.state.products.find((p) => p.pickup && p.varian.length === 0)!;
    await filled(c, [pickup.id]);
    await run(c, String(pickup.id));
    expect(apiPaths(h.store)).toEqual([`/api/client/order/${path}`, '/api/client/order/get-cart-item']);
    expect(ownFields(h.store.requests[0])).toEqual([['key', String(pickup.id)], ...extra]);
  });

  it('a note and a hand-over show after the reload', async () => {
    const c = cart();
    const pickup = h.store.state.products.find((p) => p.pickup && p.varian.length === 0)!;
    await filled(c, [pickup.id]);
    await c.tambahCatatan(String(pickup.id), 'abc');
    await c.updatePengiriman(String(pickup.id), 'ambil_ditoko');
    expect(lineOf(c, String(pickup.id))).toMatchObject({ catatan: 'abc', pengiriman: 'ambil_ditoko' });
    await c.tambahCatatan(String(pickup.id), '');
    // Accepts a cleared note either as a missing field or as empty text.
    expect(lineOf(c, String(pickup.id)).catatan ?? '').toBe('');
  });

  it("an unknown line key shows the server's message", async () => {
    const c = cart();
    await filled(c, [simple()[0]]);
    await c.tambahCatatan('no-such-line', 'abc');
    expect(toastLog.messages()).toEqual(['Produk tidak ada di keranjang']);
  });

  it('a server that always answers 302 is asked bound + 1 times, then the server toast shows', async () => {
    const c = cart();
    await filled(c, [simple()[0]]);
    h.store.fault('/api/client/order/update-jumlah-beli', { kind: '302' });
    await c.updateCart(String(simple()[0]), 1);
    // One first request plus 3 repeats makes 4. The last 302 is then treated like any other
    // status, which is where the toast comes from, and no reload follows.
    expect(apiPaths(h.store)).toEqual(Array(3 + 1).fill('/api/client/order/update-jumlah-beli'));
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(c.isLoading).toBe(false);
  });
});

describe('CartController.deleteCart', () => {
  it('takes the line away at once, sends its key, and reloads', async () => {
    const c = cart();
    const [a, b, d] = simple();
    await filled(c, [a, b, d]);
    h.store.fault('/api/client/order/remove-item', { kind: 'delay', ms: 200, times: 1 });
    const out = c.deleteCart(String(b), 1);
    // Checked before anything is awaited: `deleteCart` adds the key to `removing` synchronously,
    // so the line is gone while the store's answer is still 200 ms away.
    expect(keys(c)).toEqual([String(a), String(d)]);
    expect(c.cartCount).toBe(2);
    await out;
    expect(ownFields(h.store.requests[0])).toEqual([['key', String(b)]]);
    expect(apiPaths(h.store)).toEqual(['/api/client/order/remove-item', '/api/client/order/get-cart-item']);
    expect(c.cartDetail.dataKeranjang!.map((l) => l.key)).toEqual([String(a), String(d)]);
    expect(c.cartBadgeCount).toBe(2);
  });

  it('removes by key, before the reload: the first line held is not the one taken', async () => {
    const c = cart();
    const [a, b, d] = simple();
    await filled(c, [a, b, d]);
    // Holding back the reload leaves time to see the controller's own edit of the held cart, made
    // as soon as the removal is accepted.
    h.store.fault('/api/client/order/get-cart-item', { kind: 'delay', ms: 300, times: 1 });
    // Index 0 belongs to another line on purpose. The index is ignored; a removal by position
    // would take `a` instead of `d`.
    const out = c.deleteCart(String(d), 0);
    await until(() => c.cartDetail.dataKeranjang!.length === 2);
    expect(c.cartDetail.dataKeranjang!.map((l) => l.key)).toEqual([String(a), String(b)]);
    await out;
  });

  it('two swipes before the first answer remove exactly the two swiped lines', async () => {
    const c = cart();
    const [a, b, d, e] = simple();
    await filled(c, [a, b, d, e]);
    // a's answer comes last; d was at index 1 of what the buyer still saw
    h.store.fault('/api/client/order/remove-item', { kind: 'delay', ms: 300, times: 1 });
    // The removal of `a` uses up the 300 ms delay, so `d` is answered first and its reload waits
    // 150 ms. In that gap the held cart goes from 4 lines to 3, with `a` still in it.
    h.store.fault('/api/client/order/get-cart-item', { kind: 'delay', ms: 150, times: 1 });
    const first = c.deleteCart(String(a), 0);
    const second = c.deleteCart(String(d), 1);
    expect(keys(c)).toEqual([String(b), String(e)]);
    await until(() => c.cartDetail.dataKeranjang!.length === 3);
    expect(c.cartDetail.dataKeranjang!.map((l) => l.key)).toEqual([String(a), String(b), String(e)]);
    // `a` is still held but stays hidden, since dropping `d` from `removing` must leave the other
    // pending key in place.
    expect(keys(c)).toEqual([String(b), String(e)]);
    await Promise.all([first, second]);
    expect(c.cartDetail.dataKeranjang!.map((l) => l.key)).toEqual([String(b), String(e)]);
    expect(c.cartBadgeCount).toBe(2);
  });

  it("a refused removal brings the line back and shows the server's message", async () => {
    const c = cart();
    const [a, b] = simple();
    await filled(c, [a, b]);
    h.store.fault('/api/client/order/remove-item', { kind: 'code', code: 400 });
    await c.deleteCart(String(a), 0);
    // The held cart is not edited until the store accepts, so taking the key out of `removing` is
    // enough to bring the line back at its old position.
    expect(keys(c)).toEqual([String(a), String(b)]);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
    // The badge sync has to come after the key has left `removing`; run earlier, it would count
    // one visible line and leave the badge at 1.
    expect(c.cartBadgeCount).toBe(2);
  });

  it('a failing server brings the line back', async () => {
    const c = cart();
    const [a, b] = simple();
    await filled(c, [a, b]);
    h.store.fault('/api/client/order/remove-item', { kind: '503' });
    await c.deleteCart(String(b), 1);
    expect(keys(c)).toEqual([String(a), String(b)]);
    expect(c.isLoading).toBe(false);
  });
});

const CART = '/api/client/order/get-cart-item';
const keyOf = (i: number) => h.store.requests[i].headers.find(([n]) => n === 'Idempotency-Key')?.[1];

describe('a reload that was out before a change', () => {
  it.each<
    [string, (c: CartController, key: string) => Promise<void>, (c: CartController, key: string) => void]
  >([
    [
      'a new quantity',
      (c, k) => c.updateCart(k, 4),
      (c, k) => {
        expect(lineOf(c, k).jumlah).toBe(4);
        expect(c.cartDetail.totalHarga!.total).toBe(storeTotal());
      },
    ],
    [
      'a removed line',
      (c, k) => c.deleteCart(k, 0),
      (c, k) => expect(c.cartDetail.dataKeranjang!.some((l) => l.key === k)).toBe(false),
    ],
  ])('lands last and does not bring back the cart before %s', async (_name, change, check) => {
    const c = cart();
    const [a, b] = simple();
    await filled(c, [a, b]);
    h.store.fault(CART, { kind: 'hold', times: 1 });
    const stale = c.getAllCartItem();
    // The change must wait until the store really holds the first read. Otherwise the change's own
    // reload could be the one caught by the hold, and awaiting the change would never finish.
    await until(() => h.store.heldCount(CART) === 1);
    await change(c, String(a));
    // Released only after the change and its reload are done, so the older read is the last to
    // arrive.
    h.store.release(CART);
    await stale;
    check(c, String(a));
    expect(c.cartBadgeCount).toBe(c.cartCount);
    expect(c.isLoading).toBe(false);
  });
});

/** the total of the cart as the store holds it now */
function storeTotal(): unknown {
  // Computed from the store's current state rather than from any answer, so a total left over from
  // the older cart cannot match by chance of timing.
  const detail = cartDetail(h.store.state, h.store.state.carts[TEST_SESSION_ID]);
  return (detail.totalHarga as { total: unknown }).total;
}

describe('the changes of the cart', () => {
  it.each<[string, (c: CartController, key: string) => Promise<void>]>([
    ['updateCart', (c, k) => c.updateCart(k, 1)],
    ['tambahCatatan', (c, k) => c.tambahCatatan(k, 'abc')],
    ['updatePengiriman', (c, k) => c.updatePengiriman(k, 'ambil_ditoko')],
    ['deleteCart', (c, k) => c.deleteCart(k, 0)],
  ])('%s carries a change key; its reload does not', async (_name, run) => {
    const c = cart();
    const pickup = h.store.state.products.find((p) => p.pickup && p.varian.length === 0)!;
    await filled(c, [pickup.id]);
    await run(c, String(pickup.id));
    expect(apiPaths(h.store)).toEqual([expect.stringMatching(/^\/api\/client\/order\//), CART]);
    expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
    // Only calls that pass a `ChangeIntent` carry the key. The reload is a plain read and passes
    // none.
    expect(keyOf(1)).toBeUndefined();
  });

  // Read while the tests are being collected, before any of them shortens the timeout, so
  // `afterEach` restores the real setting.
  const timeout = getConfig().requestTimeoutS;
  afterEach(() => configure({ requestTimeoutS: timeout }));

  it.each<[string, (c: CartController, key: string) => Promise<void>, string, Fault]>([
    ['a quantity, 503', (c, k) => c.updateCart(k, 1), 'update-jumlah-beli', { kind: '503' }],
    ['a quantity, broken JSON', (c, k) => c.updateCart(k, 1), 'update-jumlah-beli', { kind: 'not-json' }],
    ['a quantity, no answer', (c, k) => c.updateCart(k, 1), 'update-jumlah-beli', { kind: 'drop' }],
    [
      'a note, 503 after the work',
      (c, k) => c.tambahCatatan(k, 'abc'),
      'save-catatan',
      { kind: 'fail-after' },
    ],
    ['a note, no answer', (c, k) => c.tambahCatatan(k, 'abc'), 'save-catatan', { kind: 'drop' }],
    [
      'a hand-over, 503',
      (c, k) => c.updatePengiriman(k, 'ambil_ditoko'),
      'update-pengiriman',
      { kind: '503' },
    ],
  ])('%s: "Terjadi kesalahan"', async (_name, run, path, fault) => {
    // A dropped request ends only by timing out; half a second keeps those rows short.
    configure({ requestTimeoutS: 0.5 });
    const c = cart();
    const pickup = h.store.state.products.find((p) => p.pickup && p.varian.length === 0)!;
    await filled(c, [pickup.id]);
    h.store.fault(`/api/client/order/${path}`, { ...fault, times: 1 });
    await run(c, String(pickup.id));
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.isLoading).toBe(false);
  });

  it('a quantity sent again after a lost answer is done once', async () => {
    configure({ requestTimeoutS: 0.5 });
    const c = cart();
    const [a] = simple();
    await filled(c, [a]);
    h.store.fault('/api/client/order/update-jumlah-beli', { kind: 'drop', times: 1 });
    await c.updateCart(String(a), 3);
    await c.updateCart(String(a), 3);
    // Only the first two requests are compared, because the second attempt succeeds and adds a
    // cart reload as the third.
    expect(apiPaths(h.store).slice(0, 2)).toEqual(Array(2).fill('/api/client/order/update-jumlah-beli'));
    expect(keyOf(0)).toBeDefined();
    // The lost answer leaves the intent unsettled, so the same change goes out under the same key
    // and the store can recognise it. A cart load that succeeds spends the intent, and only then
    // does a new key begin.
    expect(keyOf(1)).toBe(keyOf(0));
    expect(lineOf(c, String(a)).jumlah).toBe(3);
  });
});

describe('a cart that did not load', () => {
  it.each<[string, Fault]>([
    ['a failing server', { kind: '503' }],
    ['broken JSON', { kind: 'not-json' }],
    ['wrong kinds', { kind: 'wrong-kind' }],
    ['a refusing code', { kind: 'code', code: 400 }],
    ['another status', { kind: '404' }],
  ])('is marked failed after %s, and loaded again after a retry', async (_name, fault) => {
    const c = cart();
    await c.addToCart(simple()[0], null, 1);
    h.store.fault(CART, { ...fault, times: 1 });
    await c.getAllCartItem();
    expect(c.isLoadFailed).toBe(true);
    // The store holds one line, yet the count is 0 because no cart ever arrived. `isLoadFailed` is
    // what tells this apart from a cart that is truly empty.
    expect(c.cartCount).toBe(0);
    await c.getAllCartItem();
    expect(c.isLoadFailed).toBe(false);
    expect(c.cartCount).toBe(1);
  });
});
