import { real, text, toWhole, wireRecord } from '@/models/wire';

/** A product of the home grid, the favourites and the search results. */
export class Produk extends wireRecord({
  id: toWhole,
  nama: text,
  stok: toWhole,
  url_thumbnail_watermark: text,
  display_harga_jual_diskon: text,
  display_harga_jual_non_diskon: text,
  diskon: real,
  is_aktif: toWhole,
  status_penjualan: text,
  free_ongkir_id: toWhole,
  rating: real,
  harga_diskon: real,
  harga_non_diskon: real,
}) {}
