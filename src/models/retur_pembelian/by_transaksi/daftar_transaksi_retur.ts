import { listOf, record, text, wireRecord } from '@/models/wire';
import { DisplayTransaksiRetur } from './display_transaksi_retur';
import { Transaksi } from './transaksi';

/** The return requests of one order; no title means no list has come. */
export class DaftarTransaksiReturn extends wireRecord({
  title: text,
  transaksi: record(() => Transaksi),
  transaksiReturn: listOf(() => DisplayTransaksiRetur),
}) {}
