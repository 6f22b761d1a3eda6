/*
 * Declares the records of the order lists: an order holds its lines, and each line may hold its
 * product. The enumerated keys translate wire texts to members through lazily made tables, which
 * the codecs ask for only when a value is read or written. A text outside its table reads as
 * absent and is therefore written back as null, without an error.
 */
import { orderHead, orderLineFields, orderTail, stamps } from '@/models/order_fields';
import { any, EnumValues, enumOf, listOf, record, text, whole, wireRecord } from '@/models/wire';

/**
 * The member's value is its own name, not the wire text: the server's "idr" becomes "Kurs.IDR" in
 * memory, and `kursValues` translates both ways.
 */
export const Kurs = { IDR: 'Kurs.IDR' } as const;
/**
 * Shares its name with the constant, so `Kurs` works as a value and as the union of its member
 * values.
 */
export type Kurs = (typeof Kurs)[keyof typeof Kurs];
export const Kondisi = { BARU: 'Kondisi.BARU' } as const;
export type Kondisi = (typeof Kondisi)[keyof typeof Kondisi];
export const JenisBarang = { FISIK: 'JenisBarang.FISIK' } as const;
export type JenisBarang = (typeof JenisBarang)[keyof typeof JenisBarang];
export const StatusPenjualan = { DIJUAL: 'StatusPenjualan.DIJUAL' } as const;
export type StatusPenjualan = (typeof StatusPenjualan)[keyof typeof StatusPenjualan];
export const MinimumPemesananMap = { THE_21: 'MinimumPemesananMap.THE_21' } as const;
export type MinimumPemesananMap = (typeof MinimumPemesananMap)[keyof typeof MinimumPemesananMap];

/**
 * Runs `make` on the first call and hands out the same object afterwards. That matters for the
 * tables below, since each caches its reverse map on the instance. A `make` that returned null or
 * undefined would run again on each call.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

/**
 * A function, not the table itself: call it to get the `EnumValues`. A new currency needs a member
 * in `Kurs` and an entry here.
 */
export const kursValues = lazy(() => new EnumValues(new Map([['idr', Kurs.IDR]])));
export const kondisiValues = lazy(() => new EnumValues(new Map([['baru', Kondisi.BARU]])));
export const jenisBarangValues = lazy(() => new EnumValues(new Map([['fisik', JenisBarang.FISIK]])));
export const statusPenjualanValues = lazy(
  () => new EnumValues(new Map([['dijual', StatusPenjualan.DIJUAL]])),
);
// the server sends this one as a text that spells a JSON object
export const minimumPemesananMapValues = lazy(
  () => new EnumValues(new Map([['{"2":1}', MinimumPemesananMap.THE_21]])),
);

/**
 * `RiwayatTransaksi` takes this by shorthand, so the constant's name is also the wire key there;
 * renaming it would change the JSON.
 */
const kurs = enumOf(kursValues);

/** The product of an order line (not the catalogue's product). */
export class Produk extends wireRecord({
  id: whole,
  nama: text,
  alias: any,
  sku: any,
  kategori_produk_id: whole,
  brand_id: whole,
  satuan_produk_id: whole,
  kondisi: enumOf(kondisiValues),
  deskripsi: text,
  stok: whole,
  harga_beli: whole,
  harga_jual: whole,
  berat: whole,
  diskon: whole,
  is_aktif: whole,
  is_unlimited: whole,
  is_harga_grosir_aktif: whole,
  is_pre_order: whole,
  is_returnable: whole,
  embedded_video: any,
  view_count: whole,
  wish_count: any,
  user_id: whole,
  varian_ids: any,
  detail_harga_json: text,
  status_penjualan: enumOf(statusPenjualanValues),
  rating: whole,
  jumlah_review: whole,
  jumlah_diskusi: whole,
  jumlah_viewer_mingguan: whole,
  flag_jenis_barang: whole,
  free_ongkir_id: whole,
  inv_barang_id: any,
  jenis_barang: enumOf(jenisBarangValues),
  minimum_pemesanan_map: enumOf(minimumPemesananMapValues),
  ...stamps,
}) {}

/** One line of an order in the order lists. */
export class Detail extends wireRecord({
  ...orderLineFields,
  kurs_harga_beli: kurs,
  kurs_harga_jual: kurs,
  ...stamps,
  produk: record(() => Produk),
}) {}

/** One order of the order lists. */
export class RiwayatTransaksi extends wireRecord({
  ...orderHead,
  kurs,
  ...orderTail,
  ...stamps,
  display_waktu_transaksi: text,
  thumbnail: text,
  nama_produk: text,
  display_total_tagihan: text,
  display_status_transaksi: text,
  detail: listOf(() => Detail),
}) {}
