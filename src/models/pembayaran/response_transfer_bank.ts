// The data of the transfer confirmation form.
import { optionMap } from '@/models/option_map';
import { orderHead, orderTail, paymentFields, stamps } from '@/models/order_fields';
import { any, record, text, whole, wireRecord } from '@/models/wire';

/** A bank. */
export class Bank extends wireRecord({ id: whole, nama: text, kode: text, ...stamps }) {}

/** A bank account of the store, the one the buyer transfers to. */
export class AkunBank extends wireRecord({
  id: whole,
  nomor_rekening: text,
  atas_nama: text,
  bank_id: whole,
  kurs: text,
  fin_akun_id: any,
  ...stamps,
  bank: record(() => Bank),
}) {}

/** The order, as the transfer form data carries it. */
export class Transaksi extends wireRecord({
  ...orderHead,
  nilai_kurs: text,
  ...orderTail,
  user_alamat_pengiriman_id: any,
  ...stamps,
}) {}

/** The payment, as the transfer form data carries it. */
export class Pembayaran extends wireRecord({ ...paymentFields, kode: any, nilai_kurs: text, ...stamps }) {}

/** The data of the transfer confirmation form. */
export class ResponseTransferBank extends wireRecord({
  bank: record(() => Bank),
  akunBank: record(() => AkunBank),
  transaksi: record(() => Transaksi),
  pembayaran: record(() => Pembayaran),
  bankOption: optionMap,
  kursRekeningOption: optionMap,
  rekeningBankOption: optionMap,
}) {}
