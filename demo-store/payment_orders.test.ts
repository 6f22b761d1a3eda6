/*
 * Calls the route handlers as plain functions on an in-memory demo state and checks that payment
 * paths, checkout and order history report the same order, bill and open actions. Each test builds
 * its own state with signedIn, so a payment made in one cannot leak into another. Requests go
 * through call or checkout under one fixed session id and clock, and small readers unwrap the
 * answers into rows, counts and flags. The four payment functions share one signature, so a single
 * table can run them all and then look at the order from the history side.
 */
import { checkoutRoutes } from './checkout_api';
import type { ApiAnswer, ApiRequest, UploadedFile } from './envelope';
import { createState, type DemoState, type JsonObject } from './fixtures';
import { addOrder, type DemoOrder, ordersOf, setOrderStatus } from './order_book';
import { gatewayPages, PAYMENT_ORDER_IDS, paymentArea, paymentRoutes } from './payment_api';
import { rekeningOf } from './rekening_api';
import { DEMO_BUYER_ID, signInSession } from './session';
import { transaksiRoutes } from './transaksi_api';

// The payment area and the order history are one store: the same orders, and a
// payment moves the order the history shows.

const SESSION = '1700000000-Pay1234';
/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);
const BASE = 'http://127.0.0.1:9';

function call(
  state: DemoState,
  path: string,
  fields: [string, string][] = [],
  files: UploadedFile[] = [],
): ApiAnswer {
  const req: ApiRequest = { path, fields, files, sessionId: SESSION, state, now: NOW, base: BASE };
  // The payment table wins if both tables hold a path. A path in neither throws by name, so a
  // mistyped route is not mistaken for a refusal by the store.
  const handler = paymentRoutes[path] ?? transaksiRoutes[path];
  if (!handler) throw new Error(`no route ${path}`);
  return handler(req);
}

/**
 * The result code sits in the answer's body, so a refusal comes back as a normal answer. Checking
 * for 200 here makes a refused request fail at once; tests that expect a refusal read the body
 * themselves.
 */
const data = (a: ApiAnswer) => {
  expect(a.body.code).toBe(200);
  return a.body.data as JsonObject;
};
const popup = (state: DemoState, id: number) =>
  call(state, '/api/client/pembayaran/pembayaran-popup', [['id', String(id)]]);
const historyDetail = (state: DemoState, id: number) =>
  data(call(state, '/api/client/transaksi/detail', [['id', String(id)]]));
/**
 * Collects the whole history across pages. The page field is sent as a row offset, 0, 10, 20, and
 * a batch shorter than 10 ends the loop: 23 rows take three requests (10, 10, 3), and exactly 20
 * also take three, the last one empty. An empty status is not sent at all, which leaves the list
 * unfiltered.
 */
const historyList = (state: DemoState, status = '') => {
  const rows: JsonObject[] = [];
  for (let page = 0; ; page += 10) {
    const fields: [string, string][] = [['page', String(page)]];
    if (status) fields.push(['status', status]);
    const got = data(call(state, '/api/client/transaksi/semua-transaksi', fields)) as unknown as JsonObject[];
    rows.push(...got);
    if (got.length < 10) return rows;
  }
};
/**
 * Turns the status list into an object keyed by alias, so a test can spread an earlier result and
 * override just the entries that should move.
 */
const counts = (state: DemoState) =>
  Object.fromEntries(
    (data(call(state, '/api/client/transaksi/status-transaksi')) as unknown as JsonObject[]).map((s) => [
      s.alias,
      s.count,
    ]),
  );
/**
 * The order is fixed: confirm transfer, confirm cash, proceed online, change method. Expected
 * arrays such as [0, 1, 0, 1] are read by these positions, so reordering the fields breaks them
 * without a type error.
 */
const flagsOf = (d: JsonObject) => {
  const m = d.detailMetodePembayaran as JsonObject;
  return [
    m.is_allow_konfirmasi_pembayaran_transfer,
    m.is_allow_konfirmasi_pembayaran_tunai,
    m.is_allow_konfirmasi_proses_pembayaran_online,
    m.is_allow_ubah_metode_pembayaran,
  ];
};

