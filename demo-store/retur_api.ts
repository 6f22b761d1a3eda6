/*
 * Serves the purchase-return API from one area of the store's state. Opening the form for an order
 * creates a draft under the session id, the product routes add lines to it and remove them, and
 * the save route turns it into a filed return and deletes the draft, so the form must be opened
 * first. Seeded and filed returns share one array, which the listing, detail and evidence routes
 * read. Returns and drafts keep only the number of an order line; its name and variant are looked
 * up in the order again when they are shown.
 */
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
import type { DemoState, JsonObject } from './fixtures';
import { orderedObject } from './fixtures';
import { type DemoOrder, isAllowReturn, orderOf, ordersOf, serverTime } from './order_book';
import { transaksiJson } from './order_json';
import { addRekening, BANKS, bankName, rekeningOf } from './rekening_api';
import { DEMO_BUYER_ID, signedInBuyer } from './session';
import { imageKindOf } from './uploads';

// Purchase returns: a return being prepared per session (its order and product
// lines), the filing of it, and the buyer's returns by status with their detail.

export type ReturStatus = 'menunggu-konfirmasi' | 'ditolak' | 'disetujui' | 'sedang-diproses' | 'selesai';

/**
 * Gives the display texts and also serves as the list of statuses the list route accepts as a
 * filter.
 */
export const RETUR_STATUS_LABELS: ReadonlyArray<readonly [ReturStatus, string]> = [
  ['menunggu-konfirmasi', 'Menunggu Konfirmasi'],
  ['ditolak', 'Ditolak'],
  ['disetujui', 'Disetujui'],
  ['sedang-diproses', 'Sedang Diproses'],
  ['selesai', 'Selesai'],
];

/** Reason key to label, in the backend's own order (not by key). */
export const ALASAN: ReadonlyArray<readonly [string, string]> = [
  ['7', 'Barang rusak saat diterima'],
  ['3', 'Barang tidak sesuai pesanan'],
  ['12', 'Jumlah barang kurang'],
  ['5', 'Barang kedaluwarsa'],
];

/**
 * The save route tests for the key 'refund' by name, as only that action needs an account; the
 * other keys are just checked against this table.
 */
export const ACTIONS: ReadonlyArray<readonly [string, string]> = [
  ['refund', 'Pengembalian Dana'],
  ['tukar-barang', 'Tukar Barang'],
];

const NOT_SIGNED_IN = 'Silakan login terlebih dahulu';
/**
 * 2,097,152 bytes; a file of exactly this size still passes, since only a larger one is refused.
 */
const MAX_EVIDENCE_BYTES = 2 * 1024 * 1024;
/**
 * Both the route key in returPages and the links built by evidenceUrl use this constant, so the
 * two cannot drift apart.
 */
export const EVIDENCE_PATH = '/retur-pembelian/bukti';

export interface DemoReturLine {
  /** the order line (transaksi_pengiriman_detail_id) */
  detailId: number;
  /**
   * Filing admits from 1 up to the number bought on that order line.
   */
  jumlah: number;
  /**
   * A display text from LINE_STATUS, set when the return is made, not a ReturStatus key.
   */
  status: string;
}

export interface DemoRetur {
  id: number;
  /**
   * "RTR/", eight characters of the order's code, then the return's id, which keeps two returns of
   * one order apart.
   */
  kode: string;
  buyerId: number;
  transaksiId: number;
  /**
   * A key of ALASAN, kept as text; returOrderJson writes it as a number.
   */
  alasanId: string;
  penjelasan: string;
  /**
   * A key of ACTIONS.
   */
  action: string;
  status: ReturStatus;
  /** the refund account as shown, or null */
  akun: string | null;
  /** an uploaded image, served under a token of the store's own */
  bukti: { token: string; contentType: string; data: Buffer } | null;
  /** an image the store made itself (seeded returns) */
  buktiPath: string | null;
  /** "yyyy-MM-dd HH:mm:ss", UTC */
  createdAt: string;
  lines: DemoReturLine[];
}

