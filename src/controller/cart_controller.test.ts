import { CartDetail } from '@/models/cart_detail';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import { apiPaths, demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { CartController } from './cart_controller';

const h = demoHarnessForFile();
beforeEach(() => resetApp(h));

const cart = () => Get.put(new CartController());
/** products that go into the cart as they are: a price, no variants */
const simple = () =>
  h.store.state.products.filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 2).map((p) => p.id);
const ownFields = (i: number) => h.store.requests[i].fields.slice(3);

describe('CartController.addToCart', () => {
  it('sends the product, leaves out an absent variant, and answers true when taken', async () => {
    const c = cart();
    const id = simple()[0];
    await expect(c.addToCart(id, null, 2)).resolves.toBe(true);
    expect(h.store.requests[0].path).toBe('/api/client/order/add-to-cart');
    expect(ownFields(0)).toEqual([
      ['id', String(id)],
      ['jumlah_beli', '2'],
    ]);
    expect(debugLog.lines()).toContain(`{"id":"${id}","varian":null,"jumlah_beli":"2"}`);
    expect(debugLog.lines().join('\n')).not.toContain(TEST_SESSION_ID);
  });

  it('sends a chosen variant between id and quantity', async () => {
    const c = cart();
    const p = h.store.state.products.find((x) => x.varian.length > 0 && x.harga > 0)!;
    await expect(c.addToCart(p.id, String(p.varian[0].key), 1)).resolves.toBe(true);
    expect(ownFields(0).map(([n]) => n)).toEqual(['id', 'varian', 'jumlah_beli']);
  });

  it('answers false on a refusing code, shows nothing and syncs the badge', async () => {
    const c = cart();
    h.store.fault('/api/client/order/add-to-cart', { kind: 'code', code: 400 });
    c.setCartBadgeCount(5);
    await expect(c.addToCart(7, null, 2)).resolves.toBe(false);
    expect(toastLog.messages()).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(c.cartBadgeCount).toBe(0);
  });

  it("answers the repeat's outcome after a 302", async () => {
    const c = cart();
    h.store.fault('/api/client/order/add-to-cart', { kind: '302', times: 1 });
    await expect(c.addToCart(simple()[0], null, 2)).resolves.toBe(true);
    expect(apiPaths(h.store)).toEqual(['/api/client/order/add-to-cart', '/api/client/order/add-to-cart']);
  });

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
    expect(c.cartBadgeCount).toBe(2);
    expect(c.reloadCart).toBe(1);
  });

  it('keeps the cart on another status and shows the server toast', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    await c.getAllCartItem();
    const held = c.cartDetail;
    h.store.fault('/api/client/order/get-cart-item', { kind: '404' });
    await c.getAllCartItem();
    expect(c.cartDetail).toBe(held);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });

  it('leaves the badge as it was when the answer cannot be read', async () => {
    const c = cart();
    c.setCartBadgeCount(4);
    h.store.fault('/api/client/order/get-cart-item', { kind: 'not-json' });
    await c.getAllCartItem();
    expect(c.cartBadgeCount).toBe(4);
    expect(c.isLoading).toBe(false);
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
  });

  it('counts 0 lines for the empty cart', () => {
    const c = cart();
    expect(c.cartCount).toBe(0);
    c.setCartDetail(CartDetail.fromJson({ dataKeranjang: [] }));
    expect(c.cartCount).toBe(0);
  });

  it('reloads when the connection comes back', async () => {
    const c = cart();
    await c.addToCart(simple()[0], null, 2);
    h.net.set('wifi');
    await until(() => c.cartBadgeCount === 1);
  });
});
