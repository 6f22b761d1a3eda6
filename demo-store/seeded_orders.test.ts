/*
 * Calls the route handlers directly with hand-built requests, so no server runs. One state and one
 * signed-in session are set up while the file loads, because describe.each needs its rows before
 * any test starts. Each order's totals are worked out from its stored lines and shipments and
 * compared with what the routes answer. The returns call opens a draft in the shared session,
 * which the next such order replaces.
 */
import { COURIERS, courierPrice } from './couriers';
import type { ApiAnswer, ApiHandler, ApiRequest } from './envelope';
import { createState, type DemoState, type JsonObject, rupiah } from './fixtures';
import { type DemoOrder, everyOrder } from './order_book';
import { paymentRoutes } from './payment_api';
import { returRoutes } from './retur_api';
import { DEMO_BUYER_ID, signInSession } from './session';
import { transaksiRoutes } from './transaksi_api';

// Every seeded order, read back as the app reads it, agrees with its own lines,
// with the catalogue and with the couriers' rates; and every answer names the
// order with the same fields.

const SESSION = '1700000000-Seed123';
/**
 * A fixed clock, so the answers do not depend on the day of the run.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);

/**
 * The returns read the order's id from transaksi_id, hence the name parameter. An answer other
 * than code 200 fails at once.
 */
function call(
  state: DemoState,
  routes: Record<string, ApiHandler>,
  path: string,
  id: number,
  name = 'id',
): JsonObject {
  const req: ApiRequest = {
    path,
    fields: [[name, String(id)]],
    files: [],
    sessionId: SESSION,
    state,
    now: NOW,
    base: 'http://x',
  };
  const answer: ApiAnswer = routes[path](req);
  expect(answer.body.code).toBe(200);
  return answer.body.data as JsonObject;
}

const state = createState();
signInSession(state, SESSION, DEMO_BUYER_ID);
const seeded = everyOrder(state).filter((o) => o.buyerId === DEMO_BUYER_ID);
const rows = seeded.map((o): [number, DemoOrder] => [o.id, o]);

describe.each(rows)('seeded order %i', (id, o) => {
  // Runs while the tests are being collected, not inside one, so a failure here breaks the whole
  // group.
  const detail = call(state, transaksiRoutes, '/api/client/transaksi/detail', id);
  const order = detail.transaksi as JsonObject;
  const lines = o.lines.reduce((t, l) => t + l.harga * l.jumlah, 0);
  const grams = o.lines.reduce((t, l) => t + l.berat * l.jumlah, 0);
  const shipping = o.shipments.reduce((t, s) => t + s.biaya, 0);

  it('bills its lines and its shipping', () => {
    expect(Number(order.subtotal_tagihan)).toBe(lines);
    expect(Number(order.biaya_pengiriman)).toBe(shipping);
    // Lines of 100,000 with a discount of 10,000 and shipping of 15,000 must bill 105,000; no
    // discount counts as 0.
    expect(Number(order.total_tagihan)).toBe(lines - (o.diskon ?? 0) + shipping);
    expect(detail.totalTagihanPembayaran).toBe(rupiah(Number(order.total_tagihan)));
  });

  it('weighs what it ships, and is charged the courier rate for that weight', () => {
    // An order that ships nothing reports weight 0, whatever its lines weigh.
    expect(order.total_berat).toBe(o.shipments.length === 0 ? 0 : grams);
    for (const s of o.shipments) {
      const courier = COURIERS.find((c) => c.nama === s.kurir && c.layanan === s.layanan);
      expect(courier).toBeDefined();
      // the buyer's seeded address is in Bandung, the store's own zone
      if (courier) expect(s.biaya).toBe(courierPrice(courier, 1, grams));
    }
  });

  it("charges each line a price and weight of the catalogue's product", () => {
    // Lines without a catalogue id have nothing to be compared with.
    for (const l of o.lines.filter((x) => x.produkId !== null)) {
      const p = state.products.find((x) => x.id === l.produkId);
      expect(p?.nama).toBe(l.nama);
      const v = p?.varian.find((x) => x.name === l.varian);
      expect(l.varian === null || v !== undefined).toBe(true);
      // A variant's own price and weight come before the product's.
      expect([l.harga, l.berat]).toEqual([v?.harga ?? p?.harga, v?.berat ?? p?.berat]);
    }
  });

  it('is written alike by the payment page, the order history and the returns, with the currency key', () => {
    const summary = call(state, paymentRoutes, '/api/client/pembayaran/pembayaran-popup', id);
    const paid = summary.transaksi as JsonObject;
    // the returns answer only for an order that has arrived
    const retur =
      o.status === 'selesai'
        ? (call(state, returRoutes, '/api/client/retur-pembelian/pengajuan-baru', id, 'transaksi_id')
            .transaksi as JsonObject)
        : {};
    expect([order.kurs, order.nilai_kurs]).toEqual(['360', '1']);
    for (const [k, v] of Object.entries(order)) {
      if (k === 'alamat_pengiriman' || k === 'pengiriman') continue;
      // Comparing key and value as a pair makes a failure name the field.
      expect([k, paid[k]]).toEqual([k, v]);
      // The returns write only some of the order's fields, so just those present are compared.
      if (k in retur) expect([k, retur[k]]).toEqual([k, v]);
    }
    expect((summary.detailMetodePembayaran as JsonObject).display_total_pembayaran).toBe(
      rupiah(Number(order.total_tagihan)),
    );
  });
});