interface DraftLine {
  /**
   * The draft line's own number, by which it is deleted; it is not the detailId of the order line.
   */
  id: number;
  detailId: number;
  jumlah: number;
}

interface Draft {
  buyerId: number;
  transaksiId: number;
  /**
   * Made once with the draft, so opening the same order again in the session answers with the same
   * key.
   */
  sessionKey: string;
  lines: DraftLine[];
}

interface ReturArea {
  returns: DemoRetur[];
  /** the return being prepared, per session id */
  drafts: Record<string, Draft>;
  /**
   * Starts just above the seeded ids, so a filed return never takes one of theirs.
   */
  nextId: number;
  /**
   * One counter for the drafts of all sessions, so no two draft lines share an id.
   */
  nextLineId: number;
  /** returns per page of the list by status */
  pageSize: number;
}

/**
 * The handlers reach the returns and drafts through this call, and changes are made directly on
 * the object it gives. The seed is passed as a function because it needs the orders of the same
 * state.
 */
export function returArea(state: DemoState): ReturArea {
  return areaState(state, 'retur', () => seed(state));
}

/**
 * A key without a row is shown as itself rather than failing.
 */
const labelOf = (rows: ReadonlyArray<readonly [string, string]>, key: string) =>
  rows.find(([k]) => k === key)?.[1] ?? key;

/** An order line as a return names it: one id per line of the order. */
interface OrderLineRef {
  detailId: number;
  nama: string;
  varian: string | null;
  /**
   * The number bought, which caps what a draft may hold of this line.
   */
  jumlah: number;
  satuan: string;
}

/**
 * Numbers are given before digital goods are filtered out, so each stays tied to the line's place
 * in the order. For order 42 with a digital second line of three, the result holds 420 and 422.
 * Numbering after the filter would make seed pick the wrong product, as it turns the number back
 * into an index. The numbers need to be unique only within an order, since lookups name the order
 * too.
 */
function returnableLines(o: DemoOrder): OrderLineRef[] {
  return o.lines
    .map((l, i) => ({ l, detailId: o.id * 10 + i }))
    .filter(({ l }) => !l.digital)
    .map(({ l, detailId }) => ({
      detailId,
      nama: l.nama,
      varian: l.varian,
      jumlah: l.jumlah,
      satuan: l.satuan,
    }));
}

/**
 * Gives undefined both when the buyer's order is not found and when the number belongs to no line
 * or to a digital one.
 */
function lineOf(state: DemoState, buyerId: number, transaksiId: number, detailId: number) {
  const order = orderOf(state, buyerId, transaksiId);
  return order ? returnableLines(order).find((l) => l.detailId === detailId) : undefined;
}

// ---- seed ---------------------------------------------------------------------

const SEED_STATUSES: ReturStatus[] = [
  ...Array<ReturStatus>(12).fill('menunggu-konfirmasi'),
  'ditolak',
  'ditolak',
  'disetujui',
  'disetujui',
  'sedang-diproses',
  'sedang-diproses',
  'selesai',
  'selesai',
];

/**
 * Worded apart from the labels of the return itself: a finished return reads "Selesai" while its
 * line reads "Dikembalikan".
 */
const LINE_STATUS: Record<ReturStatus, string> = {
  'menunggu-konfirmasi': 'Menunggu Konfirmasi',
  ditolak: 'Ditolak',
  disetujui: 'Disetujui',
  'sedang-diproses': 'Diproses',
  selesai: 'Dikembalikan',
};

/**
 * Date.UTC counts months from 0, so 11 is December. Each later seeded return lies seven hours
 * further back, the fourth one 21 hours before this. A fixed moment gives the seeded returns the
 * same times on every run.
 */
const NEWEST_RETUR = Date.UTC(2026, 11, 22, 2, 40, 0);

