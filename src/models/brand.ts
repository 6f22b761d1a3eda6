import { type JsonMap, type RecordInit, readDateTime, readText, readWhole, writeDateTime } from './json';

/** A brand of the store, as the search filter lists them. */
export class Brand {
  id?: number;
  nama?: string;
  alias?: string;
  logo?: string;
  filesize?: number;
  deskripsi?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<Brand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Brand {
    const r = new Brand();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.alias = readText(m, 'alias');
    r.logo = readText(m, 'logo');
    r.filesize = readWhole(m, 'filesize');
    r.deskripsi = readText(m, 'deskripsi');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      alias: this.alias ?? null,
      logo: this.logo ?? null,
      filesize: this.filesize ?? null,
      deskripsi: this.deskripsi ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}
