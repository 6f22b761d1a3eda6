import { record, text, wireRecord } from '@/models/transaksi/wire';
import { optionMap } from './option_map_codec';
import { Transaksi } from './transaksi';

/** The choices of a new return request; no title means they have not come. */
export class PengajuanRetur extends wireRecord({
  title: text,
  transaksi: record(() => Transaksi),
  bankOption: optionMap,
  userRekeningOption: optionMap,
  alasanReturnOptions: optionMap,
  returnActionOptions: optionMap,
  sessionKey: text,
}) {}