function seed(state: DemoState): ReturArea {
  // every finished order but the newest, which keeps no return for a first filing
  const orders = ordersOf(state, DEMO_BUYER_ID)
    .filter(isAllowReturn)
    .slice(1)
    .filter((o) => returnableLines(o).length > 0);
  // The rows walk through the orders, and through the lines, reasons and actions, by remainder, so
  // a short list is used again. At least one order must pass the filters above: with none, the
  // remainder is NaN and there is no order to read lines from.
  const returns = SEED_STATUSES.map((status, i): DemoRetur => {
    const order = orders[i % orders.length];
    const lines = returnableLines(order);
    const line = lines[i % lines.length];
    // Ids run down as the times go back: with 20 statuses the first row gets 520 and the last 501,
    // so a higher id is also a newer return.
    const id = 501 + SEED_STATUSES.length - 1 - i;
    // Undoes the numbering of returnableLines: 422 - 42 * 10 is index 2 of the order's full list,
    // digital lines included.
    const product = order.lines[line.detailId - order.id * 10];
    // Every second return has an account text whatever its action, and every third a picture,
    // provided its product has a catalogue id.
    return {
      id,
      kode: `RTR/${order.kode.slice(4, 12)}/${id}`,
      buyerId: DEMO_BUYER_ID,
      transaksiId: order.id,
      alasanId: ALASAN[i % ALASAN.length][0],
      penjelasan: `Kemasan ${line.nama} penyok dan isinya tumpah.`,
      action: ACTIONS[i % ACTIONS.length][0],
      status,
      akun: i % 2 === 0 ? 'BCA 1234567890 a.n. Pembeli Demo' : null,
      bukti: null,
      buktiPath: i % 3 === 0 && product.produkId !== null ? `/img/produk/${product.produkId}.svg` : null,
      createdAt: serverTime(NEWEST_RETUR - i * 7 * 3_600_000),
      lines: [{ detailId: line.detailId, jumlah: 1, status: LINE_STATUS[status] }],
    };
  });
  // With 20 seeded rows the next return gets id 521.
  return { returns, drafts: {}, nextId: 501 + SEED_STATUSES.length, nextLineId: 1, pageSize: 10 };
}

// ---- answers --------------------------------------------------------------------

function buyerOf(req: ApiRequest): number | ApiAnswer {
  // The result is either the buyer's id or a finished 401 answer. Handlers tell them apart with
  // typeof and must return the answer as it is before touching any state.
  const buyer = signedInBuyer(req);
  return buyer === undefined ? fail(401, NOT_SIGNED_IN) : buyer;
}

/** The returns' order record: some of the order's own fields, as every answer writes them, and its returns. */
function returOrderJson(o: DemoOrder, returns: DemoRetur[]): JsonObject {
  // Values are copied from the record transaksiJson writes, so a change there shows here too; the
  // seeded order test compares these fields with the other answers.
  const order = transaksiJson(o);
  const keys = [
    'id',
    'kode',
    'user_id',
    'waktu_transaksi',
    'total_item',
    'kurs',
    'nilai_kurs',
    'status_transaksi',
  ];
  // Only an uploaded image yields file_pendukung and filesize; a seeded picture leaves both null
  // here, though the detail route still links to it.
  return {
    ...Object.fromEntries(keys.map((k) => [k, order[k]])),
    metode_pembayaran: order.metode_pembayaran,
    is_review_complete: order.is_review_complete,
    is_stok_dikembalikan: 0,
    created_at: o.waktu,
    updated_at: o.waktu,
    transaksi_return: returns.map((r) => ({
      id: r.id,
      transaksi_id: r.transaksiId,
      alasan_return_id: Number(r.alasanId),
      penjelasan_customer: r.penjelasan,
      file_pendukung: r.bukti ? `bukti-${r.id}` : null,
      filesize: r.bukti?.data.length ?? null,
      return_action: r.action,
      return_status: r.status,
      user_akun_bank_id: null,
      created_at: r.createdAt,
      updated_at: r.createdAt,
    })),
  };
}

/**
 * The times are fixed-width text from year down to second, so comparing them as strings is
 * comparing them in time. Returns of the same second fall back to the higher id.
 */
const newestFirst = (a: DemoRetur, b: DemoRetur) =>
  a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1;

/**
 * The filter makes a new array, so sorting it leaves the stored order alone.
 */