function signedIn(): DemoState {
  const state = createState();
  signInSession(state, SESSION, DEMO_BUYER_ID);
  return state;
}

/**
 * Reads the order book directly instead of a route, which gives the tests a reference that does
 * not depend on the answers they check.
 */
const unpaid = (state: DemoState) =>
  ordersOf(state, DEMO_BUYER_ID).filter((o) => o.status === 'menunggu-pembayaran');

describe('one order list for the payment and the order history', () => {
  it('serves every unpaid order of the order history on the payment paths, with the same bill', () => {
    const state = signedIn();
    const orders = unpaid(state);
    // Sorted because the order of the list is not under test. One unpaid order for each of the
    // four methods is required, so the loop below meets both the transfer and the non-transfer
    // case.
    expect(orders.map((o) => o.metode).sort()).toEqual([
      'payment-gateway',
      'saldo-deposit',
      'transfer',
      'tunai',
    ]);
    const listed = new Map(historyList(state).map((r) => [r.id, r]));
    for (const o of orders) {
      const s = data(popup(state, o.id));
      const t = s.transaksi as JsonObject;
      const row = listed.get(o.id);
      expect([t.kode, t.metode_pembayaran, t.status_transaksi]).toEqual([
        o.kode,
        o.metode,
        'menunggu-pembayaran',
      ]);
      expect([t.total_tagihan, t.subtotal_tagihan, t.biaya_pengiriman]).toEqual([
        row?.total_tagihan,
        row?.subtotal_tagihan,
        row?.biaya_pengiriman,
      ]);
      expect((s.pembayaran as JsonObject).transaksi_id).toBe(o.id);
      const d = historyDetail(state, o.id);
      // one payment: the order's detail names the payment the payment page serves
      expect((d.pembayaran as JsonObject).id).toBe((s.pembayaran as JsonObject).id);
      // Only a transfer has a destination account to show; for the other methods the history must
      // give a dash.
      expect((d.detailMetodePembayaran as JsonObject).display_tujuan_rekening).toBe(
        o.metode === 'transfer' ? (s.detailMetodePembayaran as JsonObject).display_tujuan_rekening : '-',
      );
      // the payment page offers the confirmation the order history offers
      const m = d.detailMetodePembayaran as JsonObject;
      // The first three flags must match the history's. The fourth is a literal 1, since an unpaid
      // order must still allow a change of method.
      expect(flagsOf(s)).toEqual([
        m.is_allow_konfirmasi_pembayaran_transfer,
        m.is_allow_konfirmasi_pembayaran_tunai,
        m.is_allow_konfirmasi_proses_pembayaran_online,
        1,
      ]);
    }
  });

  it("lists the payment's seeded orders in the order history, the other buyer's left out", () => {
    const state = signedIn();
    const ids = historyList(state, 'menunggu-pembayaran').map((r) => r.id);
    // Rest destructuring drops the other buyer's order and leaves the ids that should be listed.
    const { other, ...own } = PAYMENT_ORDER_IDS;
    // sort without a comparator compares as text, which does no harm here because both sides are
    // sorted the same way.
    expect(ids.sort()).toEqual(Object.values(own).sort());
    expect(ids).not.toContain(other);
    // Another buyer's order is answered as not found, so the reply does not reveal that it exists.
    expect(popup(state, other).body).toEqual({ code: 404, message: 'Transaksi tidak ditemukan' });
  });

  it('keeps one payment per order, the cash order picked up at the store with nothing shipped', () => {
    const state = signedIn();
    const { payments } = paymentArea(state);
    const all = ordersOf(state, DEMO_BUYER_ID);
    // Equal sizes mean no order has two payments, whoever the buyer is. The next check adds that
    // none of this buyer's orders lacks one.
    expect(new Set(payments.map((p) => p.transaksiId)).size).toBe(payments.length);
    for (const o of all) expect(payments.filter((p) => p.transaksiId === o.id)).toHaveLength(1);
    const cash = all.find((o) => o.id === PAYMENT_ORDER_IDS.tunai);
    expect([cash?.metode, cash?.shipments]).toEqual(['tunai', []]);
  });

  it('gives an order placed straight into the order book its payment when it is asked for', () => {
    const state = signedIn();
    // addOrder goes around the checkout, and the test creates no payment itself, so the popup
    // request below has to come up with one.
    const placed = addOrder(
      state,
      DEMO_BUYER_ID,
      {
        metode: 'transfer',
        diskon: 5_000,
        lines: [
          {
            produkId: 3,
            nama: 'Gula Pasir 1 kg',
            satuan: 'pcs',
            jumlah: 2,
            harga: 17_500,
            berat: 1_000,
            varian: null,
          },
        ],
      },
      NOW,
    );
    const s = data(popup(state, placed.id));
    // Two packs at 17,500 make 35,000, less the 5,000 discount gives 30,000. The total is served
    // as text, while the discount in the history row stays a number.
    expect((s.transaksi as JsonObject).total_tagihan).toBe('30000');
    expect((s.detailMetodePembayaran as JsonObject).display_total_pembayaran).toBe('Rp 30.000');
    expect((s.pembayaran as JsonObject).akun_bank_id).toBe(1);
    expect(historyList(state)[0]).toMatchObject({ id: placed.id, total_tagihan: '30000', diskon: 5_000 });
  });
});

