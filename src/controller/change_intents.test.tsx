import { Text } from 'react-native';
import { configure } from '@/config';
import { Get } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { NEW_ALAMAT, NEW_REKENING } from '@/testing/new_entries';
import { alamatOf } from '../../demo-store/alamat_pengiriman_api';
import { ordersOf } from '../../demo-store/order_book';
import { rekeningOf } from '../../demo-store/rekening_api';
import { returArea } from '../../demo-store/retur_api';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { AlamatPengirimanController } from './alamat_pengiriman_controller';
import { CartController } from './cart_controller';
import { ProdukController } from './produk_controller';
import { RekeningController } from './rekening_controller';
import { ReturController } from './retur_controller';
import { UlasanController } from './ulasan_controller';

const h = demoHarnessForFile();

function Page() {
  return <Text>page</Text>;
}

beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  Get.put(new CartController());
});
afterEach(() => configure({ requestTimeoutS: 30 }));

const keysTo = (path: string) =>
  h.store.requests
    .filter((r) => r.path === path)
    .map((r) => r.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1]);
const lines = () => h.store.state.carts[TEST_SESSION_ID] ?? [];

/** One change made from one page, as the buyer's taps send it. */
interface Change {
  path: string;
  /** a tap on the page's submit, waited for until its answer is handled */
  send: () => Promise<unknown>;
  /** what the store holds of the change */
  held: () => unknown;
  /** after the lost answer and its retry: done once */
  once: unknown;
  /** what the buyer does in between, if anything, before the same fields go again */
  between?: () => Promise<unknown>;
  /** the same fields again on purpose: done again (what the store then holds), or refused with this text */
  again: { held: unknown } | { refusal: string };
  /** the lost answer is checked against what the store holds: found, it is shown done, and no retry is needed */
  checked?: boolean;
}

async function addToCart(): Promise<Change> {
  const c = Get.put(new ProdukController());
  c.setProdukId('3');
  await c.getProdukDetail();
  const units = () => lines().reduce((n, l) => n + l.jumlah, 0);
  return {
    path: '/api/client/order/add-to-cart',
    send: () => c.addToCart(),
    held: units,
    once: 1,
    // the buyer takes the line out in the cart, then adds the same again
    between: () => CartController.to.deleteCart(lines()[0].key, 0),
    again: { held: 1 },
  };
}

/** A cart with one line of quantity 1, and a change of it from the cart page. */
async function cartLine(
  path: string,
  set: (c: CartController, key: string, value: string) => Promise<void>,
  read: () => unknown,
  [first, other]: [string, string],
): Promise<Change> {
  const c = CartController.to;
  const p = h.store.state.products.find((x) => x.harga > 0 && x.varian.length === 0 && x.stok >= 5);
  if (!p) throw new Error('no plain product');
  await c.addToCart(p.id, null, 1);
  const key = lines()[0].key;
  return {
    path,
    send: () => set(c, key, first),
    held: read,
    once: first,
    // set to something else, then back: the last setting is done, not answered from the first
    between: () => set(c, key, other),
    again: { held: first },
  };
}

const quantity = () =>
  cartLine(
    '/api/client/order/update-jumlah-beli',
    (c, k, v) => c.updateCart(k, Number(v)),
    () => String(lines()[0].jumlah),
    ['2', '1'],
  );

const note = () =>
  cartLine(
    '/api/client/order/save-catatan',
    (c, k, v) => c.tambahCatatan(k, v),
    () => lines()[0].catatan,
    ['pagi', 'sore'],
  );

async function rekening(): Promise<Change> {
  const c = Get.put(new RekeningController());
  const before = rekeningOf(h.store.state, DEMO_BUYER_ID).length;
  return {
    path: '/api/client/rekening/save',
    send: () => c.saveRekening(0, NEW_REKENING),
    held: () => rekeningOf(h.store.state, DEMO_BUYER_ID).length - before,
    once: 1,
    again: { held: 2 },
    checked: true,
  };
}

