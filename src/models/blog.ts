import { type JsonMap, type RecordInit, readAny, readText, readWhole } from './json';

/** One row of the blog list. */
export class Blog {
  id?: number;
  judul?: string;
  displayThumbnail?: string;
  displayKategori?: string;
  waktuPosting?: string;
  intro?: string;

  constructor(init: RecordInit<Blog> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Blog {
    const r = new Blog();
    r.id = readWhole(m, 'id');
    r.judul = readText(m, 'judul');
    r.displayThumbnail = readText(m, 'display_thumbnail');
    r.displayKategori = readText(m, 'display_kategori');
    r.waktuPosting = readText(m, 'waktu_posting');
    r.intro = readText(m, 'intro');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      judul: this.judul ?? null,
      display_thumbnail: this.displayThumbnail ?? null,
      display_kategori: this.displayKategori ?? null,
      waktu_posting: this.waktuPosting ?? null,
      intro: this.intro ?? null,
    };
  }
}

/** One article with its HTML body. */
export class DetailBlog {
  id?: number;
  judul?: string;
  /** kept exactly as the server sends it */
  idKategori?: unknown;
  displayKategori?: string;
  waktuPosting?: string;
  detailUrl?: string;
  konten?: string;
  displayThumbnail?: string;

  constructor(init: RecordInit<DetailBlog> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetailBlog {
    const r = new DetailBlog();
    r.id = readWhole(m, 'id');
    r.judul = readText(m, 'judul');
    r.idKategori = readAny(m, 'id_kategori');
    r.displayKategori = readText(m, 'display_kategori');
    r.waktuPosting = readText(m, 'waktu_posting');
    r.detailUrl = readText(m, 'detail_url');
    r.konten = readText(m, 'konten');
    r.displayThumbnail = readText(m, 'display_thumbnail');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      judul: this.judul ?? null,
      id_kategori: this.idKategori ?? null,
      display_kategori: this.displayKategori ?? null,
      waktu_posting: this.waktuPosting ?? null,
      detail_url: this.detailUrl ?? null,
      konten: this.konten ?? null,
      display_thumbnail: this.displayThumbnail ?? null,
    };
  }
}
