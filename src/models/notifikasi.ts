import { type JsonMap, type RecordInit, readText, readWhole } from './json';

/** A received push notification, as kept in the local store. */
export class Notifikasi {
  id?: number;
  judul?: string;
  deskripsi?: string;
  waktu?: string;

  constructor(init: RecordInit<Notifikasi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Notifikasi {
    const r = new Notifikasi();
    r.id = readWhole(m, 'id');
    r.judul = readText(m, 'judul');
    r.deskripsi = readText(m, 'deskripsi');
    r.waktu = readText(m, 'waktu');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      judul: this.judul ?? null,
      deskripsi: this.deskripsi ?? null,
      waktu: this.waktu ?? null,
    };
  }
}
