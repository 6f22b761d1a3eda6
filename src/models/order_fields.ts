import { any, date, dateTime, dateTimeValue, text, whole } from '@/models/wire';

// The keys that the answers about an order share, in wire order, with the kind
// most of them send. A record spreads the sets it carries and names again only
// the keys its answer sends with another kind: a key given again after the
// spread keeps its place and takes the new kind.

/** An order from its id to its discount. */
export const orderHead = {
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
} as const;

/** An order from its total to its flash sale. */
export const orderTail = {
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
} as const;

/** A payment of an order, up to its refund flag. */
export const paymentFields = {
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
} as const;

/** A line's prices, weight, quantity and note, as the order lines and their reviews carry them. */
export const linePrices = {
  kurs_harga_beli: text,
  harga_beli: whole,
  kurs_harga_jual: text,
  harga_jual: whole,
  berat: whole,
  jumlah: whole,
  catatan: text,
} as const;

/** A line of an order, up to its review flag. */
export const orderLineFields = {
  id: whole,
  transaksi_id: whole,
  flash_sale_detail_id: any,
  produk_id: whole,
  varian: text,
  ...linePrices,
  review: any,
  rating: any,
  is_pre_order: whole,
  is_ulasan_published: whole,
} as const;

/** A shipment of an order, up to its finance key. */
export const shipmentFields = {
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
  nomor_resi: any,
  waktu_pengiriman: any,
  waktu_penerimaan: any,
  catatan_penerimaan: any,
  kebijakan_pengiriman_ids: text,
  akun_bank_id: any,
  fin_akun_map_id: any,
} as const;

/** The buyer of an order, up to the sign-in flag; the birth date is written as the day alone. */
export const buyerFields = {
  id: whole,
  nama: text,
  jenis_kelamin: text,
  tanggal_lahir: date,
  negara_id: whole,
  nomor_telepon: text,
  email: text,
  password: text,
  is_login_aktif: whole,
  is_transaksi_aktif: whole,
  role_id: whole,
  parent_user_id: any,
  operator_user_id: any,
  referensi_user_id: any,
  foto: any,
  filesize: any,
  remember_token: any,
  is_login: whole,
} as const;

/** When the row was made and last changed. */
export const stamps = { created_at: dateTime, updated_at: dateTime } as const;

/** The same, keeping the microseconds the server wrote. */
export const stampValues = { created_at: dateTimeValue, updated_at: dateTimeValue } as const;
