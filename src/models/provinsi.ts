import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A province of a country; only read, never sent back. */
export class Provinsi {
  id?: number;
  nama?: string;

  constructor(init: RecordInit<Provinsi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Provinsi {
    const r = new Provinsi();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    return r;
  }
}
