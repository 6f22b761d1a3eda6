import { randomBytes } from 'node:crypto';
import { areaState } from './area_state';
import {
  type ApiAnswer,
  type ApiHandler,
  type ApiRequest,
  fail,
  field,
  intField,
  ok,
  type PageHandler,
} from './envelope';
import { type DemoState, type Json, type JsonObject, orderedObject, rupiah } from './fixtures';
import {
  orderOf as bookOrderOf,
  type DemoOrder,
  everyOrder,
  type Metode,
  orderById,
  orderTotal,
  SEEDED_ORDER_IDS,
  serverTime,
  setOrderMetode,
  setOrderStatus,
} from './order_book';
import { ORDER_KURS, ORDER_NILAI_KURS, transaksiJson } from './order_json';
import { addRekeningFrom, BANKS, bankName as rekeningBankName, rekeningOf } from './rekening_api';
import { buyerOnly, DEMO_BUYER_ID } from './session';
import { checkProof, type DemoProof, keepProof } from './uploads';
import { buyerJson } from './user_api';

// The payment of the buyers' orders: the summary, the form data of each method,
// the change of method, the confirmations with their proof, the deposit balance
// and a fake online gateway that this same server serves on the API host.
// The orders themselves are the order book's; this area keeps one payment per
// order, keyed by its id, and moves the order on as it is paid.

type StatusPembayaran = 'menunggu-pembayaran' | 'menunggu-konfirmasi' | 'sukses' | 'dibatalkan';

export type { DemoProof } from './uploads';

export interface DemoPayment {
  id: number;
  kode: string;
  transaksiId: number;
  metode: Metode;
  status: StatusPembayaran;
  akunBankId: number | null;
  userAkunBankId: number | null;
  kurs: string;
  jumlah: string | null;
  waktuPembayaran: string | null;
  catatan: string | null;
  urlOnline: string | null;
  bukti: DemoProof | null;
  /** the status text shown, when the store words it otherwise */
  statusText?: string;
}

interface GatewaySession {
  paymentId: number;
  /** where the gateway sends the buyer back: the store's page on the API host */
  returnBase: string;
}

/** An order paid from the deposit: the deposit ledger books it as its own line. */
export interface DepositDebit {
  buyerId: number;
  amount: number;
  kodeOrder: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  waktu: string;
}

interface PaymentArea {
  payments: DemoPayment[];
  deposits: Record<number, number>;
  depositDebits: DepositDebit[];
  gateway: Record<string, GatewaySession>;
  nextPaymentId: number;
}

/** The store's own accounts, which the buyer pays into. */
export const STORE_ACCOUNTS = [
  { id: 1, bankId: 9, nomorRekening: '8730123456', atasNama: 'PT Sumber Rejeki', kurs: '360' },
  { id: 2, bankId: 14, nomorRekening: '1370098765432', atasNama: 'PT Sumber Rejeki', kurs: '360' },
] as const;

/** The store account the counter's cash is booked on. */
export const CASH_ACCOUNT_ID = 2;

/** Currencies by key, in the backend's own order. */
export const CURRENCIES: ReadonlyArray<readonly [string, string]> = [
  ['360', 'IDR - Rupiah'],
  ['840', 'USD - Dolar Amerika'],
  ['702', 'SGD - Dolar Singapura'],
];

const STAMP = '2026-12-20 09:00:00';
const DEPOSIT_START = 1_500_000;
const FIRST_PAYMENT_ID = 9101;

/** The seeded orders awaiting payment, one per method, and another buyer's unpaid order. */
export const PAYMENT_ORDER_IDS = {
  transfer: SEEDED_ORDER_IDS.transfer,
  tunai: SEEDED_ORDER_IDS.tunai,
  gateway: SEEDED_ORDER_IDS.gateway,
  deposit: SEEDED_ORDER_IDS.deposit,
  other: SEEDED_ORDER_IDS.otherBuyer,
} as const;

// a transfer goes to the first store account; the counter's cash is booked on the second
const DEFAULT_AKUN: Record<Metode, number | null> = {
  transfer: 1,
  tunai: CASH_ACCOUNT_ID,
  'payment-gateway': null,
  'saldo-deposit': null,
};

