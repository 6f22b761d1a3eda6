import {
  type JsonMap,
  type RecordInit,
  readAny,
  readDateTime,
  readText,
  readWhole,
  writeDateTime,
} from './json';

/** One slide of the home carousel. */
export class SlideShow {
  id?: number;
  gambar?: string;
  filesize?: number;
  // Any kind, kept as received; the carousel reads it as a text.
  targetUrl?: unknown;
  urutan?: number;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<SlideShow> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SlideShow {
    const r = new SlideShow();
    r.id = readWhole(m, 'id');
    r.gambar = readText(m, 'gambar');
    r.filesize = readWhole(m, 'filesize');
    r.targetUrl = readAny(m, 'target_url');
    r.urutan = readWhole(m, 'urutan');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      gambar: this.gambar ?? null,
      filesize: this.filesize ?? null,
      target_url: this.targetUrl ?? null,
      urutan: this.urutan ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}
