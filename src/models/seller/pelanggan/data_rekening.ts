import {
  type JsonMap,
  type RecordInit,
  readDateTime,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';
import { type NullableOptionMap, readNullableOptionMap, writeOptionMap } from '@/models/option_map';

/** One stored bank account of the buyer, as the account form edits it. */
export class DetailRekening {
  id?: number;
  userId?: number;
  bankId?: number;
  nomorRekening?: string;
  atasNama?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<DetailRekening> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetailRekening {
    const r = new DetailRekening();
    r.id = readWhole(m, 'id');
    r.userId = readWhole(m, 'user_id');
    r.bankId = readWhole(m, 'bank_id');
    r.nomorRekening = readText(m, 'nomor_rekening');
    r.atasNama = readText(m, 'atas_nama');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      bank_id: this.bankId ?? null,
      nomor_rekening: this.nomorRekening ?? null,
      atas_nama: this.atasNama ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}

/** The account form's data: the banks to choose from and, when editing, the stored account. */
export class DataRekening {
  /** bank key to bank name, in the server's order */
  bankOption?: NullableOptionMap;
  data?: DetailRekening;

  constructor(init: RecordInit<DataRekening> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DataRekening {
    const r = new DataRekening();
    r.bankOption = readNullableOptionMap(m, 'bankOption');
    r.data = readRecord(m, 'data', DetailRekening.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { bankOption: writeOptionMap(this.bankOption), data: this.data?.toJson() ?? null };
  }
}
