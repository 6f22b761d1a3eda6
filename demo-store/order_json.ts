import type { JsonObject } from './json';
import { type DemoOrder, linesTotal, orderTotal, shippingTotal } from './order_book';

// The order as every answer writes it: one writer, so the payment pages, the
// order history and the returns name the same order with the same kinds.

/** The currency's key, as the currency pickers name it ("360", rupiah), and its rate as text. */
export const ORDER_KURS = '360';
export const ORDER_NILAI_KURS = '1';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" a day after another. */
function dayAfter(waktu: string): string {
  const at = Date.parse(`${waktu.replace(' ', 'T')}Z`) + DAY_MS;
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/** Grams of the lines the order ships (a line collected at the store, or digital, weighs nothing here). */
export function shippedWeight(o: DemoOrder): number {
  return o.shipments.length === 0 ? 0 : o.lines.reduce((t, l) => t + l.berat * l.jumlah, 0);
}

export function itemCount(o: DemoOrder): number {
  return o.lines.reduce((t, l) => t + l.jumlah, 0);
}

/** The order's own 32 fields, then any the answer adds. */
export function transaksiJson(o: DemoOrder, extra: JsonObject = {}): JsonObject {
  const total = orderTotal(o);
  const unpaid = o.status === 'menunggu-pembayaran' || o.status === 'dibatalkan';
  return {
    id: o.id,
    kode: o.kode,
    user_id: o.buyerId,
    operator_user_id: null,
    referensi_user_id: null,
    waktu_transaksi: o.waktu,
    waktu_kadaluarsa: dayAfter(o.waktu),
    waktu_selesai: null,
    ip_address: '127.0.0.1',
    user_agent: 'Tokova',
    total_berat: shippedWeight(o),
    total_item: itemCount(o),
    kurs: ORDER_KURS,
    nilai_kurs: ORDER_NILAI_KURS,
    subtotal_tagihan: String(linesTotal(o)),
    biaya_pengiriman: String(shippingTotal(o)),
    diskon: o.diskon ?? 0,
    total_tagihan: String(total),
    total_tagihan_base: String(total),
    total_biaya_produksi: '0',
    total_pembayaran: unpaid ? '0' : String(total),
    total_laba_rugi: '0',
    status_transaksi: o.status,
    status_progress: o.progress[o.progress.length - 1]?.judul ?? '',
    user_alamat_pengiriman_id: typeof o.alamat?.id === 'number' ? o.alamat.id : SEEDED_ALAMAT_ID,
    metode_pembayaran: o.metode,
    produk_ids: o.lines.map((l) => l.produkId ?? 0).join(','),
    is_review_complete: o.isReviewComplete,
    kode_voucher: null,
    flash_sale_id: o.flashSaleId ?? null,
    created_at: o.waktu,
    updated_at: o.waktu,
    ...extra,
  };
}

/** The seeded orders ship to the buyer's main checkout address. */
export const SEEDED_ALAMAT_ID = 21;