/** A seeded order's payment, in the state its order is in. */
function seededStatus(o: DemoOrder): StatusPembayaran {
  switch (o.status) {
    case 'menunggu-pembayaran':
      return 'menunggu-pembayaran';
    case 'menunggu-konfirmasi':
      return 'menunggu-konfirmasi';
    case 'dibatalkan':
      return 'dibatalkan';
    default:
      return 'sukses';
  }
}

function seed(state: DemoState): PaymentArea {
  const payments = everyOrder(state).map((o, i) => {
    const p = newPayment(FIRST_PAYMENT_ID + i, o, DEFAULT_AKUN[o.metode]);
    p.status = seededStatus(o);
    if (p.status === 'sukses' || p.status === 'menunggu-konfirmasi') {
      p.jumlah = String(orderTotal(o));
      p.waktuPembayaran = o.progress[1]?.waktu ?? o.waktu;
    }
    return p;
  });
  return {
    payments,
    deposits: { [DEMO_BUYER_ID]: DEPOSIT_START },
    depositDebits: [],
    gateway: {},
    nextPaymentId: FIRST_PAYMENT_ID + payments.length,
  };
}

function newPayment(id: number, o: DemoOrder, akunBankId: number | null): DemoPayment {
  return {
    id,
    kode: `PAY-${o.id}`,
    transaksiId: o.id,
    metode: o.metode,
    status: 'menunggu-pembayaran',
    akunBankId,
    userAkunBankId: null,
    kurs: ORDER_KURS,
    jumlah: null,
    waktuPembayaran: null,
    catatan: null,
    urlOnline: null,
    bukti: null,
  };
}

export function paymentArea(state: DemoState): PaymentArea {
  return areaState(state, 'pembayaran', () => seed(state));
}

/** A placed order gets its payment, into the store account the buyer chose (the checkout calls this). */
export function addPaymentOrder(state: DemoState, order: DemoOrder, akunBankId: number | null): DemoPayment {
  const a = paymentArea(state);
  const p = newPayment(a.nextPaymentId++, order, akunBankId);
  a.payments.push(p);
  return p;
}

/** The order's payment; an order placed without one (straight into the order book) gets it now. */
export function paymentOf(state: DemoState, order: DemoOrder): DemoPayment {
  const found = paymentArea(state).payments.find((x) => x.transaksiId === order.id);
  return found ?? addPaymentOrder(state, order, DEFAULT_AKUN[order.metode]);
}

// ---- answers ------------------------------------------------------------------

const STATUS_LABEL: Record<StatusPembayaran, string> = {
  'menunggu-pembayaran': 'Menunggu Pembayaran',
  'menunggu-konfirmasi': 'Menunggu Konfirmasi',
  sukses: 'Sukses',
  dibatalkan: 'Dibatalkan',
};

const METODE_LABEL: Record<Metode, string> = {
  transfer: 'Transfer Bank',
  tunai: 'Tunai',
  'payment-gateway': 'Pembayaran Online',
  'saldo-deposit': 'Saldo Deposit',
};

const bankName = (id: number) => rekeningBankName(id) ?? '';