/**
 * Takes the path after the checkout prefix and returns the body without checking its code, so a
 * caller that cares must check it.
 */
function checkout(state: DemoState, path: string, fields: [string, string][] = []): JsonObject {
  const req: ApiRequest = { path, fields, files: [], sessionId: SESSION, state, now: NOW, base: BASE };
  return checkoutRoutes[`/api/client/checkout/${path}`](req).body;
}

describe('an order of the checkout', () => {
  it('is billed alike by the checkout, the payment page and the order history, voucher included', () => {
    const state = signedIn();
    // The product needs a price above zero for the discount to show, no variants so that the cart
    // line can carry a null varianKey, and pickup to match the line's delivery choice.
    const p = state.products.find((x) => x.harga > 0 && x.varian.length === 0 && x.pickup);
    if (!p) throw new Error('no product to collect');
    // Carts are keyed by session id, so the line must sit under the same SESSION that the requests
    // send.
    state.carts[SESSION] = [
      {
        id: 1,
        key: String(p.id),
        produkId: p.id,
        varianKey: null,
        jumlah: 2,
        catatan: null,
        pengiriman: 'ambil_ditoko',
        hargaAddToCart: p.harga,
      },
    ];
    const methods = checkout(state, 'get-metode-pembayaran').data as JsonObject[];
    // The id sent is the method's position in the list just fetched, not a field of the method.
    const tunai = methods.findIndex((m) => m.metode === 'tunai');
    checkout(state, 'set-metode-pembayaran', [['metode_pembayaran_id', String(tunai)]]);
    expect(checkout(state, 'apply-voucher', [['kode', 'HEMAT10']]).code).toBe(200);
    // Method and voucher have to be set before this call, which places the order from them. The
    // order is nested two data levels deep.
    const placed = ((checkout(state, 'final-checkout').data as JsonObject).data as JsonObject)
      .transaksi as JsonObject;
    const bill = String(placed.total_tagihan);
    // A bill below the plain price of two pieces shows that the voucher was taken off.
    expect(Number(bill)).toBeLessThan(p.harga * 2);
    const s = data(popup(state, Number(placed.id)));
    expect([(s.transaksi as JsonObject).total_tagihan, flagsOf(s)]).toEqual([bill, [0, 1, 0, 1]]);
    expect(historyList(state)[0]).toMatchObject({ id: placed.id, total_tagihan: bill });
  });
});

const PROOF: UploadedFile = {
  field: 'bukti_transfer',
  filename: 'bukti.jpg',
  contentType: 'image/jpeg',
  data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
};
/**
 * Shared by the transfer and cash confirmations; the same amount is sent whatever the order's own
 * bill is.
 */
