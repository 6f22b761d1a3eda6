import { listOf, text, whole, wireRecord } from '@/models/wire';

// The orders whose products await a review. Produk here is a bought product
// line, not the catalogue's record of that name.

/** One bought product awaiting its review; `id` names it to the review requests. */
export class Produk extends wireRecord({
  id: whole,
  url_thumbnail_watermark: text,
  nama_produk_varian: text,
  subtotal_harga_formatted: text,
  jumlah: whole,
  nama_satuan: text,
  total_berat_formatted: text,
}) {}

/** One order with the products that still await a review. */
export class ListTransaksi extends wireRecord({
  kode: text,
  display_waktu_transaksi: text,
  produk: listOf(() => Produk),
}) {}

export class DaftarUlasan extends wireRecord({
  title: text,
  status: text,
  listTransaksi: listOf(() => ListTransaksi),
}) {}
