import { optionMap } from '@/models/option_map';
import { text, wireRecord } from '@/models/wire';

/** The withdrawal form's data: currencies, banks, the balance and the buyer's own accounts ("-1": a new one). */
export class DataTarikDeposit extends wireRecord({
  kursOption: optionMap,
  bankOption: optionMap,
  saldoDeposit: text,
  tujuanRekeningOption: optionMap,
}) {}
