import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A country an address may lie in. */
export class Negara {
  id?: number;
  nama?: string;

  constructor(init: RecordInit<Negara> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Negara {
    const r = new Negara();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, nama: this.nama ?? null };
  }
}
