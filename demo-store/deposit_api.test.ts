/*
 * Runs the deposit handlers directly on a hand-built request, with no HTTP server between. Each
 * test gets a fresh state with one signed-in buyer, so entries made by one test are not there in
 * the next. The assertions look at the answer's envelope and, through entriesOf and depositArea,
 * at the ledger behind it. The last test also goes through a payment route, because the ledger
 * picks its payments up from there.
 */
import { depositArea, depositRoutes, entriesOf } from './deposit_api';
import type { ApiRequest, UploadedFile } from './envelope';
import { createState, type DemoState } from './fixtures';
import { ordersOf, orderTotal } from './order_book';
import { PAYMENT_ORDER_IDS, paymentRoutes } from './payment_api';
import { DEMO_BUYER_ID, signInSession } from './session';

const SESSION = '1700000000-Abc1234';
let state: DemoState;
beforeEach(() => {
  state = createState();
  signInSession(state, SESSION, DEMO_BUYER_ID);
});

/**
 * Gives back the envelope body only, so the codes asserted below are envelope codes and not HTTP
 * statuses. The clock is fixed at 26 December 2026 (month 11 counts from 0).
 */
function call(path: string, fields: [string, string][], files: UploadedFile[] = [], sessionId = SESSION) {
  const req: ApiRequest = {
    path,
    fields,
    files,
    sessionId,
    state,
    now: Date.UTC(2026, 11, 26),
    base: 'http://x',
  };
  return depositRoutes[`/api/client/deposit/${path}`](req).body;
}

/**
 * The order matters: the refusal cases swap a field by its position, index 2 for the payment time
 * and index 4 for the buyer's account.
 */
