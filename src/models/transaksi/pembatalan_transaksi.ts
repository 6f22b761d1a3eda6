import type { JsonMap } from '@/models/json';
import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/pembayaran/option_map';
import { any, dateTime, record, text, whole, wireRecord } from './wire';

// The cancellation form's data. Its Transaksi is this file's own layout; the
// order records of other files carry other keys.

/** The order being cancelled. */
export class Transaksi extends wireRecord({
  id: whole,
  kode: text,
  user_id: whole,
  operator_user_id: any,
  referensi_user_id: any,
  waktu_transaksi: dateTime,
  waktu_kadaluarsa: dateTime,
  waktu_selesai: any,
  ip_address: text,
  user_agent: text,
  total_berat: whole,
  total_item: whole,
  kurs: text,
  nilai_kurs: any,
  subtotal_tagihan: text,
  biaya_pengiriman: text,
  diskon: any,
  total_tagihan: text,
  total_tagihan_base: text,
  total_biaya_produksi: text,
  total_pembayaran: text,
  total_laba_rugi: text,
  status_transaksi: text,
  status_progress: text,
  user_alamat_pengiriman_id: whole,
  metode_pembayaran: text,
  produk_ids: text,
  is_review_complete: whole,
  kode_voucher: any,
  flash_sale_id: any,
  is_stok_dikembalikan: whole,
  created_at: dateTime,
  updated_at: dateTime,
  pembatalan: any,
}) {}

const transaksiCodec = record(() => Transaksi);

/** The order and the reasons the server offers for cancelling it ("-1": the buyer's own). */
export class PembatalanTransaksi {
  transaksi?: Transaksi;
  alasanOption?: OptionMap;

  constructor(init?: { transaksi?: Transaksi; alasanOption?: OptionMap }) {
    this.transaksi = init?.transaksi;
    this.alasanOption = init?.alasanOption;
  }

  static fromJson(m: JsonMap): PembatalanTransaksi {
    return new PembatalanTransaksi({
      transaksi: transaksiCodec.read(m, 'transaksi'),
      alasanOption: readOptionMap(m, 'alasanOption'),
    });
  }

  toJson(): JsonMap {
    return {
      transaksi: transaksiCodec.write(this.transaksi),
      alasanOption: writeOptionMap(this.alasanOption),
    };
  }
}
