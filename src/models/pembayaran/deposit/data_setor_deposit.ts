import { optionMap } from '@/models/option_map';
import { wireRecord } from '@/models/wire';

/** The top-up form's data: currencies, banks, the store's accounts and the buyer's own ("-1": a new one). */
export class DataSetorDeposit extends wireRecord({
  kursOption: optionMap,
  bankOption: optionMap,
  rekeningOption: optionMap,
  asalRekeningOption: optionMap,
}) {}
