import { orderHead, orderTail, stamps } from '@/models/order_fields';
import { dateTime, listOf, text, whole, wireRecord } from '@/models/wire';
import { TransaksiReturn } from './transaksi_return';

/** The order as the return answers embed it; the screens read its code. */
export class Transaksi extends wireRecord({
  ...orderHead,
  waktu_selesai: dateTime,
  nilai_kurs: text,
  ...orderTail,
  is_stok_dikembalikan: whole,
  ...stamps,
  transaksi_return: listOf(() => TransaksiReturn),
}) {}