async function alamat(): Promise<Change> {
  const c = Get.put(new AlamatPengirimanController());
  const before = alamatOf(h.store.state, DEMO_BUYER_ID).length;
  return {
    path: '/api/client/alamat-pengiriman/save',
    send: () => c.saveAlamat(0, NEW_ALAMAT),
    held: () => alamatOf(h.store.state, DEMO_BUYER_ID).length - before,
    once: 1,
    again: { held: 2 },
    checked: true,
  };
}

async function ulasan(): Promise<Change> {
  const c = Get.put(new UlasanController());
  const o = ordersOf(h.store.state, DEMO_BUYER_ID).find(
    (x) => x.status === 'selesai' && x.isReviewComplete === 0,
  );
  if (!o) throw new Error('no order to review');
  c.pilihRating('5');
  return {
    path: '/api/client/ulasan/save-ulasan',
    send: () => c.saveUlasan(String(o.id * 10), 'Bagus'),
    held: () => ordersOf(h.store.state, DEMO_BUYER_ID).find((x) => x.id === o.id)?.isReviewComplete,
    once: 1,
    again: { refusal: 'Produk tidak ditemukan' },
  };
}

async function retur(): Promise<Change> {
  // the newest finished order has no return yet
  const order = ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.status === 'selesai');
  if (!order) throw new Error('no order to return');
  const c = Get.put(new ReturController());
  c.set('idTransaksi', order.id);
  await c.pengajuanBaru();
  await c.formTambahProduk();
  const first = c.pengajuanProdukRetur.pengirimanOption?.[0];
  c.set('selectedIndexPengiriman', 0);
  c.set('selectedBarang', [...(first?.opsiProduk?.keys() ?? [])][0]);
  c.set('jumlahProduk', '1');
  void Get.to(Page);
  await c.savePenambahanProduk();
  await until(() => c.listProdukPengajuan.length > 0);
  for (const [k, v] of [
    ['alasanRetur', '7'],
    ['penjelasanRetur', 'Kemasan penyok'],
    ['returAction', 'refund'],
    ['userAkunBank', '2'],
  ] as const)
    c.set(k, v);
  return {
    path: '/api/client/retur-pembelian/save',
    send: () => c.submitPengajuanRetur(),
    held: () => returArea(h.store.state).returns.filter((r) => r.transaksiId === order.id).length,
    once: 1,
    again: { refusal: 'Pengajuan pengembalian belum dibuat' },
    checked: true,
  };
}

describe.each<[string, Fault]>([
  ['a 503 page after the work', { kind: 'fail-after', times: 1 }],
  ['no answer after the work', { kind: 'drop', times: 1 }],
])('a change whose answer is lost (%s)', (_fault, fault) => {
  it.each<[string, () => Promise<Change>]>([
    ['add to cart', addToCart],
    ['a quantity', quantity],
    ['a note', note],
    ['a new bank account', rekening],
    ['a new address', alamat],
    ['a review', ulasan],
    ['a return request', retur],
  ])(
    '%s: retried or checked, it is done once; the same fields again on purpose are a new change',
    async (_name, make) => {
      configure({ requestTimeoutS: 0.5 });
      const change = await make();
      h.store.fault(change.path, fault);
      await change.send();
      if (change.checked) {
        // the check found it done: "Status belum diketahui, memeriksa..." and nothing to retry
        expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
        expect(keysTo(change.path)).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
      } else {
        await change.send();
        const [lost, retry] = keysTo(change.path);
        expect(lost).toMatch(/^[0-9a-f]{32}$/);
        expect(retry).toBe(lost);
      }
      expect(change.held()).toEqual(change.once);

      await change.between?.();
      toastLog.clear();
      await change.send();
      const keys = keysTo(change.path);
      expect(new Set(keys).size).toBe(change.checked ? keys.length : keys.length - 1);
      if ('held' in change.again) {
        expect(change.held()).toEqual(change.again.held);
      } else {
        // the store allows one: its refusal shows, never the first answer again
        expect(toastLog.messages()).toContain(change.again.refusal);
        expect(change.held()).toEqual(change.once);
      }
    },
  );
});
