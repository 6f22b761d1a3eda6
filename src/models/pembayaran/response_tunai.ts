// The data of the cash confirmation form.
import { optionMap } from '@/models/option_map';
import { orderHead, orderTail, paymentFields, stamps } from '@/models/order_fields';
import { any, record, text, whole, wireRecord } from '@/models/wire';

/** The order, as the cash form data carries it. */
export class Transaksi extends wireRecord({
  ...orderHead,
  nilai_kurs: text,
  diskon: whole,
  diskon_angka_unik: text,
  is_menambah: whole,
  ...orderTail,
  is_stok_dikembalikan: whole,
  ...stamps,
}) {}

/** The payment, as the cash form data carries it. */
export class Pembayaran extends wireRecord({
  ...paymentFields,
  akun_bank_id: any,
  nilai_kurs: text,
  transaksi_return_id: any,
  ...stamps,
  transaksi: record(() => Transaksi),
}) {}

/** The data of the cash confirmation form. */
export class ResponseTunai extends wireRecord({
  pembayaran: record(() => Pembayaran),
  transaksi: record(() => Transaksi),
  kursOption: optionMap,
}) {}