function returnsOf(state: DemoState, buyerId: number): DemoRetur[] {
  return returArea(state)
    .returns.filter((r) => r.buyerId === buyerId)
    .sort(newestFirst);
}

function accountOptions(state: DemoState, buyerId: number): JsonObject {
  // the buyer's own accounts, the newest first, then a new one
  const own = rekeningOf(state, buyerId)
    .slice()
    .reverse()
    .map((r) => [String(r.id), accountLabel(r)] as const);
  // A plain object lists integer-like keys in ascending order however they were added, which would
  // put the oldest account first. The key -1 is what the save route reads as a request to add an
  // account.
  return orderedObject([...own, ['-1', 'Rekening Baru']]);
}

/**
 * A draft left by another buyer in the same session counts as none.
 */
function draftOf(req: ApiRequest, buyer: number): Draft | undefined {
  const d = returArea(req.state).drafts[req.sessionId];
  return d && d.buyerId === buyer ? d : undefined;
}

/**
 * A line that can no longer be found in the order is still listed, with an empty name and variant,
 * so it can be deleted.
 */
function draftLines(req: ApiRequest, d: Draft): JsonObject[] {
  return d.lines.map((l) => {
    const ref = lineOf(req.state, d.buyerId, d.transaksiId, l.detailId);
    return { id: l.id, jumlah: String(l.jumlah), namaProduk: ref?.nama ?? '', varian: ref?.varian ?? '' };
  });
}

/**
 * An upload takes precedence over a seeded picture; a return with neither gives null.
 */
function evidenceUrl(req: ApiRequest, r: DemoRetur): string | null {
  if (r.bukti) return `${req.base}${EVIDENCE_PATH}?f=${r.bukti.token}`;
  return r.buktiPath === null ? null : `${req.base}${r.buktiPath}`;
}

function displayOf(r: DemoRetur): JsonObject {
  return {
    id: r.id,
    kode: r.kode,
    alasan: labelOf(ALASAN, r.alasanId),
    display_return_action: labelOf(ACTIONS, r.action),
    display_return_status: labelOf(RETUR_STATUS_LABELS, r.status),
    created_at: r.createdAt,
  };
}

/** The new account of a refund, checked; it is added only once the whole filing passes. */
function newAccount(
  req: ApiRequest,
): { bankId: number; nomorRekening: string; atasNama: string } | ApiAnswer {
  // The checks run in form order and the first failure decides the message. Success gives a plain
  // object without a status key, which is how the save route tells it from a failure.
  const bankId = intField(req, 'bank_id');
  const nomorRekening = (field(req, 'nomor_rekening') ?? '').trim();
  const atasNama = (field(req, 'atas_nama') ?? '').trim();
  if (bankId === undefined || bankName(bankId) === undefined) return fail(400, 'Pilih bank rekening tujuan');
  // The number stays text, so leading zeros survive. "01234" passes, while "1234" is too short and
  // "12 345" fails on the space.
  if (!/^\d{5,20}$/.test(nomorRekening)) return fail(400, 'Nomor rekening harus 5 sampai 20 angka');
  if (atasNama === '') return fail(400, 'Nama pemilik rekening wajib diisi');
  return { bankId, nomorRekening, atasNama };
}

/**
 * Used for the choices in the form and for the text stored in a return, so the buyer sees the same
 * wording in both. The return keeps the text, not the account's id.
 */
const accountLabel = (a: { bankId: number; nomorRekening: string; atasNama: string }) =>
  `${bankName(a.bankId) ?? ''} ${a.nomorRekening} a.n. ${a.atasNama}`;

