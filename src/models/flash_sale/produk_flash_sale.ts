import { stamps } from '@/models/order_fields';
import { record, text, whole, wireRecord } from '@/models/wire';

/** The product inside a flash-sale item: every number is a strict whole. */
export class Produk extends wireRecord({
  id: whole,
  nama: text,
  stok: whole,
  is_unlimited: whole,
  url_thumbnail_watermark: text,
  display_harga_jual_diskon: text,
  display_harga_jual_non_diskon: text,
  diskon: whole,
  is_aktif: whole,
  status_penjualan: text,
  free_ongkir_id: whole,
  rating: whole,
}) {}

/** One item on sale. */
export class ProdukFlashSale extends wireRecord({
  id: whole,
  flash_sale_id: whole,
  produk_id: whole,
  produk_varian_id: whole,
  produk_varian: text,
  jumlah: whole,
  diskon: whole,
  ...stamps,
  produk: record(() => Produk),
}) {}
