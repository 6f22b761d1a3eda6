import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A district of a regency; only read, never sent back. */
export class Kecamatan {
  id?: number;
  nama?: string;

  constructor(init: RecordInit<Kecamatan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Kecamatan {
    const r = new Kecamatan();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    return r;
  }
}
