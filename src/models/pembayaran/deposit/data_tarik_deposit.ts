// The choices and the balance the withdrawal form shows.
import { type JsonMap, type RecordInit, readText } from '@/models/json';
import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/option_map';

/** The withdrawal form's data: currencies, banks, the balance and the buyer's own accounts ("-1": a new one). */
export class DataTarikDeposit {
  kursOption?: OptionMap;
  bankOption?: OptionMap;
  saldoDeposit?: string;
  tujuanRekeningOption?: OptionMap;

  constructor(init: RecordInit<DataTarikDeposit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DataTarikDeposit {
    const r = new DataTarikDeposit();
    r.kursOption = readOptionMap(m, 'kursOption');
    r.bankOption = readOptionMap(m, 'bankOption');
    r.saldoDeposit = readText(m, 'saldoDeposit');
    r.tujuanRekeningOption = readOptionMap(m, 'tujuanRekeningOption');
    return r;
  }

  toJson(): JsonMap {
    return {
      kursOption: writeOptionMap(this.kursOption),
      bankOption: writeOptionMap(this.bankOption),
      saldoDeposit: this.saldoDeposit ?? null,
      tujuanRekeningOption: writeOptionMap(this.tujuanRekeningOption),
    };
  }
}
