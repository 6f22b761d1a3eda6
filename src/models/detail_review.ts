import { linePrices, stamps } from '@/models/order_fields';
import { asSent, listOf, real, recordMap, text, whole, wireRecord } from '@/models/wire';

/** One review of the product. */
export class Review extends wireRecord({
  id: whole,
  transaksi_id: whole,
  flash_sale_detail_id: asSent,
  produk_id: whole,
  produk_varian_id: whole,
  inv_barang_id: asSent,
  varian: asSent,
  ...linePrices,
  review: text,
  rating: real,
  is_pre_order: whole,
  is_ulasan_published: whole,
  ...stamps,
}) {}

/** How many reviews gave one rating, and their share. */
export class RatingDetail extends wireRecord({
  jumlah: whole,
  persentase: real,
}) {}

/** The product's review summary. */
export class DetailReview extends wireRecord({
  rating: real,
  listReview: listOf(() => Review),
  ratingDetail: recordMap(() => RatingDetail),
}) {}
