import { recipientFields } from '@/models/address_fields';
import { orderHead, orderTail, paymentFields, shipmentFields, stamps } from '@/models/order_fields';
import { any, anyList, bool, dateTime, listOf, record, text, whole, wireRecord } from '@/models/wire';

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
  ...recipientFields,
  latitude: any,
  longitude: any,
  is_alamat_utama: whole,
  ...stamps,
}) {}

/** One shipment of an order; the placed order of the checkout carries the same layout. */
export class Pengiriman extends wireRecord({ ...shipmentFields, nomor_resi: text, ...stamps }) {}

/** The order itself. */
export class Transaksi extends wireRecord({
  ...orderHead,
  ...orderTail,
  ...stamps,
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
export class Pembayaran extends wireRecord({ ...paymentFields, ...stamps }) {}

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
  ...stamps,
}) {}

/** The detail of one order, the `data` of the detail answer. */
export class DetailRiwayatTransaksi extends wireRecord({
  title: text,
  transaksi: record(() => Transaksi),
  detailTransaksi: record(() => DetailTransaksi),
  listProduk: listOf(() => ListProduk),
  metodePembayaran: anyList,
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