const ENTRIES: [string, string][] = [
  ['jumlah_pembayaran', '53000'],
  ['waktu_pembayaran', '2026-12-26 12:00:00'],
  ['catatan', ''],
];
/**
 * Needs the buyer to have at least one account, otherwise reading the id throws.
 */
const own = (state: DemoState) => String(rekeningOf(state, DEMO_BUYER_ID)[0].id);

/** Pays an order one way; answers the store's message. */
type Pay = (state: DemoState, id: number) => string;

const transferProof: Pay = (state, id) =>
  String(
    call(
      state,
      '/api/client/pembayaran/konfirmasi-transfer',
      [
        ['transaksi_id', String(id)],
        ['akun_bank_id', '1'],
        ['rekening_asal_id', own(state)],
        ['kurs_rekening', '360'],
        ...ENTRIES,
      ],
      [PROOF],
    ).body.message,
  );

const cash: Pay = (state, id) =>
  String(
    call(state, '/api/client/pembayaran/save-konfirmasi-tunai', [
      ['transaksi_id', String(id)],
      ['kurs', '360'],
      ...ENTRIES,
    ]).body.message,
  );

const deposit: Pay = (state, id) =>
  String(
    call(state, '/api/client/pembayaran/konfirmasi-saldo-deposit', [['transaksi_id', String(id)]]).body
      .message,
  );

/**
 * Paying online takes two steps: request a payment, then open the gateway page with the token from
 * the returned address. It answers the page's status as text, such as '302', or the store's
 * message if the request was refused.
 */
const gateway: Pay = (state, id) => {
  // The request wants the payment's id, not the order's, so the payment is looked up by its order
  // first.
  const p = paymentArea(state).payments.find((x) => x.transaksiId === id);
  const asked = call(state, '/api/client/pembayaran/request-payment', [['id', String(p?.id)]]);
  // Returning the refusal as is lets the table test compare a second attempt with the same message
  // as for the other methods.
  if (asked.body.code !== 200) return String(asked.body.message);
  const url = String((asked.body.data as JsonObject).payment_url);
  const token = new URL(url).searchParams.get('token') ?? '';
  const back = gatewayPages['/demo-gateway/bayar']({
    path: '/demo-gateway/bayar',
    query: new URLSearchParams({ token, aksi: 'bayar' }),
    state,
    base: BASE,
  });
  return String(back.status);
};

