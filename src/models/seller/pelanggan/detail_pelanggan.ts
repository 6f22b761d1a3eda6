import { type JsonMap, type RecordInit, readText, readWhole } from '@/models/json';

/** One of the buyer's own bank accounts, as the account list shows it. */
export class NoRekening {
  id?: number;
  /** the bank's name */
  nama?: string;
  nomorRekening?: string;
  atasNama?: string;

  constructor(init: RecordInit<NoRekening> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NoRekening {
    const r = new NoRekening();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.nomorRekening = readText(m, 'nomor_rekening');
    r.atasNama = readText(m, 'atas_nama');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      nomor_rekening: this.nomorRekening ?? null,
      atas_nama: this.atasNama ?? null,
    };
  }
}
