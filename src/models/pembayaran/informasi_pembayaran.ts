// The payment summary of one order (pembayaran-popup).
import { orderHead, orderTail, paymentFields, stamps } from '@/models/order_fields';
import { DetailMetodePembayaran } from '@/models/transaksi/detail_riwayat_transaksi';
import { any, record, text, whole, wireRecord } from '@/models/wire';

export { DetailMetodePembayaran };

/** The order, as the payment summary carries it. */
export class Transaksi extends wireRecord({
  ...orderHead,
  ...orderTail,
  is_stok_dikembalikan: whole,
  ...stamps,
}) {}

/** The order's current payment. */
export class Pembayaran extends wireRecord({
  ...paymentFields,
  url_pembayaran_online: text,
  akun_bank_id: any,
  transaksi_return_id: any,
  ...stamps,
  transaksi: record(() => Transaksi),
}) {}

/** The payment summary of one order. */
export class InformasiPembayaran extends wireRecord({
  transaksi: record(() => Transaksi),
  pembayaran: record(() => Pembayaran),
  detailMetodePembayaran: record(() => DetailMetodePembayaran),
}) {}
