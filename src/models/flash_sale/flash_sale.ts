import { stamps } from '@/models/order_fields';
import { dateTime, text, whole, wireRecord } from '@/models/wire';

/** One flash-sale period. */
export class FlashSale extends wireRecord({
  id: whole,
  waktu_mulai: dateTime,
  waktu_selesai: dateTime,
  is_aktif: whole,
  maksimal_pembelian: whole,
  produk_ids: text,
  ...stamps,
}) {}
