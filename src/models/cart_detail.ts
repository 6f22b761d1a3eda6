import { optionMap } from '@/models/option_map';
import { bool, listOf, record, text, whole, wireRecord } from '@/models/wire';

/** An amount with its display text. */
export class Total extends wireRecord({
  total: whole,
  totalFormatted: text,
}) {}

/** One cart line. */
export class DataKeranjang extends wireRecord({
  key: text,
  id: whole,
  jumlah: whole,
  nama: text,
  url_thumbnail_watermark: text,
  harga_satuan: text,
  subtotal: text,
  varian: text,
  berat: text,
  catatan: text,
  pengiriman: text,
  pengambilan_ditoko: text,
  isFreeOngkir: bool,
  hargaAddToCart: whole,
  hargaAddTocartFormatted: text,
}) {}

/** The whole cart; `new CartDetail()` is the empty cart. */
export class CartDetail extends wireRecord({
  dataKeranjang: listOf(() => DataKeranjang),
  totalHarga: record(() => Total),
  totalBerat: record(() => Total),
  pengirimanOption: optionMap,
}) {}
