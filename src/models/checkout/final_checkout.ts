import {
  buyerFields,
  orderLineFields,
  paymentFields,
  shipmentFields,
  stampValues,
} from '@/models/order_fields';
import {
  any,
  anyList,
  dateTimeValue,
  dateValue,
  listOf,
  record,
  text,
  whole,
  wireRecord,
  withheld,
} from '@/models/wire';

// The answer of a final checkout: the placed order with its lines, shipments,
// costs and buyer, and its payment. The checkout reads only the order's id; the
// rest is carried whole.

/** The buyer of the order. Its password is held only because the answer carries it, and never written out. */
export class User extends wireRecord({
  ...buyerFields,
  tanggal_lahir: dateValue,
  password: withheld(text),
  ...stampValues,
}) {}

/** One line of the placed order. */
export class Detail extends wireRecord({ ...orderLineFields, ...stampValues }) {}

/** One shipment of the placed order. */
export class Pengiriman extends wireRecord({ ...shipmentFields, ...stampValues }) {}

/** The placed order; the checkout answer writes its keys in an order of its own, amounts as numbers. */
export class Transaksi extends wireRecord({
  user_id: whole,
  operator_user_id: any,
  referensi_user_id: any,
  waktu_transaksi: dateTimeValue,
  ip_address: text,
  user_agent: text,
  kurs: text,
  nilai_kurs: any,
  status_transaksi: text,
  status_progress: text,
  user_alamat_pengiriman_id: whole,
  metode_pembayaran: text,
  flash_sale_id: any,
  waktu_kadaluarsa: dateTimeValue,
  updated_at: dateTimeValue,
  created_at: dateTimeValue,
  id: whole,
  kode: text,
  subtotal_tagihan: whole,
  biaya_pengiriman: whole,
  total_item: whole,
  total_berat: whole,
  total_tagihan: whole,
  total_tagihan_base: whole,
  total_biaya_produksi: whole,
  produk_ids: text,
  total_pembayaran: whole,
  total_laba_rugi: whole,
  detail: listOf(() => Detail),
  pengiriman: listOf(() => Pengiriman),
  biaya_lain: anyList,
  user: record(() => User),
}) {}

/** The payment of the placed order. */
export class Pembayaran extends wireRecord({ ...paymentFields, ...stampValues }) {}

/** The order and its payment. */
export class Data extends wireRecord({
  pembayaran: record(() => Pembayaran),
  transaksi: record(() => Transaksi),
}) {}

/** The `data` of a final checkout's answer. */
export class FinalCheckout extends wireRecord({
  error: whole,
  message: text,
  redirect_url: text,
  data: record(() => Data),
}) {}
