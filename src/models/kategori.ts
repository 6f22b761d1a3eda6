import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A product category. */
export class Kategori {
  id?: number;
  nama?: string;
  alias?: string;
  thumbnail?: string;
  deskripsi?: string;
  parentId?: number;

  constructor(init: RecordInit<Kategori> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Kategori {
    const r = new Kategori();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.alias = readText(m, 'alias');
    r.thumbnail = readText(m, 'thumbnail');
    r.deskripsi = readText(m, 'deskripsi');
    r.parentId = readWhole(m, 'parent_id');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      alias: this.alias ?? null,
      thumbnail: this.thumbnail ?? null,
      deskripsi: this.deskripsi ?? null,
      parent_id: this.parentId ?? null,
    };
  }
}
