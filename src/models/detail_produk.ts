import { type Codec, kindOnly, listOf, real, record, text, whole, wireRecord } from '@/models/wire';
import { orderedEntries, orderedMap, readTextMap } from './json';

/** An id and a name: the product's category, brand or unit. */
export class Brand extends wireRecord({
  id: whole,
  nama: text,
}) {}

/** One custom attribute of a product. */
export class Atribut extends wireRecord({
  nama_atribut: text,
  nilai_atribut: text,
}) {}

/** A video of the product: its still image and its web address. */
export class EmbeddedVideo extends wireRecord({
  thumbnail_video: text,
  video: text,
}) {}

/** The free-shipping programme a product takes part in. */
export class FreeOngkir extends wireRecord({
  id: whole,
  nama: text,
  deskripsi: text,
  biaya_maksimal: whole,
  kabupaten_tercover: text,
}) {}

/** One photo of the product. */
export class FotoProduk extends wireRecord({
  id: whole,
  produk_id: whole,
  filename: text,
  filesize: whole,
  width: whole,
  height: whole,
}) {}

/** A map whose keys and values are all texts, in the server's order. */
const textRecord: Codec<Record<string, string>> = {
  read: (m, key) => {
    const map = readTextMap(m, key);
    return map === undefined ? undefined : (orderedMap(map) as Record<string, string>);
  },
  write: (v) => (v === undefined ? null : orderedMap(orderedEntries(v))),
};

/** One variant of a product sold by variant. */
export class VarianProduk extends wireRecord({
  varian: textRecord,
  varian_label: text,
  stok: whole,
  berat: whole,
  harga_beli: real,
  harga_jual: real,
  harga_jual_formatted: text,
  harga_jual_final_formatted: text,
  varian_key: whole,
  varian_name: text,
}) {}

/** A wholesale tier: its price from a least quantity on. */
export class HargaGrosir extends wireRecord({
  min_pemesanan: whole,
  id_role: whole,
  nama_role: text,
  /** a text here, unlike the number of the product and its variants */
  harga_jual: text,
  harga_jual_final_formatted: text,
}) {}

/** The product as the product page shows it. */
export class DetailProduk extends wireRecord({
  id: whole,
  nama: text,
  kategori_produk: record(() => Brand),
  brand: record(() => Brand),
  satuan: record(() => Brand),
  kondisi: text,
  deskripsi: text,
  atribut: listOf(() => Atribut),
  stok: whole,
  terjual: text,
  harga_beli: real,
  harga_jual: real,
  berat: whole,
  diskon: real,
  is_aktif: whole,
  is_unlimited: whole,
  is_harga_grosir_aktif: whole,
  view_count: whole,
  wish_count: whole,
  status_penjualan: text,
  rating: real,
  jumlah_review: whole,
  jumlah_diskusi: whole,
  jumlah_viewer_mingguan: whole,
  jenis_barang: text,
  embedded_video: listOf(() => EmbeddedVideo),
  is_pre_order: whole,
  free_ongkir: record(() => FreeOngkir),
  // read for their kinds only: the page has no use for them
  pengambilan_ditoko: kindOnly(whole),
  display_pengambilan_ditoko: kindOnly(text),
  status_produk: text,
  display_stok: text,
  display_harga_jual: text,
  display_harga_jual_diskon: text,
  display_harga_jual_non_diskon: text,
  display_berat: text,
  url_thumbnail: text,
  url_thumbnail_watermark: text,
  foto_produk: listOf(() => FotoProduk),
  display_status_penjualan: text,
  detail_produk_url: text,
  jenis_harga: text,
  is_varian_aktif: whole,
  varian_produk: listOf(() => VarianProduk),
  minimum_pemesanan: whole,
  harga_grosir: listOf(() => HargaGrosir),
  harga_diskon: real,
  harga_non_diskon: real,
}) {}