export const returRoutes: Record<string, ApiHandler> = {
  '/api/client/retur-pembelian/daftar-pengajuan-by-transaksi': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    // A missing transaksi_id is looked up as -1 and so meets the same check as an unknown order.
    const order = orderOf(req.state, buyer, intField(req, 'transaksi_id') ?? -1);
    if (!order) return fail(400, 'Transaksi tidak ditemukan');
    const own = returnsOf(req.state, buyer).filter((r) => r.transaksiId === order.id);
    // An order without returns answers 404, which sets it apart from the 400 of an order that was
    // not found.
    if (own.length === 0) return fail(404, 'Belum ada pengajuan pengembalian');
    return ok({
      title: `Pengajuan Pengembalian ${order.kode}`,
      transaksi: returOrderJson(order, own),
      transaksiReturn: own.map((r) => ({
        id: r.id,
        kode: r.kode,
        created_at: r.createdAt,
        alasan_return: labelOf(ALASAN, r.alasanId),
        jenis_return: labelOf(ACTIONS, r.action),
        status_return: labelOf(RETUR_STATUS_LABELS, r.status),
      })),
    });
  },

  '/api/client/retur-pembelian/pengajuan-baru': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const order = orderOf(req.state, buyer, intField(req, 'transaksi_id') ?? -1);
    if (!order) return fail(404, 'Transaksi tidak ditemukan');
    // Checked before any draft is made, so an order that cannot be returned leaves the session's
    // present draft untouched.
    if (!isAllowReturn(order)) return fail(400, 'Transaksi ini belum dapat diretur');
    const area = returArea(req.state);
    let draft = draftOf(req, buyer);
    // a draft of the same order keeps its lines; another order starts afresh
    if (!draft || draft.transaksiId !== order.id) {
      draft = {
        buyerId: buyer,
        transaksiId: order.id,
        sessionKey: randomBytes(8).toString('hex'),
        lines: [],
      };
      // There is one slot per session: opening order B discards the lines prepared for order A.
      area.drafts[req.sessionId] = draft;
    }
    const own = returnsOf(req.state, buyer).filter((r) => r.transaksiId === order.id);
    return ok({
      title: `Pengajuan Pengembalian ${order.kode}`,
      transaksi: returOrderJson(order, own),
      bankOption: orderedObject(BANKS.map(([k, v]) => [String(k), v] as const)),
      userRekeningOption: accountOptions(req.state, buyer),
      alasanReturnOptions: orderedObject(ALASAN),
      returnActionOptions: orderedObject(ACTIONS),
      sessionKey: draft.sessionKey,
    });
  },

  '/api/client/retur-pembelian/reload-data-produk': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const draft = draftOf(req, buyer);
    // Having no draft is not an error here; the list is just empty.
    return ok(draft ? draftLines(req, draft) : []);
  },

  '/api/client/retur-pembelian/form-tambah-produk': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const draft = draftOf(req, buyer);
    const order = orderOf(req.state, buyer, intField(req, 'transaksi_id') ?? -1);
    if (!order) return fail(404, 'Transaksi tidak ditemukan');
    // The draft must belong to the order asked for, so the form has to be opened for this order
    // first.
    if (!draft || draft.transaksiId !== order.id) return fail(400, 'Pengajuan pengembalian belum dibuat');
    const lines = returnableLines(order);
    // The order is written without its earlier returns. Each shipment offers the same full set of
    // returnable lines, and an order without shipments offers no choices.
    return ok({
      transaksi: returOrderJson(order, []),
      pengirimanOption: order.shipments.map((s) => ({
        key: s.id,
        nama_pengiriman: `${s.kurir} ${s.layanan}${s.nomorResi ? ` (${s.nomorResi})` : ''}`,
        opsi_produk: orderedObject(
          lines.map((l) => [
            String(l.detailId),
            `${l.nama}${l.varian ? ` - ${l.varian}` : ''} (${l.jumlah} ${l.satuan})`,
          ]),
        ),
      })),
      sessionKey: draft.sessionKey,
    });
  },

  '/api/client/retur-pembelian/save-penambahan-produk': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const draft = draftOf(req, buyer);
    if (!draft) return fail(400, 'Pengajuan pengembalian belum dibuat');
    const detailId = intField(req, 'transaksi_pengiriman_detail_id');
    // Looked up in the draft's order, not in one named by the request, so a line of another order
    // is refused.
    const ref = detailId === undefined ? undefined : lineOf(req.state, buyer, draft.transaksiId, detailId);
    if (!ref) return fail(404, 'Produk tidak ditemukan pada transaksi ini');
    const text = (field(req, 'jumlah') ?? '').trim();
    // Signs, decimals and empty text fail here; "0" passes the pattern and is caught by the
    // minimum below.
    if (!/^\d{1,6}$/.test(text)) return fail(400, 'Jumlah harus berupa angka');
    const jumlah = Number(text);
    if (jumlah < 1) return fail(400, 'Jumlah minimal 1');
    const existing = draft.lines.find((l) => l.detailId === ref.detailId);
    const inDraft = existing?.jumlah ?? 0;
    // What the draft already holds counts too. With 5 bought and 3 in the draft, adding 2 gives 5
    // and passes, while adding 3 gives 6 and is refused.
    if (inDraft + jumlah > ref.jumlah) {
      return fail(400, `Jumlah melebihi jumlah pembelian (${ref.jumlah} ${ref.satuan})`);
    }
    // Adding to the existing entry keeps one draft line per order line, which the sum above relies
    // on because it looks at the first match only.
    if (existing) existing.jumlah += jumlah;
    else draft.lines.push({ id: returArea(req.state).nextLineId++, detailId: ref.detailId, jumlah });
    return ok(null, 'Produk berhasil ditambahkan');
  },

  '/api/client/retur-pembelian/delete-detail': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const draft = draftOf(req, buyer);
    // Unlike in save-penambahan-produk, this field carries the draft line's own id, as
    // reload-data-produk lists it.
    const id = intField(req, 'transaksi_pengiriman_detail_id');
    const at = draft ? draft.lines.findIndex((l) => l.id === id) : -1;
    if (!draft || at < 0) return fail(404, 'Produk tidak ditemukan');
    draft.lines.splice(at, 1);
    return ok(null, 'Produk berhasil dihapus');
  },

  '/api/client/retur-pembelian/save': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const draft = draftOf(req, buyer);
    // A form still open for an earlier order is refused once the session's draft has moved to
    // another one.
    if (!draft || draft.transaksiId !== intField(req, 'transaksi_id')) {
      return fail(400, 'Pengajuan pengembalian belum dibuat');
    }
    if (draft.lines.length === 0) return fail(400, 'Belum ada produk yang dikembalikan');
    const alasan = field(req, 'alasan_return') ?? '';
    const action = field(req, 'return_action') ?? '';
    const penjelasan = (field(req, 'penjelasan_customer') ?? '').trim();
    if (!ALASAN.some(([k]) => k === alasan)) return fail(400, 'Pilih alasan pengembalian');
    if (penjelasan === '') return fail(400, 'Penjelasan wajib diisi');
    if (!ACTIONS.some(([k]) => k === action)) return fail(400, 'Pilih permintaan pengembalian');
    // Stays null for an exchange, which needs no account.
    let akun: string | null = null;
    let fresh: ReturnType<typeof newAccount> | null = null;
    if (action === 'refund') {
      const key = field(req, 'user_akun_bank_id') ?? '';
      if (key === '-1') {
        fresh = newAccount(req);
        if ('status' in fresh) return fresh;
        akun = accountLabel(fresh);
      } else {
        // Ids are compared as text because the form sends the option's key; only the buyer's own
        // accounts are searched.
        const own = rekeningOf(req.state, buyer).find((r) => String(r.id) === key);
        if (!own) return fail(400, 'Pilih rekening tujuan pengembalian dana');
        akun = accountLabel(own);
      }
    }
    const files = req.files.filter((f) => f.field === 'file_pendukung');
    let bukti: DemoRetur['bukti'] = null;
    if (files.length > 0) {
      // The type is read from the bytes, not from what the client claims. Two or more files give
      // null as well, so they get the same message as a file that is no image.
      const type = files.length === 1 ? (imageKindOf(files[0].data)?.type ?? null) : null;
      if (type === null) return fail(400, 'File pendukung harus berupa satu gambar');
      if (files[0].data.length > MAX_EVIDENCE_BYTES) return fail(400, 'File pendukung maksimal 2 MB');
      // 16 random bytes make 32 hex digits, the exact shape the evidence page accepts.
      bukti = { token: randomBytes(16).toString('hex'), contentType: type, data: files[0].data };
    }
    // a new refund account joins the buyer's one list of accounts
    if (fresh !== null && !('status' in fresh)) addRekening(req.state, { userId: buyer, ...fresh }, req.now);
    // No refusal follows from here on. The checks all come before the account is added, so a
    // refused filing changes neither accounts nor returns and keeps the draft for another try.
    const area = returArea(req.state);
    const order = orderOf(req.state, buyer, draft.transaksiId);
    const id = area.nextId++;
    area.returns.push({
      id,
      kode: `RTR/${order?.kode.slice(4, 12) ?? ''}/${id}`,
      buyerId: buyer,
      transaksiId: draft.transaksiId,
      alasanId: alasan,
      penjelasan,
      action,
      status: 'menunggu-konfirmasi',
      akun,
      bukti,
      buktiPath: null,
      createdAt: serverTime(req.now),
      lines: draft.lines.map((l) => ({
        detailId: l.detailId,
        jumlah: l.jumlah,
        status: LINE_STATUS['menunggu-konfirmasi'],
      })),
    });
    // Without the draft, sending the same form twice is refused instead of filing a second return.
    delete area.drafts[req.sessionId];
    return ok(null, 'Pengajuan pengembalian berhasil dikirim');
  },

  '/api/client/retur-pembelian/data': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const status = field(req, 'status');
    // Leaving the status out lists the returns of every status; an unknown one is refused rather
    // than giving an empty list.
    if (status !== undefined && !RETUR_STATUS_LABELS.some(([s]) => s === status)) {
      return fail(400, 'Status retur tidak dikenal');
    }
    // Despite its name this is an offset in returns, not a page number: with a size of 10, page=10
    // gives the 11th to the 20th. A negative value is refused because slice would count it from
    // the end.
    const page = intField(req, 'page') ?? 0;
    if (page < 0) return fail(400, 'Halaman tidak valid');
    const size = returArea(req.state).pageSize;
    const list = returnsOf(req.state, buyer).filter((r) => status === undefined || r.status === status);
    return ok({
      title: 'Retur Pembelian',
      data: list.slice(page, page + size).map(displayOf),
      status: status ?? null,
    });
  },

  '/api/client/retur-pembelian/detail-pengajuan': (req) => {
    const buyer = buyerOf(req);
    if (typeof buyer !== 'number') return buyer;
    const id = intField(req, 'id');
    // Searched among the buyer's own returns, so another buyer's id answers the same 404 as an
    // unknown one.
    const r = returnsOf(req.state, buyer).find((x) => x.id === id);
    if (!r) return fail(404, 'Pengajuan pengembalian tidak ditemukan');
    return ok({
      id: r.id,
      waktu: r.createdAt,
      alasan: labelOf(ALASAN, r.alasanId),
      penjelasan_customer: r.penjelasan,
      file_pendukung_url: evidenceUrl(req, r),
      display_return_action: labelOf(ACTIONS, r.action),
      display_nama: r.akun,
      return_status: labelOf(RETUR_STATUS_LABELS, r.status),
      produk_items: r.lines.map((l) => {
        // Name and variant come from the order as it is now, while the count and status are those
        // stored in the return.
        const ref = lineOf(req.state, r.buyerId, r.transaksiId, l.detailId);
        return {
          nama: ref?.nama ?? '',
          varian: ref?.varian ?? null,
          jumlah: String(l.jumlah),
          status: l.status,
        };
      }),
    });
  },
};

/** The uploaded evidence, at the address the store made for it. */
export const returPages: Record<string, PageHandler> = {
  [EVIDENCE_PATH]: (req) => {
    const token = req.query.get('f') ?? '';
    // Text of another shape skips the search. Seeded returns have no upload and so never match;
    // their pictures have paths of their own.
    const r = /^[0-9a-f]{32}$/.test(token)
      ? returArea(req.state).returns.find((x) => x.bukti?.token === token)
      : undefined;
    if (!r?.bukti) return { status: 404, html: 'Not Found' };
    return { status: 200, bytes: { data: r.bukti.data, contentType: r.bukti.contentType } };
  },
};
