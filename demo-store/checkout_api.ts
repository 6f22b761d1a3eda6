/*
 * Works out prices, weights, couriers and sums from the current cart at each request, and
 * remembers per session only the buyer's choices and the payment methods offered. The cart lines
 * are first joined with their products; the review and the placed order then take their amounts
 * from the same calculation. Before the final step the buyer must have picked a payment method
 * and, if anything is shipped, an address with a courier that still serves it. The final step
 * records the order, then its payment, and after that clears the cart and the choices.
 */
import { randomBytes } from 'node:crypto';
import { alamatCheckoutJson, alamatCheckoutOf } from './alamat_checkout_data';
import type { DemoAlamat } from './alamat_pengiriman_api';
import { areaState } from './area_state';
import { COURIERS, courierPrice, ZONE } from './couriers';
import { type ApiAnswer, type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import {
  type DemoCartLine,
  type DemoProduct,
  type DemoState,
  type FlashPrice,
  flashPriceOf,
  gram,
  type Json,
  type JsonObject,
  orderedObject,
  rupiah,
  unitPrice,
} from './fixtures';
import { serverTime } from './format';
import { addOrder, type Metode, ordersOf } from './order_book';
import { ORDER_KURS, ORDER_NILAI_KURS } from './order_json';
import { addPaymentOrder, CASH_ACCOUNT_ID, STORE_ACCOUNTS } from './payment_api';
import { bankName, buyerOr401 } from './rekening_api';
import { buyerJson } from './user_api';

// The checkout of one installation's cart: whether it is shipped, the couriers
// for an address, the payment methods, the review with a voucher, and the final
// checkout that places the order and empties the cart.

interface CheckoutSession {
  /**
   * The address and the courier are set together, after the pair has been checked; null means not
   * chosen yet.
   */
  alamatId: number | null;
  kurirId: string | null;
  /** the methods last offered; the buyer picks one by its position */
  metode: JsonObject[];
  /**
   * Position 0 is a valid choice, so test this against null and not for truth.
   */
  metodeIndex: number | null;
  voucher: string | null;
}

interface CheckoutArea {
  /**
   * Keyed by session id, not by buyer.
   */
  sessions: Map<string, CheckoutSession>;
  /**
   * Numbers the detail rows of placed orders, across all sessions of one state.
   */
  nextLineId: number;
}

/**
 * sessionOf and placeOrder rely on getting the same object back for the same state; otherwise the
 * choices and the row counter would start over.
 */
function area(state: DemoState): CheckoutArea {
  return areaState(state, 'checkout', () => ({
    sessions: new Map(),
    nextLineId: 1,
  }));
}

/** The buyer's orders, newest first: the checkout places them in the order book. */
export function checkoutOrders(state: DemoState, buyerId: number) {
  return ordersOf(state, buyerId);
}

/**
 * The returned object is the stored one, so the handlers save a choice by assigning to it.
 */
function sessionOf(req: ApiRequest): CheckoutSession {
  const { sessions } = area(req.state);
  let s = sessions.get(req.sessionId);
  if (!s) {
    s = { alamatId: null, kurirId: null, metode: [], metodeIndex: null, voucher: null };
    sessions.set(req.sessionId, s);
  }
  return s;
}

interface Line {
  line: DemoCartLine;
  product: DemoProduct;
  harga: number;
  berat: number;
  /** the line's entry in the running flash sale */
  flash?: FlashPrice;
}

/**
 * Joins each cart line with its product, its current unit price and its weight. A line whose
 * product is not found is skipped, so a cart holding only such lines counts as empty.
 */
function cartLines(req: ApiRequest): Line[] {
  const out: Line[] = [];
  // Reading does not create a cart for a session that has none.
  for (const line of req.state.carts[req.sessionId] ?? []) {
    const product = req.state.products.find((p) => p.id === line.produkId);
    if (!product) continue;
    const v = line.varianKey === null ? undefined : product.varian.find((x) => x.key === line.varianKey);
    out.push({
      line,
      product,
      harga: unitPrice(req.state, product, line.varianKey, line.jumlah),
      berat: v ? v.berat : product.berat,
      flash: flashPriceOf(req.state, product),
    });
  }
  return out;
}

/**
 * A cart may mix both kinds of delivery; a single shipped line is enough to make an address and a
 * courier necessary.
 */
const shipped = (lines: Line[]) => lines.filter((l) => l.line.pengiriman === 'dikirim');

// ---- couriers -----------------------------------------------------------------

/** The services for an address and a weight in grams, in the store's order; none abroad. */
function couriersFor(alamat: DemoAlamat, grams: number): [string, JsonObject][] {
  // A province without an entry in ZONE ends up like an address abroad, with no services.
  const zone = alamat.negaraId === 96 ? ZONE[alamat.provinsiId] : undefined;
  if (zone === undefined) return [];
  // Started kilograms count in full, with at least one: 0 g gives 1, 1,000 g gives 1 and 1,001 g
  // gives 2. Only the weight limit uses this figure; the price is worked out from the grams.
  const kg = Math.max(1, Math.ceil(grams / 1000));
  const out: [string, JsonObject][] = [];
  for (const c of COURIERS) {
    // With a limit of 5, a parcel of 5,000 g still passes, while 5,001 g counts as 6 and drops the
    // service.
    if ((c.zone1Only && zone !== 1) || (c.maxKg !== undefined && kg > c.maxKg)) continue;
    const harga = courierPrice(c, zone, grams);
    const service: JsonObject = { kode: c.key, nama: c.nama, layanan: c.layanan, harga };
    // A missing estimate leaves the key out, whereas a missing note becomes an empty text. The
    // assignments also fix the order of the keys in the JSON.
    if (c.estimasi !== undefined) service.estimasi = c.estimasi;
    service.catatan = c.catatan ?? '';
    service.hargaFormatted = rupiah(harga);
    out.push([c.key, service]);
  }
  return out;
}

function ownAlamat(req: ApiRequest, buyer: number, id: number | null | undefined): DemoAlamat | undefined {
  // The loose comparison covers null and undefined, but lets an id of 0 through. The search stays
  // within the buyer's own addresses, so another buyer's id is simply not found.
  return id == null ? undefined : alamatCheckoutOf(req.state, buyer).find((a) => a.id === id);
}

function shippedGrams(lines: Line[]): number {
  // Two shipped pieces of 300 g and one of 500 g make 1,100 g; lines collected at the store add
  // nothing, and no shipped line gives 0.
  return shipped(lines).reduce((sum, l) => sum + l.berat * l.line.jumlah, 0);
}

function courierOf(
  req: ApiRequest,
  buyer: number,
  s: CheckoutSession,
  lines: Line[],
): JsonObject | undefined {
  const alamat = ownAlamat(req, buyer, s.alamatId);
  if (!alamat || s.kurirId === null) return undefined;
  // The stored courier is looked up again among the services for the present weight. If the cart
  // has grown past the courier's limit since it was chosen, the result is undefined and the final
  // checkout asks for a new choice.
  return couriersFor(alamat, shippedGrams(lines)).find(([k]) => k === s.kurirId)?.[1];
}

// ---- payment methods -------------------------------------------------------------

function methodsFor(needShipping: boolean): JsonObject[] {
  // the store's own accounts, which the payment page names too
  const out: JsonObject[] = STORE_ACCOUNTS.map((a) => ({
    metode: 'transfer',
    target_id: a.id,
    nama: `Transfer Bank ${bankName(a.bankId) ?? ''}`,
    keterangan: `No. Rekening ${a.nomorRekening}<br>a.n. ${a.atasNama}`,
  }));
  // cash only where the buyer collects the order at the store
  if (!needShipping) {
    // Cash goes between the bank accounts and the online methods, so it shifts the later
    // positions: with two accounts the deposit balance is at 3 for a shipped order and at 4 for a
    // collected one. A position therefore has meaning only together with the list it was picked
    // from.
    out.push({
      metode: 'tunai',
      // the store's cash account, which the payment page confirms the cash into
      target_id: CASH_ACCOUNT_ID,
      nama: 'Bayar Tunai di Toko',
      keterangan: 'Bayar saat mengambil pesanan<br>Jl. Braga No. 10, Bandung',
    });
  }
  out.push(
    {
      metode: 'payment-gateway',
      target_id: 10,
      nama: 'Pembayaran Online',
      keterangan: 'Kartu kredit, virtual account<br>atau dompet digital',
    },
    {
      metode: 'saldo-deposit',
      target_id: 20,
      nama: 'Saldo Deposit',
      keterangan: 'Dipotong dari saldo deposit Anda',
    },
  );
  return out;
}

// ---- vouchers --------------------------------------------------------------------

const VOUCHERS: Readonly<Record<string, { display: string; shippedOnly: boolean }>> = {
  HEMAT10: { display: 'HEMAT10 - Potongan 10% hingga Rp 50.000', shippedOnly: false },
  GRATISONGKIR: { display: 'GRATISONGKIR - Gratis ongkir hingga Rp 20.000', shippedOnly: true },
};

/**
 * The amounts of one checkout. The shipping discount and the voucher's cut of the goods are kept
 * apart, because the order records them in different places.
 */
interface Sums {
  subtotal: number;
  berat: number;
  ongkir: number;
  diskonOngkir: number;
  potongan: number;
  total: number;
}

function sumsOf(req: ApiRequest, buyer: number, s: CheckoutSession, lines: Line[]): Sums {
  const subtotal = lines.reduce((sum, l) => sum + l.harga * l.line.jumlah, 0);
  // the lines collected at the store are not weighed for the courier
  const berat = shippedGrams(lines);
  // Without a chosen courier the shipping cost is 0, so the review can show sums before the choice
  // is made.
  const kurir = shipped(lines).length > 0 ? courierOf(req, buyer, s, lines) : undefined;
  // The courier is a plain JSON object, so its price must be narrowed to a number before it can be
  // added.
  const ongkir = typeof kurir?.harga === 'number' ? kurir.harga : 0;
  // The discount cannot exceed the cost itself: shipping of 15,000 becomes free, and 32,000 is
  // reduced by 20,000. With nothing shipped it is 0, even if the voucher is still set.
  const diskonOngkir = s.voucher === 'GRATISONGKIR' ? Math.min(ongkir, 20_000) : 0;
  // A subtotal of 123,456 gives 12,345.6, rounded to 12,346; from 500,000 upwards the cut stays at
  // 50,000.
  const potongan = s.voucher === 'HEMAT10' ? Math.min(Math.round(subtotal * 0.1), 50_000) : 0;
  // Goods for 200,000 with shipping of 15,000 and HEMAT10 come to 200,000 + 15,000 - 0 - 20,000 =
  // 195,000.
  return {
    subtotal,
    berat,
    ongkir,
    diskonOngkir,
    potongan,
    total: subtotal + ongkir - diskonOngkir - potongan,
  };
}

// ---- answers -----------------------------------------------------------------------

function withBuyer(handler: (req: ApiRequest, buyer: number) => ApiAnswer): ApiHandler {
  // buyerOr401 gives either the buyer's number or a finished refusal, which is passed on as the
  // answer. Testing the type keeps a buyer id of 0 from being taken for a refusal.
  return (req) => {
    const buyer = buyerOr401(req);
    return typeof buyer === 'number' ? handler(req, buyer) : buyer;
  };
}

/**
 * A function, so that each refusal is a new answer object.
 */
const EMPTY_CART = () => fail(400, 'Keranjang belanja Anda kosong');

/**
 * Builds the review without changing the session. The address and courier are shown only while
 * something is shipped; choices left from before the lines were switched to pickup stay in the
 * session but are reported as null.
 */
function review(req: ApiRequest, buyer: number, s: CheckoutSession, lines: Line[]): JsonObject {
  const need = shipped(lines).length > 0;
  const sums = sumsOf(req, buyer, s, lines);
  const alamat = need ? ownAlamat(req, buyer, s.alamatId) : undefined;
  const kurir = need ? courierOf(req, buyer, s, lines) : undefined;
  const metode = s.metodeIndex === null ? undefined : s.metode[s.metodeIndex];
  const checkoutData: JsonObject = {
    alamat_pengiriman_id: alamat?.id ?? null,
    metode_pembayaran_id: s.metodeIndex,
    pemesan_id: buyer,
    is_need_pengiriman: need ? 1 : 0,
    kurir_id: kurir ? s.kurirId : null,
    metodePembayaran: metode ?? null,
    alamatPengiriman: alamat ? alamatCheckoutJson(alamat) : null,
    kurir: kurir ?? null,
  };
  const out: JsonObject = {
    ongkir: sums.ongkir,
    getOngkir: need,
    diskonOngkir: sums.diskonOngkir,
  };
  // The lookup needs no guard, since apply-voucher stores only codes that exist in VOUCHERS.
  if (s.voucher !== null) out.displayVoucher = VOUCHERS[s.voucher].display;
  // metodePembayaran means two things in this answer: here it is the whole list offered, inside
  // checkoutData it is the one method chosen.
  return {
    ...out,
    checkoutData,
    isNeedPengiriman: need ? 1 : 0,
    metodePembayaran: s.metode,
    alamatPengirimanId: alamat?.id ?? null,
    metodePembayaranId: s.metodeIndex,
    totalHarga: { total: sums.total, totalFormatted: rupiah(sums.total) },
    totalBerat: { total: sums.berat, totalFormatted: gram(sums.berat) },
  };
}

/**
 * Records the order and its payment, then builds the answer from the same sums. It expects a cart
 * with lines, a valid payment position and, for shipped lines, a courier that is still available;
 * final-checkout checks all of this first.
 */
function placeOrder(req: ApiRequest, buyer: number, s: CheckoutSession, lines: Line[]): JsonObject {
  const a = area(req.state);
  const need = shipped(lines).length > 0;
  const sums = sumsOf(req, buyer, s, lines);
  // final-checkout has refused a null position already, so the fallback to 0 serves the type.
  const metode = s.metode[s.metodeIndex ?? 0];
  const kurir = need ? courierOf(req, buyer, s, lines) : undefined;
  const alamat = need ? ownAlamat(req, buyer, s.alamatId) : undefined;
  const now = serverTime(req.now);
  // the order keeps the store account of a transfer or of the cash
  const akunBankId =
    (metode.metode === 'transfer' || metode.metode === 'tunai') && typeof metode.target_id === 'number'
      ? metode.target_id
      : null;
  // The order must be added before the payment, which is created from it. It stores the shipping
  // cost after the discount, so 15,000 under GRATISONGKIR is recorded as 0.
  const placed = addOrder(
    req.state,
    buyer,
    {
      metode: metode.metode as Metode,
      diskon: sums.potongan,
      // a later edit of the address book does not move an order already placed
      alamat: alamat && alamatCheckoutJson(alamat),
      lines: lines.map((l) => ({
        produkId: l.product.id,
        nama: l.product.nama,
        satuan: l.product.satuan,
        jumlah: l.line.jumlah,
        harga: l.harga,
        berat: l.berat,
        varian: l.product.varian.find((v) => v.key === l.line.varianKey)?.name ?? null,
        ...(l.flash ? { flashSaleDetailId: l.flash.detailId } : {}),
      })),
      flashSaleId: lines.find((l) => l.flash)?.flash?.flashSaleId,
      shipment: kurir && {
        kurir: String(kurir.nama),
        layanan: String(kurir.layanan),
        durasi: typeof kurir.estimasi === 'string' ? kurir.estimasi : '',
        biaya: sums.ongkir - sums.diskonOngkir,
      },
    },
    req.now,
  );
  // The order book assigns the id and the code; the detail, shipment and payment rows below all
  // refer to this id.
  const { id, kode } = placed;
  const payment = addPaymentOrder(req.state, placed, akunBankId);
  // Each cart line becomes one row with a number of its own. The purchase price is derived as 80%
  // of the selling price, rounded: 50,000 gives 40,000.
  const detail: Json[] = lines.map(
    (l): JsonObject => ({
      id: a.nextLineId++,
      transaksi_id: id,
      flash_sale_detail_id: l.flash?.detailId ?? null,
      produk_id: l.product.id,
      varian: l.line.varianKey === null ? null : String(l.line.varianKey),
      kurs_harga_beli: 'IDR',
      harga_beli: Math.round(l.harga * 0.8),
      kurs_harga_jual: 'IDR',
      harga_jual: l.harga,
      berat: l.berat,
      jumlah: l.line.jumlah,
      catatan: l.line.catatan ?? '',
      review: null,
      rating: null,
      is_pre_order: 0,
      is_ulasan_published: 0,
      created_at: now,
      updated_at: now,
    }),
  );
  // An order collected at the store gets an empty list. Cost, discount and final price are sent
  // separately and as text, unlike the numbers of the transaction itself.
  const pengiriman: Json[] = kurir
    ? [
        {
          id,
          transaksi_id: id,
          transaksi_return_id: null,
          hash_key: randomBytes(8).toString('hex'),
          kurir_key: s.kurirId,
          kurir: kurir.nama,
          layanan: kurir.layanan,
          durasi_pengiriman: kurir.estimasi ?? '',
          total_berat: shippedGrams(lines),
          is_sudah_dikirim: 0,
          kurs_harga_jual: 'IDR',
          nilai_kurs_harga_jual: 1,
          harga_jual: String(sums.ongkir),
          diskon_pengiriman: String(sums.diskonOngkir),
          harga_jual_akhir: String(sums.ongkir - sums.diskonOngkir),
          kurs_harga_beli: 'IDR',
          nilai_kurs_harga_beli: 1,
          harga_beli: String(sums.ongkir),
          nomor_resi: null,
          waktu_pengiriman: null,
          waktu_penerimaan: null,
          catatan_penerimaan: null,
          kebijakan_pengiriman_ids: '',
          akun_bank_id: null,
          fin_akun_map_id: null,
          created_at: now,
          updated_at: now,
        },
      ]
    : [];
  // The voucher appears as a negative cost. Only one of the two discounts can be above zero, since
  // a session holds one voucher, so the sum is simply that voucher's value: -20,000 for HEMAT10 on
  // 200,000.
  const biayaLain: Json[] =
    s.voucher === null ? [] : [{ nama: `Voucher ${s.voucher}`, nilai: -(sums.potongan + sums.diskonOngkir) }];
  // The transaction as the client gets it. The shipping cost is net of its discount, and the total
  // is the one the review shows for the same cart and choices. The payment deadline is 24 hours
  // after the request's time, added in milliseconds.
  const transaksi: JsonObject = {
    user_id: buyer,
    operator_user_id: null,
    referensi_user_id: null,
    waktu_transaksi: now,
    ip_address: '127.0.0.1',
    user_agent: 'Tokova',
    kurs: ORDER_KURS,
    nilai_kurs: ORDER_NILAI_KURS,
    status_transaksi: 'menunggu-pembayaran',
    status_progress: 'menunggu-pembayaran',
    user_alamat_pengiriman_id: need ? s.alamatId : null,
    metode_pembayaran: String(metode.metode),
    flash_sale_id: placed.flashSaleId ?? null,
    waktu_kadaluarsa: serverTime(req.now + 24 * 3600 * 1000),
    updated_at: now,
    created_at: now,
    id,
    kode,
    subtotal_tagihan: sums.subtotal,
    biaya_pengiriman: sums.ongkir - sums.diskonOngkir,
    total_item: lines.reduce((n, l) => n + l.line.jumlah, 0),
    total_berat: sums.berat,
    total_tagihan: sums.total,
    total_tagihan_base: sums.total,
    total_biaya_produksi: 0,
    produk_ids: lines.map((l) => l.product.id).join(','),
    total_pembayaran: 0,
    total_laba_rugi: 0,
    detail,
    pengiriman,
    biaya_lain: biayaLain,
    user: buyerJson(req.state, buyer),
  };
  // The payment starts as pending, with the full total as text. Its account id is set for a
  // transfer or cash and null for the online payment and the deposit balance.
  const pembayaran: JsonObject = {
    id: payment.id,
    kode: payment.kode,
    status_pembayaran: 'pending',
    transaksi_id: id,
    metode_pembayaran: String(metode.metode),
    metode_pembayaran_online: null,
    provider_pembayaran_online: null,
    kode_pembayaran_online: null,
    url_pembayaran_online: null,
    akun_bank_id: akunBankId,
    user_akun_bank_id: null,
    bukti_transfer: null,
    kurs: ORDER_KURS,
    nilai_kurs: ORDER_NILAI_KURS,
    jumlah_pembayaran: String(sums.total),
    jumlah_pembayaran_base: String(sums.total),
    diskon_angka_unik: '0',
    waktu_pembayaran: null,
    waktu_konfirmasi: null,
    konfirmasi_user_id: null,
    catatan: null,
    ip_address: null,
    user_agent: null,
    param_key: randomBytes(12).toString('hex'),
    is_pengembalian: 0,
    created_at: now,
    updated_at: now,
  };
  // This result has a data field of its own, and the handler wraps it once more, so the client
  // reads the order from data.data.
  return {
    error: 0,
    message: 'Pesanan berhasil dibuat',
    redirect_url: null,
    data: { pembayaran, transaksi },
  };
}

export const checkoutRoutes: Record<string, ApiHandler> = {
  '/api/client/checkout/get-is-need-pengiriman': withBuyer((req, buyer) => {
    const lines = cartLines(req);
    if (lines.length === 0) return EMPTY_CART();
    return ok({
      is_need_pengiriman: shipped(lines).length > 0 ? 1 : 0,
      alamat_pengiriman: alamatCheckoutOf(req.state, buyer).map(alamatCheckoutJson),
    });
  }),

  '/api/client/checkout/get-daftar-kurir': withBuyer((req, buyer) => {
    // A missing id, an unknown one and one from another buyer's address book all end in the same
    // 404.
    const alamat = ownAlamat(req, buyer, intField(req, 'alamat_pengiriman_id'));
    if (!alamat) return fail(404, 'Alamat pengiriman tidak ditemukan');
    // An empty cart is not refused here; its weight of 0 g counts as 1 kg against the couriers'
    // limits.
    return ok(orderedObject(couriersFor(alamat, shippedGrams(cartLines(req)))));
  }),

  '/api/client/checkout/set-informasi-pengiriman': withBuyer((req, buyer) => {
    const lines = cartLines(req);
    if (lines.length === 0) return EMPTY_CART();
    const alamat = ownAlamat(req, buyer, intField(req, 'alamat_pengiriman_id'));
    if (!alamat) return fail(404, 'Alamat pengiriman tidak ditemukan');
    const kurirId = field(req, 'kurir_id') ?? '';
    // The choice is checked against the same list the buyer was offered for this address and
    // weight. A missing courier becomes an empty text, which is refused here unless a service has
    // that key.
    if (!couriersFor(alamat, shippedGrams(lines)).some(([k]) => k === kurirId)) {
      return fail(400, 'Kurir tidak tersedia untuk alamat ini');
    }
    // The session is touched only after all checks, so a refused request keeps the earlier address
    // and courier.
    const s = sessionOf(req);
    s.alamatId = alamat.id;
    s.kurirId = kurirId;
    return ok(null, 'Informasi pengiriman disimpan');
  }),

  '/api/client/checkout/get-metode-pembayaran': withBuyer((req) => {
    const lines = cartLines(req);
    if (lines.length === 0) return EMPTY_CART();
    const s = sessionOf(req);
    // The offered list is stored because the buyer answers with a position in it.
    s.metode = methodsFor(shipped(lines).length > 0);
    return { status: 200, body: { code: 200, message: 'Berhasil', data: s.metode } };
  }),

  '/api/client/checkout/set-metode-pembayaran': withBuyer((req) => {
    const s = sessionOf(req);
    // Covers a client that picks a method without asking for the list first. A list already
    // offered is kept, so the position still means what the buyer saw.
    if (s.metode.length === 0) s.metode = methodsFor(shipped(cartLines(req)).length > 0);
    const index = intField(req, 'metode_pembayaran_id');
    if (index === undefined || index < 0 || index >= s.metode.length) {
      return fail(400, 'Metode pembayaran tidak valid');
    }
    s.metodeIndex = index;
    return ok(null, 'Metode pembayaran disimpan');
  }),

  '/api/client/checkout/get-data-review': withBuyer((req, buyer) => {
    const lines = cartLines(req);
    if (lines.length === 0) return EMPTY_CART();
    const s = sessionOf(req);
    const index = intField(req, 'metode_pembayaran_id');
    // The position is optional here, and one outside the list is ignored without an error, leaving
    // the earlier choice in place.
    if (index !== undefined && index >= 0 && index < s.metode.length) s.metodeIndex = index;
    return ok(review(req, buyer, s, lines));
  }),

  '/api/client/checkout/apply-voucher': withBuyer((req) => {
    // ' hemat10 ' becomes 'HEMAT10', the form used as key in VOUCHERS.
    const kode = (field(req, 'kode') ?? '').trim().toUpperCase();
    // Inherited names of the object must not count as voucher codes, hence the own-property check.
    const voucher = Object.hasOwn(VOUCHERS, kode) ? VOUCHERS[kode] : undefined;
    if (!voucher) return fail(404, 'Kode voucher tidak ditemukan');
    if (voucher.shippedOnly && shipped(cartLines(req)).length === 0) {
      return fail(400, 'Voucher ini hanya berlaku untuk pesanan yang dikirim');
    }
    // A new voucher replaces the earlier one; they do not add up.
    sessionOf(req).voucher = kode;
    return ok(null, 'Voucher berhasil digunakan');
  }),

  '/api/client/checkout/remove-voucher': withBuyer((req) => {
    const s = sessionOf(req);
    if (s.voucher === null) return fail(400, 'Tidak ada voucher yang digunakan');
    s.voucher = null;
    return ok(null, 'Voucher dihapus');
  }),

  '/api/client/checkout/final-checkout': withBuyer((req, buyer) => {
    const lines = cartLines(req);
    if (lines.length === 0) return EMPTY_CART();
    const s = sessionOf(req);
    // Looks the courier up again instead of trusting that one was chosen, because the cart may
    // have changed since. An order collected entirely at the store skips this step.
    if (shipped(lines).length > 0 && !courierOf(req, buyer, s, lines)) {
      return fail(400, 'Pilih alamat dan metode pengiriman terlebih dahulu');
    }
    // The upper bound matters as well as null: position 4 exists in a list of five methods but not
    // in one of four, and placeOrder would then read a method that is undefined.
    if (s.metodeIndex === null || s.metodeIndex >= s.metode.length) {
      return fail(400, 'Pilih metode pembayaran terlebih dahulu');
    }
    const data = placeOrder(req, buyer, s, lines);
    // The cart is emptied only after the order is placed, so an exception in placeOrder leaves it
    // as it was.
    req.state.carts[req.sessionId] = [];
    // Dropping the session's entry clears the address, courier, method and voucher together, so
    // the next checkout starts without them.
    area(req.state).sessions.delete(req.sessionId);
    return ok(data, 'Pesanan berhasil dibuat');
  }),
};
