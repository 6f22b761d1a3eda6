/*
 * Runs the checkout handlers directly, without a server, and reads their answers. One helper
 * builds a request with a fixed session and time, another prepares a signed-in buyer with a single
 * cart line. The scenarios start from a fresh state, but inside a scenario the calls share it, so
 * their order matters: the address, payment method and voucher chosen by one call are what the
 * next one works with.
 */
import { alamatCheckoutOf } from './alamat_checkout_data';
import { checkoutRoutes } from './checkout_api';
import type { ApiRequest } from './envelope';
import { createState, type DemoState, type JsonObject } from './fixtures';
import { ordersOf } from './order_book';
import { DEMO_BUYER_ID, signInSession } from './session';
import { transaksiRoutes } from './transaksi_api';

/**
 * The sign-in, the cart and the requests must all use this one id, or the handlers would find no
 * buyer or no cart.
 */
const SESSION = '1700000000-Abc1234';
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);

/**
 * Takes only the last part of the route; the handler is picked from the route table by its full
 * path.
 */
function call(state: DemoState, path: string, fields: [string, string][] = []) {
  const req: ApiRequest = {
    path,
    fields,
    files: [],
    sessionId: SESSION,
    state,
    now: NOW,
    base: 'http://127.0.0.1',
  };
  return checkoutRoutes[`/api/client/checkout/${path}`](req);
}

const data = (a: { body: JsonObject }) => a.body.data as JsonObject;

/** A signed-in buyer with one product in the cart, shipped or collected. */
function withCart(pengiriman: 'dikirim' | 'ambil_ditoko'): DemoState {
  const state = createState();
  signInSession(state, SESSION, DEMO_BUYER_ID);
  // The product must be priced, free of variants and open to pickup, so that one product serves
  // both kinds of delivery. The assertion relies on the seeded products holding such a one.
  const p = state.products.find((x) => x.harga > 0 && x.varian.length === 0 && x.pickup)!;
  // The line is written straight into the state, so the checks of add-to-cart, stock among them,
  // do not run.
  state.carts[SESSION] = [
    {
      id: 1,
      key: String(p.id),
      produkId: p.id,
      varianKey: null,
      jumlah: 2,
      catatan: null,
      pengiriman,
      hargaAddToCart: p.harga,
    },
  ];
  return state;
}

