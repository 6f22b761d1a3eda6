import { optionMap } from '@/models/option_map';
import { record, text, wireRecord } from '@/models/wire';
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
