// The choices the top-up form offers.
import type { JsonMap, RecordInit } from '@/models/json';
import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/option_map';

/** The top-up form's data: currencies, banks, the store's accounts and the buyer's own ("-1": a new one). */
export class DataSetorDeposit {
  kursOption?: OptionMap;
  bankOption?: OptionMap;
  rekeningOption?: OptionMap;
  asalRekeningOption?: OptionMap;

  constructor(init: RecordInit<DataSetorDeposit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DataSetorDeposit {
    const r = new DataSetorDeposit();
    r.kursOption = readOptionMap(m, 'kursOption');
    r.bankOption = readOptionMap(m, 'bankOption');
    r.rekeningOption = readOptionMap(m, 'rekeningOption');
    r.asalRekeningOption = readOptionMap(m, 'asalRekeningOption');
    return r;
  }

  toJson(): JsonMap {
    return {
      kursOption: writeOptionMap(this.kursOption),
      bankOption: writeOptionMap(this.bankOption),
      rekeningOption: writeOptionMap(this.rekeningOption),
      asalRekeningOption: writeOptionMap(this.asalRekeningOption),
    };
  }
}