const TOP_UP: [string, string][] = [
  ['kurs', '360'],
  ['jumlah_pembayaran', '50000'],
  ['waktu_pembayaran', '2026-12-24 14:30:00'],
  ['akun_bank_id', '1'],
  ['user_akun_bank_id', '1'],
  ['catatan', ''],
];
/**
 * One shared buffer, so a stored proof can be compared with it byte for byte.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('png-bytes'),
]);
const proof = (filename: string, contentType = 'image/png'): UploadedFile => ({
  field: 'bukti_transfer',
  filename,
  contentType,
  data: PNG,
});

describe('the deposit ledger of the demo store', () => {
  it('serves 13 entries over two pages, the balance and the latest top-up and withdrawal', () => {
    const first = call('saldo-deposit', [['page', '0']]).data as Record<string, unknown>;
    // `page` is an offset in entries, not a page number: 10 skips the first ten and leaves the
    // last three of 13.
    const second = call('saldo-deposit', [['page', '10']]).data as Record<string, unknown>;
    expect((first.dataDeposit as unknown[]).length).toBe(10);
    expect((second.dataDeposit as unknown[]).length).toBe(3);
    expect([first.totalSaldo, first.setoranTerakhir, first.penarikanTerakhir]).toEqual([
      'Rp 1.500.000',
      'Rp 75.000',
      'Rp 50.000',
    ]);
  });

  it('refuses a visitor', () => {
    // This session id was never signed in on the state, unlike SESSION.
    expect(call('saldo-deposit', [['page', '0']], [], '1700000000-Other12')).toEqual({
      code: 401,
      message: 'Silakan login terlebih dahulu',
    });
  });

  it('keeps a proof as its bytes under a cleaned name, never a path', () => {
    expect(call('setoran/save', TOP_UP, [proof('../../etc/pass wd.png')]).code).toBe(200);
    // Entries come newest first, so index 0 is the top-up just saved.
    const made = entriesOf(state, DEMO_BUYER_ID)[0];
    expect(made.bukti?.filename).toBe('pass_wd.png');
    expect(made.bukti?.data.equals(PNG)).toBe(true);
    expect(made.status).toBe('menunggu');
  });

  // The handler stops at its first failed check, so each case keeps valid whatever is checked
  // before the value under test. The foreign account case needs a good proof for that reason:
  // accounts are looked up after the proof.
  it.each([
    ['no proof', TOP_UP, [], 'Bukti transfer harus berupa gambar'],
    [
      'a proof that is not an image',
      TOP_UP,
      [{ ...proof('a.txt', 'text/plain'), data: Buffer.from('a note') }],
      'Bukti transfer harus berupa gambar',
    ],
    [
      'a time in another pattern',
      [...TOP_UP.slice(0, 2), ['waktu_pembayaran', '24-12-2026'], ...TOP_UP.slice(3)],
      [proof('a.png')],
      'Waktu pembayaran tidak valid',
    ],
    [
      'another buyer account',
      [...TOP_UP.slice(0, 4), ['user_akun_bank_id', '99'], ['catatan', '']],
      [proof('a.png')],
      'Rekening tidak ditemukan',
    ],
  ] as const)('refuses a top-up with %s', (_n, fields, files, message) => {
    const body = call('setoran/save', [...fields] as [string, string][], [...files]);
    expect(body).toEqual({ code: 400, message });
    // Still the 13 seeded entries: a refused save books nothing.
    expect(entriesOf(state, DEMO_BUYER_ID)).toHaveLength(13);
  });

  it('cancels a pending entry once, only on its own kind, and only of the session buyer', () => {
    // Finds the seeded Rp 100.000 top-up, id 511. It is the ledger's own object, not a copy, so
    // its status can be read again after the cancel.
    const pending = entriesOf(state, DEMO_BUYER_ID).find(
      (e) => e.jenis === 'setoran' && e.status === 'menunggu',
    );
    const id = String(pending?.id);
    // The id exists but belongs to a top-up, so the withdrawal route answers as if there were
    // none.
    expect(call('penarikan/cancel', [['id', id]]).code).toBe(404);
    // Hands the entry to another buyer for one call, then back, so the same id can be tried with
    // and without ownership.
    depositArea(state).entries.forEach((e) => {
      if (e.id === pending?.id) e.buyerId = DEMO_BUYER_ID + 1;
    });
    expect(call('setoran/cancel', [['id', id]]).code).toBe(404);
    depositArea(state).entries.forEach((e) => {
      if (e.id === pending?.id) e.buyerId = DEMO_BUYER_ID;
    });
    expect(call('setoran/cancel', [['id', id]]).code).toBe(200);
    expect(pending?.status).toBe('dibatalkan');
    expect(call('setoran/cancel', [['id', id]])).toEqual({
      code: 400,
      message: 'Transaksi deposit ini tidak dapat dibatalkan',
    });
  });

  it('holds back the pending withdrawals when a new one is asked for', () => {
    const ask = (amount: string) =>
      call('penarikan/save', [
        ['kurs', '360'],
        ['jumlah_pembayaran', amount],
        ['user_akun_bank_id', '1'],
        ['catatan', ''],
      ]);
    // Rp 1.500.000 less the seeded pending Rp 50.000
    expect(ask('1450001')).toEqual({ code: 400, message: 'Saldo deposit tidak mencukupi' });
    // Takes exactly what is left: the limit itself is allowed.
    expect(ask('1450000').code).toBe(200);
    // With Rp 1.500.000 now held by two pending withdrawals, nothing is available, so even Rp 1 is
    // refused.
    expect(ask('1').code).toBe(400);
  });

  it('books an order paid from the deposit as a line of its own, which the balance agrees with', () => {
    const order = ordersOf(state, DEMO_BUYER_ID).find((o) => o.id === PAYMENT_ORDER_IDS.deposit)!;
    const pay = paymentRoutes['/api/client/pembayaran/konfirmasi-saldo-deposit']({
      path: '',
      fields: [['transaksi_id', String(order.id)]],
      files: [],
      sessionId: SESSION,
      state,
      now: Date.UTC(2026, 11, 26, 9, 30),
      base: 'http://x',
    });
    expect(pay.body.code).toBe(200);
    // This read is what books the payment, and as the newest entry it is the first line of the
    // page.
    const page = call('saldo-deposit', [['page', '0']]).data as Record<string, unknown>;
    const [line] = page.dataDeposit as Record<string, unknown>[];
    expect(line).toMatchObject({
      jenis: 'PEMBAYARAN',
      display_jumlah_pembayaran: `Rp ${orderTotal(order).toLocaleString('id-ID')}`,
      display_metode_pembayaran: 'Saldo Deposit',
      display_status_pembayaran: 'Sukses',
      waktu_pembayaran: '2026-12-26 09:30:00',
      isAllowCancel: false,
    });
    expect(line.catatan).toContain(order.kode);
    expect(page.totalSaldo).toBe(`Rp ${(1_500_000 - orderTotal(order)).toLocaleString('id-ID')}`);
    // read again: booked once
    expect(entriesOf(state, DEMO_BUYER_ID)).toHaveLength(14);
  });
});
