import { JsonKindError, jsonKindOf } from '@/models/json';
import { any, bool, dateTime, listOf, record, text, whole, wireRecord } from './wire';

// The detail of one order. Several names here (Transaksi, Alamat, Pembayaran,
// Pengiriman) stand for other layouts in other record files; these are this file's.

/** The delivery address of an order. */
export class Alamat extends wireRecord({
  id: whole,
  user_id: whole,
  negara_id: whole,
  provinsi_id: whole,
  kabupaten_id: whole,
  kecamatan_id: whole,
  alamat: text,
  kode_pos: text,
  nama_alamat: text,
  nama_penerima: text,
  telepon_negara_id: whole,
  nomor_telepon: text,
  latitude: any,
  longitude: any,
  is_alamat_utama: whole,
  created_at: dateTime,
  updated_at: dateTime,
}) {}

/** One shipment of an order; the placed order of the checkout carries the same layout. */
export class Pengiriman extends wireRecord({
  id: whole,
  transaksi_id: whole,
  transaksi_return_id: any,
  hash_key: text,
  kurir_key: text,
  kurir: text,
  layanan: text,
  durasi_pengiriman: text,
  total_berat: whole,
  is_sudah_dikirim: whole,
  kurs_harga_jual: text,
  nilai_kurs_harga_jual: any,
  harga_jual: text,
  diskon_pengiriman: text,
  harga_jual_akhir: text,
  kurs_harga_beli: any,
  nilai_kurs_harga_beli: any,
  harga_beli: text,
  nomor_resi: text,
  waktu_pengiriman: any,
  waktu_penerimaan: any,
  catatan_penerimaan: any,
  kebijakan_pengiriman_ids: text,
  akun_bank_id: any,
  fin_akun_map_id: any,
  created_at: dateTime,
  updated_at: dateTime,
}) {}

/** The order itself. */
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
  created_at: dateTime,
  updated_at: dateTime,
  alamat_pengiriman: record(() => Alamat),
  pengiriman: listOf(() => Pengiriman),
}) {}

/** The order's display texts. */
export class DetailTransaksi extends wireRecord({
  display_status_transaksi: text,
  display_waktu_transaksi: text,
}) {}

/** The downloadable asset of a digital product line. */
export class AssetDigital extends wireRecord({
  id: whole,
  transaksi_id: whole,
  transaksi_detail_id: whole,
  sumber_data: text,
  asset_produk_digital_id: whole,
  link_pihak_ketiga: text,
  generated_link: text,
  display_source: text,
  download_link: text,
  jumlah_diakses: whole,
  jumlah_invalid_akses: whole,
  terakhir_diakses_pada: text,
}) {}

/** One product line of the order. */
export class ListProduk extends wireRecord({
  id: whole,
  nama: text,
  thumbnail: text,
  jenis_barang: text,
  asset_digital: record(() => AssetDigital),
  jumlah: whole,
  satuan: text,
  varian: text,
  berat_formatted: text,
  display_harga_jual: text,
  display_subtotal: text,
  catatan: text,
}) {}

/** The payment of the order. */
export class Pembayaran extends wireRecord({
  id: whole,
  kode: text,
  status_pembayaran: text,
  transaksi_id: whole,
  metode_pembayaran: text,
  metode_pembayaran_online: any,
  provider_pembayaran_online: any,
  kode_pembayaran_online: any,
  url_pembayaran_online: any,
  akun_bank_id: whole,
  user_akun_bank_id: any,
  bukti_transfer: any,
  kurs: text,
  nilai_kurs: any,
  jumlah_pembayaran: text,
  jumlah_pembayaran_base: text,
  diskon_angka_unik: text,
  waktu_pembayaran: any,
  waktu_konfirmasi: any,
  konfirmasi_user_id: any,
  catatan: any,
  ip_address: any,
  user_agent: any,
  param_key: text,
  is_pengembalian: whole,
  created_at: dateTime,
  updated_at: dateTime,
}) {}

/** Display texts and confirmation flags (1 = allowed) of the payment; the payment information shares it. */
export class DetailMetodePembayaran extends wireRecord({
  display_kode: text,
  display_asal_rekening: text,
  display_tujuan_rekening: text,
  url_bukti_transfer: any,
  display_total_pembayaran: text,
  display_waktu_pembayaran: text,
  display_metode: text,
  display_keterangan: text,
  display_status_pembayaran: text,
  display_waktu_kadaluarsa: text,
  is_allow_konfirmasi_pembayaran_transfer: whole,
  is_allow_konfirmasi_pembayaran_tunai: whole,
  is_allow_konfirmasi_proses_pembayaran_online: whole,
  is_allow_ubah_metode_pembayaran: whole,
}) {}

/** One processing step of the order. */
export class ListProgress extends wireRecord({
  id: whole,
  transaksi_id: whole,
  aktor: text,
  operator_user_id: whole,
  judul: text,
  keterangan: text,
  waktu: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
}) {}

/** The detail of one order, the `data` of the detail answer. */
export class DetailRiwayatTransaksi extends wireRecord({
  title: text,
  transaksi: record(() => Transaksi),
  detailTransaksi: record(() => DetailTransaksi),
  listProduk: listOf(() => ListProduk),
  // stored as they came
  metodePembayaran: {
    read: (m, key) => {
      const v = any.read(m, key);
      if (v === undefined) return undefined;
      if (!Array.isArray(v)) throw new JsonKindError(key, 'an array', jsonKindOf(v));
      return v as unknown[];
    },
    write: (v: unknown[] | undefined) => v ?? null,
  },
  detailMetodePembayaran: record(() => DetailMetodePembayaran),
  action: any,
  alamat: record(() => Alamat),
  alamatLengkap: text,
  displayNomorTelepon: text,
  isAllowPembatalan: bool,
  isAllowReturn: bool,
  totalTagihanPembayaran: text,
  kekuranganPembayaran: whole,
  kekuranganPembayaranFormatted: text,
  pengiriman: listOf(() => Pengiriman),
  pembayaran: record(() => Pembayaran),
  listProgress: listOf(() => ListProgress),
  invoice: text,
}) {}