describe('paying moves the order in the order history', () => {
  // Each row gives a title, the order, the way to pay, the status expected afterwards and the
  // title of the newest progress step. Manual confirmations wait for the store, while deposit and
  // gateway payments go straight to processing.
  it.each([
    [
      'a transfer proof',
      PAYMENT_ORDER_IDS.transfer,
      transferProof,
      'menunggu-konfirmasi',
      'Pembayaran dikirim',
    ],
    ['a cash confirmation', PAYMENT_ORDER_IDS.tunai, cash, 'menunggu-konfirmasi', 'Pembayaran dikirim'],
    ['a deposit payment', PAYMENT_ORDER_IDS.deposit, deposit, 'sedang-diproses', 'Pembayaran diterima'],
    ['a gateway payment', PAYMENT_ORDER_IDS.gateway, gateway, 'sedang-diproses', 'Pembayaran diterima'],
  ] as const)('%s', (_n, id, pay, status, step) => {
    const state = signedIn();
    // Must be taken before paying, as the later comparison is relative to it.
    const before = counts(state);
    pay(state, id);
    const d = historyDetail(state, id);
    expect((d.transaksi as JsonObject).status_transaksi).toBe(status);
    expect((d.listProgress as JsonObject[]).at(-1)?.judul).toBe(step);
    // nothing left to pay: the order history offers no confirmation, and the payment page agrees
    expect(flagsOf(d)).toEqual([0, 0, 0, 0]);
    expect(flagsOf(data(popup(state, id)))).toEqual([0, 0, 0, 0]);
    expect(historyList(state, status).map((r) => r.id)).toContain(id);
    // One order leaves the unpaid count and one joins the new status; the spread requires the
    // remaining counts to stay as they were.
    expect(counts(state)).toEqual({
      ...before,
      'menunggu-pembayaran': before['menunggu-pembayaran'] - 1,
      [status]: before[status] + 1,
    });
    // the same payment cannot be made twice
    expect(pay(state, id)).toBe('Transaksi ini tidak sedang menunggu pembayaran');
  });

  it('draws a deposit payment of the bill the order history shows', () => {
    const state = signedIn();
    // The balance is copied as a number before paying and read afresh afterwards.
    const saldo = paymentArea(state).deposits[DEMO_BUYER_ID];
    const bill = Number(historyList(state).find((r) => r.id === PAYMENT_ORDER_IDS.deposit)?.total_tagihan);
    expect(deposit(state, PAYMENT_ORDER_IDS.deposit)).toBe('Pembayaran dengan saldo deposit berhasil');
    expect(paymentArea(state).deposits[DEMO_BUYER_ID]).toBe(saldo - bill);
    // A bill of zero would satisfy the balance check without anything being drawn.
    expect(bill).toBeGreaterThan(0);
  });

  it("switches the order's method in the order history with a change of method", () => {
    const state = signedIn();
    const id = PAYMENT_ORDER_IDS.transfer;
    const changed = call(state, '/api/client/pembayaran/ubah-metode-pembayaran', [
      ['transaksi_id', String(id)],
      ['metode', 'payment-gateway'],
      ['target_id', '0'],
    ]);
    expect(changed.body.message).toBe('Metode pembayaran berhasil diubah');
    const d = historyDetail(state, id);
    expect((d.transaksi as JsonObject).metode_pembayaran).toBe('payment-gateway');
    expect((d.pembayaran as JsonObject).metode_pembayaran).toBe('payment-gateway');
    expect(flagsOf(d)).toEqual([0, 0, 1, 1]);
    expect(flagsOf(data(popup(state, id)))).toEqual([0, 0, 1, 1]);
    // The order is still unpaid, but a proof for the former method is refused; the gateway payment
    // that follows must then go through.
    expect(transferProof(state, id)).toBe('Transaksi ini tidak sedang menunggu pembayaran');
    expect(gateway(state, id)).toBe('302');
    expect((historyDetail(state, id).transaksi as JsonObject).status_transaksi).toBe('sedang-diproses');
  });

  it('takes again the proof the store asked for again, and nothing from a cancelled order', () => {
    const state = signedIn();
    const all = ordersOf(state, DEMO_BUYER_ID);
    // Picks an order already awaiting confirmation whose transfer confirmation is open again. The
    // fixtures must contain one, as the cast hides an undefined result.
    const again = all.find(
      (o) =>
        o.status === 'menunggu-konfirmasi' && o.metode === 'transfer' && o.allowKonfirmasi.transfer === 1,
    ) as DemoOrder;
    // The proof may be sent again, but the method can no longer be changed.
    expect(flagsOf(data(popup(state, again.id)))).toEqual([1, 0, 0, 0]);
    expect(transferProof(state, again.id)).toBe('Konfirmasi pembayaran berhasil disimpan');
    expect(flagsOf(historyDetail(state, again.id))).toEqual([0, 0, 0, 0]);

    const id = PAYMENT_ORDER_IDS.tunai;
    // Cancels in the order book without touching the payment, so the payment page has to follow
    // the order's status.
    setOrderStatus(
      state,
      id,
      'dibatalkan',
      { aktor: 'Pembeli', judul: 'Pesanan dibatalkan', keterangan: '' },
      NOW,
    );
    const s = data(popup(state, id));
    expect(flagsOf(s)).toEqual([0, 0, 0, 0]);
    expect((s.detailMetodePembayaran as JsonObject).display_status_pembayaran).toBe('Dibatalkan');
    expect(cash(state, id)).toBe('Transaksi ini tidak sedang menunggu pembayaran');
  });
});
