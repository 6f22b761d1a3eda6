import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** One country dialling code of the list the address and account forms pick from. */
export class KodeNegara {
  id?: number;
  nama?: string;
  kode?: string;
  /** the dialling prefix that is shown and sent */
  telepon?: string;
  /** 1 marks the code a load chooses */
  isDefault?: number;

  constructor(init: RecordInit<KodeNegara> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): KodeNegara {
    const r = new KodeNegara();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.kode = readText(m, 'kode');
    r.telepon = readText(m, 'telepon');
    r.isDefault = readWhole(m, 'is_default');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      kode: this.kode ?? null,
      telepon: this.telepon ?? null,
      is_default: this.isDefault ?? null,
    };
  }
}
