/*
 * Answers the deposit routes from a ledger kept in the store's state, next to a balance that
 * belongs to the payment area. Saves check their form, then append a waiting entry; cancels only
 * change an entry's status, and neither touches the balance. Payments travel the other way:
 * depositArea copies new ones into the ledger whenever it is read, so code that needs the entries
 * has to go through it. What a buyer may withdraw is worked out afresh from the balance and the
 * waiting withdrawals.
 */
import { areaState } from './area_state';
import { type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { type DemoState, type JsonObject, orderedObject, rupiah } from './fixtures';
import { serverTime } from './format';
import { CURRENCIES, paymentArea, STORE_ACCOUNTS } from './payment_api';
import { addRekeningFrom, BANKS, bankName, rekeningOf } from './rekening_api';
import { buyerOnly, DEMO_BUYER_ID } from './session';
import { checkProof, type DemoProof, keepProof } from './uploads';
import { buyerJson } from './user_api';

/**
 * Falls back to an empty name when the buyer or the name is missing, so an entry can still be
 * shown.
 */
const buyerName = (state: DemoState, id: number) => String(buyerJson(state, id)?.nama ?? '');

// The buyers' deposit: the ledger of top-ups and withdrawals, their forms'
// data, and cancellations. The balance itself is the one the payment area
// keeps, which a payment from the deposit draws on.

/** 'pembayaran': an order paid from the deposit */
export type JenisDeposit = 'setoran' | 'penarikan' | 'pembayaran';
export type StatusDeposit = 'sukses' | 'menunggu' | 'dibatalkan';

export interface DemoDepositEntry {
  /**
   * Rises in the order entries are made; entriesOf sorts by it.
   */
  id: number;
  kode: string;
  buyerId: number;
  jenis: JenisDeposit;
  /**
   * Carries no sign: whether money came in or went out is told by `jenis`.
   */
  amount: number;
  kurs: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  waktu: string;
  status: StatusDeposit;
  /**
   * Null when the buyer left the note blank.
   */
  catatan: string | null;
  /** a top-up's store account */
  akunBankId: number | null;
  /** the buyer's own account: the source of a top-up, the destination of a withdrawal */
  userAkunBankId: number | null;
  /**
   * Set for top-ups saved through the form; null for seeded entries, withdrawals and payments.
   */
  bukti: DemoProof | null;
}

interface DepositArea {
  /**
   * Appended to in order of creation; a cancelled entry stays, with its status changed.
   */
  entries: DemoDepositEntry[];
  nextId: number;
  /** tests: the ledger answers without its list, as a broken server would */
  dropListOnce: boolean;
  /** how many of the payment area's deposit payments the ledger has booked */
  debitsBooked: number;
}

/**
 * The client sends an offset, so the next page is asked for with `page` 10, then 20.
 */
const PAGE_SIZE = 10;

/**
 * Keyed by the full status type, so a new status does not compile until it has a label.
 */
const STATUS_LABEL: Record<StatusDeposit, string> = {
  sukses: 'Sukses',
  menunggu: 'Menunggu',
  dibatalkan: 'Dibatalkan',
};

const JENIS_LABEL: Record<JenisDeposit, string> = {
  setoran: 'SETORAN',
  penarikan: 'PENARIKAN',
  pembayaran: 'PEMBAYARAN',
};
const KODE_PREFIX: Record<JenisDeposit, string> = { setoran: 'DPS', penarikan: 'DPT', pembayaran: 'DPP' };
const METODE_LABEL: Record<JenisDeposit, string> = {
  setoran: 'Transfer Bank',
  penarikan: 'Transfer ke Rekening',
  pembayaran: 'Saldo Deposit',
};

// 13 entries, oldest first: the successful ones add up to the seeded balance of Rp 1.500.000
const SEED: ReadonlyArray<readonly [JenisDeposit, number, StatusDeposit, string]> = [
  ['setoran', 425_000, 'sukses', '2026-11-02 08:15:00'],
  ['setoran', 250_000, 'sukses', '2026-11-05 10:20:00'],
  ['penarikan', 100_000, 'sukses', '2026-11-08 13:45:00'],
  ['setoran', 300_000, 'dibatalkan', '2026-11-10 09:00:00'],
  ['setoran', 400_000, 'sukses', '2026-11-12 16:30:00'],
  ['penarikan', 50_000, 'sukses', '2026-11-15 11:10:00'],
  ['setoran', 200_000, 'sukses', '2026-11-18 19:05:00'],
  ['penarikan', 75_000, 'dibatalkan', '2026-11-21 07:40:00'],
  ['setoran', 150_000, 'sukses', '2026-11-25 14:25:00'],
  ['setoran', 150_000, 'sukses', '2026-11-29 20:50:00'],
  ['setoran', 100_000, 'menunggu', '2026-12-03 09:35:00'],
  ['penarikan', 50_000, 'menunggu', '2026-12-07 15:15:00'],
  ['setoran', 75_000, 'sukses', '2026-12-12 12:00:00'],
];

/**
 * Ids follow the position in SEED: the first entry is 501, the last 513, and the next one made
 * gets 514. Top-ups rotate through the store's accounts by the same position. With no debits
 * counted as booked, payments already in the payment area are booked too.
 */
function seed(): DepositArea {
  const entries = SEED.map(
    ([jenis, amount, status, waktu], i): DemoDepositEntry => ({
      id: 501 + i,
      kode: `${jenis === 'setoran' ? 'DPS' : 'DPT'}-${String(501 + i)}`,
      buyerId: DEMO_BUYER_ID,
      jenis,
      amount,
      kurs: '360',
      waktu,
      status,
      catatan: i === 0 ? 'Setoran pertama' : null,
      akunBankId: jenis === 'setoran' ? STORE_ACCOUNTS[i % STORE_ACCOUNTS.length].id : null,
      userAkunBankId: 1,
      bukti: null,
    }),
  );
  return { entries, nextId: 501 + entries.length, dropListOnce: false, debitsBooked: 0 };
}

/** The ledger, with a line for every order paid from the deposit since it was last read. */
export function depositArea(state: DemoState): DepositArea {
  const a = areaState(state, 'deposit', seed);
  const debits = paymentArea(state).depositDebits;
  // The count of booked debits serves as a cursor, so the debit list may only grow at its end.
  // With none booked and one payment made, the slice holds that one; the next read starts at 1 and
  // adds nothing.
  for (const d of debits.slice(a.debitsBooked)) {
    const id = a.nextId++;
    a.entries.push({
      id,
      kode: `${KODE_PREFIX.pembayaran}-${id}`,
      buyerId: d.buyerId,
      jenis: 'pembayaran',
      amount: d.amount,
      kurs: '360',
      waktu: d.waktu,
      status: 'sukses',
      catatan: `Pembayaran pesanan ${d.kodeOrder}`,
      akunBankId: null,
      userAkunBankId: null,
      bukti: null,
    });
  }
  // Without this step every read would book the same payments again.
  a.debitsBooked = debits.length;
  return a;
}

/** The buyer's balance: the one a payment from the deposit draws on. */
export function saldoOf(state: DemoState, buyerId: number): number {
  // A buyer with no deposit on record has a balance of 0.
  return paymentArea(state).deposits[buyerId] ?? 0;
}

/** The balance less the withdrawals still waiting: what may be asked for. */
function available(state: DemoState, buyerId: number): number {
  // Computed on each call, so cancelling a withdrawal frees its amount with no further step. In
  // the seeded ledger 1.500.000 less the waiting 50.000 leaves 1.450.000.
  const held = depositArea(state)
    .entries.filter((e) => e.buyerId === buyerId && e.jenis === 'penarikan' && e.status === 'menunggu')
    .reduce((sum, e) => sum + e.amount, 0);
  return saldoOf(state, buyerId) - held;
}

/** The buyer's entries, the latest made first. */
export function entriesOf(state: DemoState, buyerId: number): DemoDepositEntry[] {
  // filter makes a new array, so the sort does not reorder the ledger itself. Sorting goes by id
  // because a top-up's `waktu` is typed by the buyer and need not follow the order of saving.
  return depositArea(state)
    .entries.filter((e) => e.buyerId === buyerId)
    .sort((a, b) => b.id - a.id);
}

/** One ledger entry, named for the buyer whose entry it is. */
function entryJson(e: DemoDepositEntry, buyerName: string): JsonObject {
  // Amounts go out as ready text. `isAllowCancel` uses the same condition that cancel checks, so
  // the two must change together.
  return {
    id: e.id,
    kode_transaksi: e.kode,
    jenis: JENIS_LABEL[e.jenis],
    nama_pelanggan: buyerName,
    display_metode_pembayaran: METODE_LABEL[e.jenis],
    display_jumlah_pembayaran: rupiah(e.amount),
    waktu_pembayaran: e.waktu,
    display_status_pembayaran: STATUS_LABEL[e.status],
    catatan: e.catatan,
    isAllowCancel: e.status === 'menunggu',
  };
}

function latest(list: DemoDepositEntry[], jenis: JenisDeposit): string | null {
  // Relies on a list sorted newest first, as entriesOf returns it: the first match is then the
  // latest. Waiting and cancelled entries are passed over, and null means none has succeeded.
  const e = list.find((x) => x.jenis === jenis && x.status === 'sukses');
  return e ? rupiah(e.amount) : null;
}

function ownAccountOptions(state: DemoState, buyerId: number): JsonObject {
  const own = rekeningOf(state, buyerId).map(
    (x) => [String(x.id), `${bankName(x.bankId) ?? ''} ${x.nomorRekening} a.n. ${x.atasNama}`] as const,
  );
  // The key -1 is the one ownAccount reads as a request to add a new account.
  return orderedObject([...own, ['-1', 'Rekening Baru']]);
}

/** An account number written in groups of three, as the store prints it on its labels. */
function grouped(nomor: string): string {
  // Counts the groups from the right, so a short group comes first: 1234567890 becomes
  // 1-234-567-890. The \B keeps a dash from the front when the length divides by three, as in
  // 123-456.
  return nomor.replace(/\B(?=(\d{3})+(?!\d))/g, '-');
}

function storeAccountOptions(): JsonObject {
  return orderedObject(
    STORE_ACCOUNTS.map(
      (x) =>
        [String(x.id), `${bankName(x.bankId) ?? ''} ${grouped(x.nomorRekening)} a.n. ${x.atasNama}`] as const,
    ),
  );
}

const bankOptions = () => orderedObject(BANKS.map(([k, v]) => [String(k), v] as const));

/**
 * Digits only: a sign, a decimal point or a grouped amount such as 50.000 does not match.
 */
const AMOUNT = /^\d+$/;
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The currency and amount of a save; a message when one is wrong. */
function checkAmount(req: ApiRequest): string | number {
  // The result's type tells the outcome: a string is the message to refuse with, a number is the
  // amount.
  const kurs = field(req, 'kurs') ?? '';
  if (!CURRENCIES.some(([k]) => k === kurs)) return 'Kurs tidak valid';
  const text = field(req, 'jumlah_pembayaran')?.trim() ?? '';
  // Zero passes the pattern, so it needs the second test.
  if (!AMOUNT.test(text) || Number(text) <= 0) return 'Jumlah tidak valid';
  return Number(text);
}

/**
 * The buyer's own account a save names: a stored one, a new one (key -1 with
 * its bank, number and holder, which joins the buyer's accounts) or none.
 */
function ownAccount(req: ApiRequest, buyerId: number): number | null | string {
  const text = field(req, 'user_akun_bank_id')?.trim() ?? '';
  if (text === '') return null;
  // Text that is not a whole number gives undefined here, which matches no account and ends as not
  // found.
  const id = intField(req, 'user_akun_bank_id');
  // This branch stores an account as a side effect, so callers run their other checks first;
  // otherwise a save refused later would still leave the new account behind.
  if (id === -1)
    return addRekeningFrom(req, buyerId, 'nomor_rekening')?.id ?? 'Data rekening baru tidak lengkap';
  // Searches the buyer's own accounts only, so another buyer's id gets the same answer as one that
  // does not exist.
  if (!rekeningOf(req.state, buyerId).some((x) => x.id === id)) return 'Rekening tidak ditemukan';
  return id ?? null;
}

function addEntry(
  req: ApiRequest,
  entry: Omit<DemoDepositEntry, 'id' | 'kode' | 'status' | 'kurs'>,
): DemoDepositEntry {
  // Reading the area first books any outstanding payments, so they take their ids before this
  // entry does.
  const a = depositArea(req.state);
  const id = a.nextId++;
  const made: DemoDepositEntry = {
    ...entry,
    id,
    kode: `${KODE_PREFIX[entry.jenis]}-${id}`,
    kurs: field(req, 'kurs') ?? '360',
    status: 'menunggu',
  };
  a.entries.push(made);
  return made;
}

/**
 * Builds the handler for one kind of entry. Id, buyer and kind must all match, so an entry of
 * another buyer or kind is answered with 404, while the buyer's own entry that is no longer
 * waiting gets 400. The balance needs no correction, as a waiting entry has not changed it.
 */
function cancel(jenis: JenisDeposit, done: string): ApiHandler {
  return buyerOnly((req, buyerId) => {
    const id = intField(req, 'id');
    const e = depositArea(req.state).entries.find(
      (x) => x.id === id && x.buyerId === buyerId && x.jenis === jenis,
    );
    if (!e) return fail(404, 'Transaksi deposit tidak ditemukan');
    if (e.status !== 'menunggu') return fail(400, 'Transaksi deposit ini tidak dapat dibatalkan');
    e.status = 'dibatalkan';
    return ok(null, done);
  });
}

export const depositRoutes: Record<string, ApiHandler> = {
  '/api/client/deposit/saldo-deposit': buyerOnly((req, buyerId) => {
    const page = intField(req, 'page') ?? 0;
    // A negative offset has to stop here, since slice would count it from the end of the list.
    if (page < 0) return fail(400, 'Halaman tidak valid');
    const all = entriesOf(req.state, buyerId);
    const a = depositArea(req.state);
    const data: JsonObject = {
      dataDeposit: all.slice(page, page + PAGE_SIZE).map((e) => entryJson(e, buyerName(req.state, buyerId))),
      setoranTerakhir: latest(all, 'setoran'),
      penarikanTerakhir: latest(all, 'penarikan'),
      totalSaldo: rupiah(saldoOf(req.state, buyerId)),
    };
    if (a.dropListOnce) {
      // Cleared before the answer goes out, so just one read lacks the list and the next has it
      // again.
      a.dropListOnce = false;
      delete data.dataDeposit;
    }
    return ok(data);
  }),

  '/api/client/deposit/setoran/form': buyerOnly((req, buyerId) =>
    ok({
      kursOption: orderedObject(CURRENCIES),
      bankOption: bankOptions(),
      rekeningOption: storeAccountOptions(),
      asalRekeningOption: ownAccountOptions(req.state, buyerId),
    }),
  ),

  '/api/client/deposit/setoran/save': buyerOnly((req, buyerId) => {
    const amount = checkAmount(req);
    if (typeof amount === 'string') return fail(400, amount);
    if (!TIME.test(field(req, 'waktu_pembayaran') ?? '')) return fail(400, 'Waktu pembayaran tidak valid');
    const akun = intField(req, 'akun_bank_id');
    // A missing or malformed id is undefined by now and is refused by this same test.
    if (!STORE_ACCOUNTS.some((x) => x.id === akun)) return fail(400, 'Rekening tujuan tidak ditemukan');
    // The proof is only checked here; keepProof stores it in the last step, once the source
    // account has passed as well.
    const proof = checkProof(req.files);
    if (typeof proof === 'string') return fail(400, proof);
    // May be null: a top-up can be saved without naming the account it came from.
    const source = ownAccount(req, buyerId);
    if (typeof source === 'string') return fail(400, source);
    addEntry(req, {
      buyerId,
      jenis: 'setoran',
      amount,
      waktu: field(req, 'waktu_pembayaran') ?? serverTime(req.now),
      catatan: field(req, 'catatan') || null,
      akunBankId: akun ?? null,
      userAkunBankId: source,
      bukti: keepProof(req.state, proof),
    });
    return ok(null, 'Setoran deposit berhasil disimpan, menunggu konfirmasi');
  }),

  '/api/client/deposit/setoran/cancel': cancel('setoran', 'Setoran deposit berhasil dibatalkan'),

  '/api/client/deposit/penarikan/form': buyerOnly((req, buyerId) =>
    ok({
      kursOption: orderedObject(CURRENCIES),
      bankOption: bankOptions(),
      saldoDeposit: rupiah(saldoOf(req.state, buyerId)),
      tujuanRekeningOption: ownAccountOptions(req.state, buyerId),
    }),
  ),

  '/api/client/deposit/penarikan/save': buyerOnly((req, buyerId) => {
    const amount = checkAmount(req);
    if (typeof amount === 'string') return fail(400, amount);
    // ownAccount takes a blank field as no account, which suits a top-up; a withdrawal needs a
    // destination, so blank is refused beforehand.
    if ((field(req, 'user_akun_bank_id')?.trim() ?? '') === '') {
      return fail(400, 'Pilih rekening tujuan penarikan');
    }
    // Compared with what is available and not with the balance, or several waiting withdrawals
    // could together ask for more than the deposit holds. An amount equal to the limit passes.
    if (amount > available(req.state, buyerId)) return fail(400, 'Saldo deposit tidak mencukupi');
    const target = ownAccount(req, buyerId);
    if (typeof target === 'string') return fail(400, target);
    // Timed by the server's clock, unlike a top-up, whose time comes from the form. Once added,
    // the entry itself lowers what the next request may ask for.
    addEntry(req, {
      buyerId,
      jenis: 'penarikan',
      amount,
      waktu: serverTime(req.now),
      catatan: field(req, 'catatan') || null,
      akunBankId: null,
      userAkunBankId: target,
      bukti: null,
    });
    return ok(null, 'Permintaan penarikan deposit berhasil disimpan');
  }),

  '/api/client/deposit/penarikan/cancel': cancel('penarikan', 'Penarikan deposit berhasil dibatalkan'),
};
