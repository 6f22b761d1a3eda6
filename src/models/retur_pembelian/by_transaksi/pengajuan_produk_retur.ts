import { optionMap } from '@/models/option_map';
import { listOf, record, text, whole, wireRecord } from '@/models/wire';
import { Transaksi } from './transaksi';

/** One shipment of the order, with the products that can still be returned. */
export class PengirimanOption extends wireRecord({
  key: whole,
  nama_pengiriman: text,
  opsi_produk: optionMap,
}) {}

/** What can be added to the return request being prepared. */
export class PengajuanProdukRetur extends wireRecord({
  transaksi: record(() => Transaksi),
  pengirimanOption: listOf(() => PengirimanOption),
  sessionKey: text,
}) {}
