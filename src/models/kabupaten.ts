import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A regency of a province; only read, never sent back. */
export class Kabupaten {
  id?: number;
  nama?: string;

  constructor(init: RecordInit<Kabupaten> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Kabupaten {
    const r = new Kabupaten();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    return r;
  }
}
