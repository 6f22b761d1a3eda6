import { bool, listOf, real, record, text, whole, wireRecord } from '@/models/wire';
import { Alamat } from '../alamat';
import { MetodePembayaran } from './metode_pembayaran';
import { MetodePengiriman } from './metode_pengiriman';

/** An amount of the review (a real number) with its display text. */
export class Total extends wireRecord({
  total: real,
  totalFormatted: text,
}) {}

/** The choices the server holds for this checkout. */
export class CheckoutData extends wireRecord({
  alamat_pengiriman_id: whole,
  metode_pembayaran_id: whole,
  pemesan_id: whole,
  is_need_pengiriman: whole,
  kurir_id: text,
  metodePembayaran: record(() => MetodePembayaran),
  alamatPengiriman: record(() => Alamat),
  kurir: record(() => MetodePengiriman),
}) {}

/** The order as the server will place it. */
export class ReviewPesanan extends wireRecord({
  ongkir: whole,
  getOngkir: bool,
  diskonOngkir: real,
  /** absent while no voucher is applied */
  displayVoucher: text,
  checkoutData: record(() => CheckoutData),
  isNeedPengiriman: whole,
  metodePembayaran: listOf(() => MetodePembayaran),
  alamatPengirimanId: whole,
  metodePembayaranId: whole,
  totalHarga: record(() => Total),
  totalBerat: record(() => Total),
}) {}
