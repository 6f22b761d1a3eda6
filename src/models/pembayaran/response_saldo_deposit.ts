// A payment from the deposit balance.
import { orderHead, orderTail, paymentFields, stamps } from '@/models/order_fields';
import { any, dateTime, record, text, whole, wireRecord } from '@/models/wire';

/** The order, as the deposit payment carries it. */
export class Transaksi extends wireRecord({
  ...orderHead,
  operator_user_id: whole,
  referensi_user_id: whole,
  waktu_selesai: dateTime,
  nilai_kurs: text,
  diskon: whole,
  ...orderTail,
  kode_voucher: text,
  flash_sale_id: whole,
  ...stamps,
}) {}

/** The payment, as the deposit payment carries it. */
export class Pembayaran extends wireRecord({
  ...paymentFields,
  kode: any,
  akun_bank_id: any,
  nilai_kurs: text,
  ...stamps,
  transaksi: record(() => Transaksi),
}) {}

/** A payment from the deposit balance. */
export class ResponseSaldoDeposit extends wireRecord({
  transaksi: record(() => Transaksi),
  pembayaran: record(() => Pembayaran),
  displayJumlahPembayaran: text,
  saldoDeposit: text,
}) {}