function bankJson(id: number): JsonObject {
  return {
    id,
    nama: bankName(id),
    kode: bankName(id).toUpperCase().replace(/\s+/g, ''),
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function akunBankJson(id: number | null): Json {
  const a = STORE_ACCOUNTS.find((x) => x.id === id);
  if (!a) return null;
  return {
    id: a.id,
    nomor_rekening: a.nomorRekening,
    atas_nama: a.atasNama,
    bank_id: a.bankId,
    kurs: a.kurs,
    fin_akun_id: null,
    created_at: STAMP,
    updated_at: STAMP,
    bank: bankJson(a.bankId),
  };
}

function pembayaranJson(p: DemoPayment, extra: JsonObject = {}): JsonObject {
  return {
    id: p.id,
    kode: p.kode,
    status_pembayaran: p.status,
    transaksi_id: p.transaksiId,
    metode_pembayaran: p.metode,
    metode_pembayaran_online: null,
    provider_pembayaran_online: p.metode === 'payment-gateway' ? 'demo-gateway' : null,
    kode_pembayaran_online: null,
    url_pembayaran_online: p.urlOnline,
    akun_bank_id: p.akunBankId,
    user_akun_bank_id: p.userAkunBankId,
    bukti_transfer: p.bukti ? p.bukti.path.slice(p.bukti.path.lastIndexOf('/') + 1) : null,
    kurs: p.kurs,
    nilai_kurs: ORDER_NILAI_KURS,
    jumlah_pembayaran: p.jumlah ?? '0',
    jumlah_pembayaran_base: p.jumlah ?? '0',
    diskon_angka_unik: '0',
    waktu_pembayaran: p.waktuPembayaran,
    waktu_konfirmasi: null,
    konfirmasi_user_id: null,
    catatan: p.catatan,
    ip_address: null,
    user_agent: null,
    param_key: p.kode.toLowerCase(),
    is_pengembalian: 0,
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

function currencyOptions(): JsonObject {
  return orderedObject(CURRENCIES);
}

// the buyer's own accounts are the one list the account pages keep
function accountOptions(state: DemoState, buyerId: number): JsonObject {
  const own = rekeningOf(state, buyerId).map(
    (x) => [String(x.id), `${bankName(x.bankId)} ${x.nomorRekening} a.n. ${x.atasNama}`] as const,
  );
  return orderedObject([...own, ['-1', 'Rekening Baru']]);
}

// ---- requests -------------------------------------------------------------------

interface Context {
  a: PaymentArea;
  buyerId: number;
}

interface Found {
  o: DemoOrder;
  p: DemoPayment;
}

const NOT_FOUND = fail(404, 'Transaksi tidak ditemukan');
const WAITING_ONLY = fail(400, 'Transaksi ini tidak sedang menunggu pembayaran');

function withArea(handler: (req: ApiRequest, ctx: Context) => ApiAnswer): ApiHandler {
  return buyerOnly((req, buyerId) => handler(req, { a: paymentArea(req.state), buyerId }));
}

/** The session buyer's order of the order book named by a field, with its payment. */
function orderOf(req: ApiRequest, ctx: Context, name: string): Found | undefined {
  const id = intField(req, name);
  const o = id === undefined ? undefined : bookOrderOf(req.state, ctx.buyerId, id);
  return o && { o, p: paymentOf(req.state, o) };
}

const FLAG_OF = { transfer: 'transfer', tunai: 'tunai', 'payment-gateway': 'online' } as const;

/**
 * Whether the payment may be confirmed by this method now: the order still takes a
 * payment, it is paid this way, and the order book allows its confirmation (a
 * proof the store asked for again keeps the transfer open while it is checked).
 */
function allows(found: Found, metode: Metode): boolean {
  const { o, p } = found;
  if (p.metode !== metode || o.metode !== metode) return false;
  if (metode === 'saldo-deposit') return awaitsPayment(found);
  const open = awaitsPayment(found) || o.status === 'menunggu-konfirmasi';
  return open && o.allowKonfirmasi[FLAG_OF[metode]] === 1;
}

/** Neither the order nor its payment has moved on (a payment already sent waits for its answer). */
function awaitsPayment({ o, p }: Found): boolean {
  return o.status === 'menunggu-pembayaran' && p.status === 'menunggu-pembayaran';
}

/** The buyer sent what the store must check: the order waits for the store. */
function awaitStore(req: ApiRequest, o: DemoOrder, keterangan: string): void {
  setOrderStatus(
    req.state,
    o.id,
    'menunggu-konfirmasi',
    { aktor: 'Pembeli', judul: 'Pembayaran dikirim', keterangan },
    req.now,
  );
}

/** The money is in: the store starts on the order. */
function paid(state: DemoState, o: DemoOrder, p: DemoPayment, keterangan: string, nowMs: number): void {
  Object.assign(p, { status: 'sukses', jumlah: String(orderTotal(o)), waktuPembayaran: serverTime(nowMs) });
  setOrderStatus(
    state,
    o.id,
    'sedang-diproses',
    { aktor: 'Sistem', judul: 'Pembayaran diterima', keterangan },
    nowMs,
  );
}

/**
 * The store takes the money the buyer said was paid (its cashier counted the
 * cash, or its bank shows the transfer): the payment succeeds. For tests and
 * journeys, which play the store's side; false when nothing waits for it.
 */
export function confirmByStore(state: DemoState, orderId: number, nowMs: number): boolean {
  const o = orderById(state, orderId);
  const p = o && paymentOf(state, o);
  if (!o || !p || o.status !== 'menunggu-konfirmasi' || p.status !== 'menunggu-konfirmasi') return false;
  paid(state, o, p, 'Pembayaran dikonfirmasi toko', nowMs);
  return true;
}

function gatewayUrl(req: ApiRequest, a: PaymentArea, p: DemoPayment): string {
  const token = randomBytes(12).toString('hex');
  a.gateway[token] = { paymentId: p.id, returnBase: req.base };
  // the gateway's page lives on an origin of its own, as a real gateway's does; it sends the buyer back to the API host
  const back = encodeURIComponent(`${req.base}/pembayaran/selesai`);
  return `${req.gatewayBase ?? req.base}/demo-gateway/bayar?token=${token}&kembali=${back}`;
}

// the same flags the order history shows, so both pages offer the same payment
function flags(found: Found): JsonObject {
  const allow = (m: Metode) => (allows(found, m) ? 1 : 0);
  return {
    is_allow_konfirmasi_pembayaran_transfer: allow('transfer'),
    is_allow_konfirmasi_pembayaran_tunai: allow('tunai'),
    is_allow_konfirmasi_proses_pembayaran_online: allow('payment-gateway'),
    is_allow_ubah_metode_pembayaran: awaitsPayment(found) ? 1 : 0,
  };
}

/** The store account a payment goes to, as the store words it; "-" for none. */
export function tujuanRekening(p: DemoPayment): string {
  const akun = STORE_ACCOUNTS.find((x) => x.id === p.akunBankId);
  return akun ? `${bankName(akun.bankId)} ${akun.nomorRekening} a.n. ${akun.atasNama}` : '-';
}

function summary({ o, p }: Found): JsonObject {
  // a cancelled order takes no payment, whatever its payment was waiting for
  const status = o.status === 'dibatalkan' ? 'dibatalkan' : p.status;
  return {
    transaksi: transaksiJson(o, { is_stok_dikembalikan: 0 }),
    pembayaran: pembayaranJson(
      { ...p, status },
      {
        transaksi_return_id: null,
        transaksi: transaksiJson(o, { is_stok_dikembalikan: 0 }),
      },
    ),
    detailMetodePembayaran: {
      display_kode: p.kode,
      display_asal_rekening: '-',
      display_tujuan_rekening: tujuanRekening(p),
      url_bukti_transfer: p.bukti ? p.bukti.path : null,
      display_total_pembayaran: rupiah(orderTotal(o)),
      display_waktu_pembayaran: p.waktuPembayaran ?? '-',
      display_metode: METODE_LABEL[p.metode],
      display_keterangan: '',
      display_status_pembayaran: p.statusText ?? STATUS_LABEL[status],
      display_waktu_kadaluarsa: '31-Dec-2026 23:59',
      ...flags({ o, p }),
    },
  };
}

function options(a: PaymentArea, buyerId: number): { otomatis: JsonObject[]; manual: JsonObject[] } {
  const saldo = a.deposits[buyerId] ?? 0;
  return {
    otomatis: [
      {
        label: 'Pembayaran Online (Kartu Kredit, Virtual Account, e-Wallet)',
        metode: 'payment-gateway',
        target_id: 0,
      },
      { label: `Saldo Deposit (${rupiah(saldo)})`, metode: 'saldo-deposit', target_id: 0 },
    ],
    manual: [
      ...STORE_ACCOUNTS.map((x) => ({
        label: `Transfer ${bankName(x.bankId)} ${x.nomorRekening} a.n. ${x.atasNama}`,
        metode: 'transfer',
        target_id: x.id,
      })),
      { label: 'Tunai di kasir toko', metode: 'tunai', target_id: CASH_ACCOUNT_ID },
    ],
  };
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const AMOUNT = /^\d+(\.\d+)?$/;

/** The amount, time and currency of a confirmation; a message when one is wrong. */
function checkEntries(req: ApiRequest, kursField: string): string | null {
  const kurs = field(req, kursField) ?? '';
  if (!CURRENCIES.some(([k]) => k === kurs)) return 'Kurs tidak valid';
  if (!AMOUNT.test(field(req, 'jumlah_pembayaran')?.trim() ?? '')) return 'Jumlah pembayaran tidak valid';
  if (!TIME.test(field(req, 'waktu_pembayaran') ?? '')) return 'Waktu pembayaran tidak valid';
  return null;
}

export const paymentRoutes: Record<string, ApiHandler> = {
  '/api/client/pembayaran/pembayaran-popup': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'id');
    return found ? ok(summary(found)) : NOT_FOUND;
  }),

  '/api/client/pembayaran/informasi-pembayaran': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'transaksi_id');
    if (!found) return NOT_FOUND;
    const { o, p } = found;
    // the forms open while the order takes this payment; the method a form is for is checked on its save
    if (o.status !== 'menunggu-pembayaran' && !allows(found, p.metode)) return WAITING_ONLY;
    switch (field(req, 'metode')) {
      case 'transfer': {
        const target = intField(req, 'target_id');
        if (!STORE_ACCOUNTS.some((x) => x.id === target)) return fail(400, 'Rekening tujuan tidak ditemukan');
        const akun = akunBankJson(target ?? null);
        return ok(
          {
            bank: bankJson(STORE_ACCOUNTS.find((x) => x.id === target)?.bankId ?? 9),
            akunBank: akun,
            transaksi: transaksiJson(o),
            pembayaran: pembayaranJson({ ...p, akunBankId: target ?? null }),
            bankOption: orderedObject(BANKS.map(([k, v]) => [String(k), v] as const)),
            kursRekeningOption: currencyOptions(),
            rekeningBankOption: accountOptions(req.state, ctx.buyerId),
          },
          'Silakan lengkapi konfirmasi transfer',
        );
      }
      case 'tunai':
        return ok(
          {
            pembayaran: pembayaranJson(p, {
              transaksi_return_id: null,
              transaksi: transaksiJson(o, {
                diskon_angka_unik: '0',
                is_menambah: 0,
                is_stok_dikembalikan: 0,
              }),
            }),
            transaksi: transaksiJson(o, { diskon_angka_unik: '0', is_menambah: 0, is_stok_dikembalikan: 0 }),
            kursOption: currencyOptions(),
          },
          'Silakan lengkapi konfirmasi tunai',
        );
      case 'payment-gateway': {
        if (p.metode !== 'payment-gateway') return fail(400, 'Metode pembayaran bukan pembayaran online');
        if (!allows(found, 'payment-gateway')) return WAITING_ONLY;
        p.urlOnline = gatewayUrl(req, ctx.a, p);
        return ok({ payment_url: p.urlOnline }, 'Mengarahkan ke halaman pembayaran');
      }
      case 'saldo-deposit':
        return ok(
          {
            transaksi: transaksiJson(o, {
              operator_user_id: 0,
              referensi_user_id: 0,
              flash_sale_id: 0,
              kode_voucher: '',
              waktu_selesai: null,
            }),
            pembayaran: pembayaranJson(p, {
              kode: p.kode,
              transaksi: transaksiJson(o, {
                operator_user_id: 0,
                referensi_user_id: 0,
                flash_sale_id: 0,
                kode_voucher: '',
              }),
            }),
            displayJumlahPembayaran: rupiah(orderTotal(o)),
            saldoDeposit: rupiah(ctx.a.deposits[ctx.buyerId] ?? 0),
          },
          'Pembayaran dengan saldo deposit',
        );
      default:
        return fail(400, 'Metode pembayaran tidak dikenal');
    }
  }),

  '/api/client/pembayaran/pilihan-metode-pembayaran': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'id');
    if (!found) return NOT_FOUND;
    const { otomatis, manual } = options(ctx.a, ctx.buyerId);
    return ok({
      transaksi: transaksiJson(found.o, {
        is_stok_dikembalikan: 0,
        user: orderBuyerJson(req.state, ctx.buyerId),
      }),
      konfirmasiOtomatis: otomatis,
      konfirmasiManual: manual,
    });
  }),

  '/api/client/pembayaran/ubah-metode-pembayaran': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'transaksi_id');
    if (!found) return NOT_FOUND;
    const { o, p } = found;
    if (!awaitsPayment(found)) return WAITING_ONLY;
    const metode = field(req, 'metode');
    const target = intField(req, 'target_id');
    const { otomatis, manual } = options(ctx.a, ctx.buyerId);
    const chosen = [...otomatis, ...manual].find((x) => x.metode === metode && x.target_id === target);
    if (!chosen) return fail(400, 'Pilih metode pembayaran terlebih dahulu');
    setOrderMetode(req.state, o.id, chosen.metode as Metode);
    p.metode = o.metode;
    p.akunBankId = o.metode === 'transfer' || o.metode === 'tunai' ? (target ?? null) : null;
    p.urlOnline = null;
    return ok(null, 'Metode pembayaran berhasil diubah');
  }),

  '/api/client/pembayaran/konfirmasi-transfer': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'transaksi_id');
    if (!found) return NOT_FOUND;
    const { o, p } = found;
    if (!allows(found, 'transfer')) return WAITING_ONLY;
    if (!STORE_ACCOUNTS.some((x) => x.id === intField(req, 'akun_bank_id'))) {
      return fail(400, 'Rekening tujuan tidak ditemukan');
    }
    const problem = checkEntries(req, 'kurs_rekening');
    if (problem) return fail(400, problem);
    const proof = checkProof(req.files);
    if (typeof proof === 'string') return fail(400, proof);
    let accountId = intField(req, 'rekening_asal_id');
    if (accountId === -1) {
      const made = addRekeningFrom(req, ctx.buyerId, 'no_rekening');
      if (made === undefined) return fail(400, 'Data rekening asal tidak lengkap');
      accountId = made.id;
    } else if (!rekeningOf(req.state, ctx.buyerId).some((x) => x.id === accountId)) {
      return fail(400, 'Rekening asal tidak ditemukan');
    }
    Object.assign(p, {
      status: 'menunggu-konfirmasi',
      userAkunBankId: accountId,
      akunBankId: intField(req, 'akun_bank_id') ?? p.akunBankId,
      kurs: field(req, 'kurs_rekening') ?? p.kurs,
      jumlah: field(req, 'jumlah_pembayaran')?.trim() ?? null,
      waktuPembayaran: field(req, 'waktu_pembayaran') ?? null,
      catatan: field(req, 'catatan') || null,
      bukti: keepProof(req.state, proof),
    });
    awaitStore(req, o, 'Bukti transfer menunggu konfirmasi toko');
    return ok(null, 'Konfirmasi pembayaran berhasil disimpan');
  }),

  '/api/client/pembayaran/save-konfirmasi-tunai': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'transaksi_id');
    if (!found) return NOT_FOUND;
    const { o, p } = found;
    if (!allows(found, 'tunai')) return WAITING_ONLY;
    const problem = checkEntries(req, 'kurs');
    if (problem) return fail(400, problem);
    Object.assign(p, {
      status: 'menunggu-konfirmasi',
      kurs: field(req, 'kurs') ?? p.kurs,
      jumlah: field(req, 'jumlah_pembayaran')?.trim() ?? null,
      waktuPembayaran: field(req, 'waktu_pembayaran') ?? null,
      catatan: field(req, 'catatan') || null,
    });
    awaitStore(req, o, 'Pembayaran tunai menunggu konfirmasi toko');
    return ok(null, 'Konfirmasi pembayaran tunai berhasil disimpan');
  }),

  '/api/client/pembayaran/konfirmasi-saldo-deposit': withArea((req, ctx) => {
    const found = orderOf(req, ctx, 'transaksi_id');
    if (!found) return NOT_FOUND;
    const { o, p } = found;
    if (!allows(found, 'saldo-deposit')) return WAITING_ONLY;
    const saldo = ctx.a.deposits[ctx.buyerId] ?? 0;
    const total = orderTotal(o);
    if (saldo < total) return fail(400, 'Saldo deposit tidak mencukupi');
    ctx.a.deposits[ctx.buyerId] = saldo - total;
    ctx.a.depositDebits.push({
      buyerId: ctx.buyerId,
      amount: total,
      kodeOrder: o.kode,
      waktu: serverTime(req.now),
    });
    paid(req.state, o, p, 'Dibayar dengan saldo deposit', req.now);
    return ok(null, 'Pembayaran dengan saldo deposit berhasil');
  }),

  '/api/client/pembayaran/request-payment': withArea((req, ctx) => {
    const id = intField(req, 'id');
    const p = ctx.a.payments.find((x) => x.id === id);
    const o = p && bookOrderOf(req.state, ctx.buyerId, p.transaksiId);
    if (!p || !o) return fail(404, 'Pembayaran tidak ditemukan');
    if (!allows({ o, p }, 'payment-gateway')) return WAITING_ONLY;
    p.urlOnline = gatewayUrl(req, ctx.a, p);
    return ok({ payment_url: p.urlOnline }, 'Mengarahkan ke halaman pembayaran');
  }),
};