describe('the demo checkout', () => {
  it('refuses a session that is not signed in', () => {
    const state = createState();
    // This session has no cart either, so the test also shows that the sign-in check comes before
    // the empty-cart answer.
    expect(call(state, 'get-is-need-pengiriman').body.code).toBe(401);
  });

  it.each([
    ['dikirim', 1],
    ['ambil_ditoko', 0],
  ] as const)('asks shipping for a line "%s": %i, with the main "Rumah" in Kota Bandung', (how, need) => {
    const d = data(call(withCart(how), 'get-is-need-pengiriman'));
    expect(d.is_need_pengiriman).toBe(need);
    const [main, ...others] = d.alamat_pengiriman as JsonObject[];
    expect([main.nama_alamat, main.kabupaten_nama, main.is_alamat_utama]).toEqual([
      'Rumah',
      'Kota Bandung',
      1,
    ]);
    expect(others.map((a) => a.negara_nama)).toEqual(['Indonesia', 'Malaysia']);
  });

  it('prices couriers by the province and the weight, and ships nothing abroad', () => {
    const state = withCart('dikirim');
    const bandung = data(call(state, 'get-daftar-kurir', [['alamat_pengiriman_id', '21']]));
    const jakarta = data(call(state, 'get-daftar-kurir', [['alamat_pengiriman_id', '22']]));
    // Both quotes are for the same cart, so the difference in price comes from the address alone.
    expect((jakarta['jne-reg'] as JsonObject).harga).toBeGreaterThan(
      (bandung['jne-reg'] as JsonObject).harga as number,
    );
    expect(Object.keys(jakarta)).not.toContain('gosend-instant');
    // An address no courier serves gets an empty object and not an error.
    expect(data(call(state, 'get-daftar-kurir', [['alamat_pengiriman_id', '23']]))).toEqual({});
    // Going from 2 pieces to 40 makes the weight twenty times larger; the next quote must follow
    // the cart as it is now.
    state.carts[SESSION][0].jumlah = 40;
    const heavy = data(call(state, 'get-daftar-kurir', [['alamat_pengiriman_id', '21']]));
    expect((heavy['jne-reg'] as JsonObject).harga).toBeGreaterThan(
      (bandung['jne-reg'] as JsonObject).harga as number,
    );
  });

  it('offers cash only for an order collected at the store', () => {
    const methods = (how: 'dikirim' | 'ambil_ditoko') =>
      (call(withCart(how), 'get-metode-pembayaran').body.data as JsonObject[]).map((m) => m.metode);
    // The order is part of the check, because the buyer picks a method by its position. Cash at
    // position 2 moves the online payment from 2 to 3.
    expect(methods('dikirim')).toEqual(['transfer', 'transfer', 'payment-gateway', 'saldo-deposit']);
    expect(methods('ambil_ditoko')).toEqual([
      'transfer',
      'transfer',
      'tunai',
      'payment-gateway',
      'saldo-deposit',
    ]);
  });

  it('places the order with a pending payment, empties the cart, and names no password or token', () => {
    const state = withCart('ambil_ditoko');
    call(state, 'get-metode-pembayaran');
    // Position 2 is cash here, after the two bank transfers; for a shipped order the same number
    // would mean the online payment.
    call(state, 'set-metode-pembayaran', [['metode_pembayaran_id', '2']]);
    // The spaces and small letters check that the code is trimmed and put in capitals before the
    // lookup.
    expect(call(state, 'apply-voucher', [['kode', ' hemat10 ']]).body.code).toBe(200);
    // This voucher needs a shipped line, and the cart has none. The refusal comes before the
    // session is written, so HEMAT10 stays in use.
    expect(call(state, 'apply-voucher', [['kode', 'GRATISONGKIR']]).body.code).toBe(400);
    // The order sits one level deeper than in other answers: the body's data holds a result with
    // its own data.
    const answer = data(call(state, 'final-checkout'));
    const { transaksi, pembayaran } = answer.data as { transaksi: JsonObject; pembayaran: JsonObject };
    expect(transaksi.id).toBe(ordersOf(state, DEMO_BUYER_ID)[0].id);
    expect(transaksi.metode_pembayaran).toBe('tunai');
    expect(pembayaran.status_pembayaran).toBe('pending');
    expect(transaksi.user).not.toHaveProperty('password');
    expect(transaksi.user).not.toHaveProperty('remember_token');
    expect((transaksi.user as JsonObject).email).toBe('pembeli@tokova.demo');
    expect(state.carts[SESSION]).toEqual([]);
    // A second attempt finds the emptied cart, so it does not place the same order twice.
    expect(call(state, 'final-checkout').body.message).toBe('Keranjang belanja Anda kosong');
  });

  it('keeps on the order the address chosen at checkout, as it was then', () => {
    const state = withCart('dikirim');
    // Taking the first service offered keeps the test independent of the couriers' names.
    const kurir = Object.keys(data(call(state, 'get-daftar-kurir', [['alamat_pengiriman_id', '22']])))[0];
    const chosen: [string, string][] = [
      ['alamat_pengiriman_id', '22'],
      ['kurir_id', kurir],
    ];
    expect(call(state, 'set-informasi-pengiriman', chosen).body.code).toBe(200);
    // The methods were not requested first; the handler builds the list itself, and position 0 is
    // a bank transfer.
    call(state, 'set-metode-pembayaran', [['metode_pembayaran_id', '0']]);
    const placed = (data(call(state, 'final-checkout')).data as { transaksi: JsonObject }).transaksi;
    // the buyer edits the address book afterwards
    const kantor = alamatCheckoutOf(state, DEMO_BUYER_ID).find((a) => a.id === 22)!;
    kantor.alamat = 'Jl. Baru No. 1';
    // The order is read back through the transaction route, which shows what was stored and not
    // what the checkout answered.
    const detail = transaksiRoutes['/api/client/transaksi/detail']({
      path: '/api/client/transaksi/detail',
      fields: [['id', String(placed.id)]],
      files: [],
      sessionId: SESSION,
      state,
      now: NOW,
      base: 'http://127.0.0.1',
    }).body.data as JsonObject;
    const shown = detail.alamat as JsonObject;
    // The street is still the old one, although the address book now says otherwise.
    expect([shown.id, shown.alamat, shown.nama_penerima]).toEqual([
      22,
      'Jl. Senopati No. 8, Lantai 3',
      'Rina Kartika (Kantor)',
    ]);
    expect((detail.transaksi as JsonObject).alamat_pengiriman).toEqual(shown);
    expect(detail.alamatLengkap).toMatch(/^Jl\. Senopati No\. 8, Lantai 3, .* 12190$/);
    expect(detail.displayNomorTelepon).toBe('+62 2150801234');
  });
});
