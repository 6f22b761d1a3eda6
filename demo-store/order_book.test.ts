/*
 * Checks the in-memory order book through its exported functions. Tests build their own state with
 * createState, so an order placed or moved on in one is not expected in another. Reads go through
 * ordersOf and orderOf, which filter by buyer, while setOrderStatus finds an order by id alone.
 */
import { createState } from './fixtures';
import { addOrder, orderOf, ordersOf, STATUS_LABELS, setOrderStatus } from './order_book';
import { DEMO_BUYER_ID } from './session';

/**
 * Month 11 is December. This is four days after the newest seeded order, so an order placed at NOW
 * sorts first.
 */
const NOW = Date.UTC(2026, 11, 24, 8, 0, 0);
const line = {
  produkId: 3,
  nama: 'Gula Pasir 1 kg',
  satuan: 'pcs',
  jumlah: 1,
  harga: 17_500,
  berat: 1_000,
  varian: null,
};

describe('the order book', () => {
  it('seeds the demo buyer with orders in every status, newest first', () => {
    const orders = ordersOf(createState(), DEMO_BUYER_ID);
    expect(orders.length).toBeGreaterThanOrEqual(23);
    for (const [alias] of STATUS_LABELS) expect(orders.some((o) => o.status === alias)).toBe(true);
    const times = orders.map((o) => o.waktu);
    // Sorting as text is enough: the fixed-width, zero-padded times sort in date order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
  });

  it("keeps another buyer's order out of the demo buyer's reach", () => {
    const state = createState();
    // The seed gives the next buyer id one order, a copy of the newest seeded one under its own
    // id.
    const foreign = ordersOf(state, DEMO_BUYER_ID + 1)[0];
    expect(orderOf(state, DEMO_BUYER_ID, foreign.id)).toBeUndefined();
    expect(ordersOf(state, DEMO_BUYER_ID).some((o) => o.id === foreign.id)).toBe(false);
  });

  it('places a checkout order waiting for payment, confirmable by its own method only', () => {
    const state = createState();
    const placed = addOrder(state, DEMO_BUYER_ID, { metode: 'tunai', lines: [line] }, NOW);
    // toBe holds because ordersOf filters and sorts a new array but hands out the stored order
    // objects themselves.
    expect(ordersOf(state, DEMO_BUYER_ID)[0]).toBe(placed);
    expect(placed.status).toBe('menunggu-pembayaran');
    expect(placed.waktu).toBe('2026-12-24 08:00:00');
    expect(placed.allowKonfirmasi).toEqual({ transfer: 0, tunai: 1, online: 0 });
  });

  it('moves an order on, notes the step and closes its confirmations', () => {
    const state = createState();
    const placed = addOrder(state, DEMO_BUYER_ID, { metode: 'transfer', lines: [line] }, NOW);
    setOrderStatus(
      state,
      placed.id,
      'menunggu-konfirmasi',
      { aktor: 'Pembeli', judul: 'Dibayar', keterangan: '' },
      NOW,
    );
    const after = orderOf(state, DEMO_BUYER_ID, placed.id);
    expect(after?.status).toBe('menunggu-konfirmasi');
    // addOrder writes the first step itself, so one status change leaves two.
    expect(after?.progress.map((p) => p.judul)).toEqual(['Pesanan dibuat', 'Dibayar']);
    expect(after?.allowKonfirmasi).toEqual({ transfer: 0, tunai: 0, online: 0 });
    // Ids of new orders count up from 3001, so 99999 matches none and nothing is changed.
    expect(
      setOrderStatus(state, 99_999, 'selesai', { aktor: '', judul: '', keterangan: '' }, NOW),
    ).toBeUndefined();
  });
});