/** The order's buyer as the change of method names it: the account's own name and e-mail. */
function orderBuyerJson(state: DemoState, id: number): JsonObject {
  const a = buyerJson(state, id);
  return {
    id,
    nama: a?.nama ?? null,
    jenis_kelamin: a?.jenis_kelamin ?? null,
    tanggal_lahir: a?.tanggal_lahir ?? null,
    negara_id: a?.negara_id ?? null,
    nomor_telepon: a?.nomor_telepon ?? null,
    email: a?.email ?? null,
    // the backend sends a hash here; the app holds it and never shows it
    password: '$2y$10$demo.hash.not.a.password',
    is_login_aktif: 1,
    is_transaksi_aktif: 1,
    role_id: a?.role_id ?? 3,
    parent_user_id: null,
    operator_user_id: null,
    referensi_user_id: null,
    foto: a?.foto_profile ?? null,
    filesize: null,
    remember_token: null,
    is_login: 1,
    created_at: a?.created_at ?? STAMP,
    updated_at: a?.updated_at ?? STAMP,
  };
}

// ---- the fake gateway and the store's return page ---------------------------------

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#222">${body}</body></html>`
  );
}

/** The fake gateway's pages, served on the gateway's own origin. */
export const gatewayPages: Record<string, PageHandler> = {
  // "Bayar" comes back to this same address; the return page is on the API host
  '/demo-gateway/bayar': (req) => {
    const token = req.query.get('token') ?? '';
    const a = paymentArea(req.state);
    const session = a.gateway[token];
    const p = session && a.payments.find((x) => x.id === session.paymentId);
    const o = p && orderById(req.state, p.transaksiId);
    if (!session || !o) {
      return {
        status: 404,
        html: page('Demo Gateway', '<h1>Sesi pembayaran tidak ditemukan</h1>'),
        framed: true,
      };
    }
    if (req.query.get('aksi') === 'bayar') {
      // one-time token
      delete a.gateway[token];
      if (allows({ o, p }, 'payment-gateway')) {
        paid(req.state, o, p, 'Pembayaran online berhasil', Date.now());
        p.urlOnline = null;
      }
      return {
        status: 302,
        location: `${session.returnBase}/pembayaran/selesai?kode=${encodeURIComponent(o.kode)}`,
      };
    }
    const href = `/demo-gateway/bayar?token=${encodeURIComponent(token)}&aksi=bayar`;
    return {
      status: 200,
      framed: true,
      html: page(
        'Demo Gateway',
        `<h1 style="font-size:20px">Demo Gateway</h1><p>Tagihan ${escapeHtml(o.kode)}</p>` +
          `<p style="font-size:28px;font-weight:bold">${escapeHtml(rupiah(orderTotal(o)))}</p>` +
          `<a id="bayar" href="${escapeHtml(href)}" style="display:block;text-align:center;padding:14px;` +
          `background:#1565c0;color:#fff;border-radius:8px;text-decoration:none">Bayar</a>`,
      ),
    };
  },
};

/** The store's pages on the API host. */
export const paymentPages: Record<string, PageHandler> = {
  // the gateway's frame ends here
  '/pembayaran/selesai': () => ({
    status: 200,
    framed: true,
    html: page(
      'Pembayaran selesai',
      '<h1 style="font-size:20px">Pembayaran selesai</h1><p>Kembali ke aplikasi.</p>',
    ),
  }),
};
