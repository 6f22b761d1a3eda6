import { Alamat } from './alamat';
import { type JsonMap, type RecordInit, readList, readRecord } from './json';

/** The buyer's checkout address book: the main address and the others. */
export class AlamatPemesan {
  alamatUtama?: Alamat;
  alamatLain?: Alamat[];

  constructor(init: RecordInit<AlamatPemesan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AlamatPemesan {
    const r = new AlamatPemesan();
    r.alamatUtama = readRecord(m, 'alamat_utama', Alamat.fromJson);
    r.alamatLain = readList(m, 'alamat_lain', Alamat.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      alamat_utama: this.alamatUtama?.toJson() ?? null,
      alamat_lain: this.alamatLain?.map((a) => a.toJson()) ?? null,
    };
  }
}
