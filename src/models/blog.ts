import { any, listOf, text, whole, wireRecord } from '@/models/wire';

/** One row of the blog list. */
export class Blog extends wireRecord({
  id: whole,
  judul: text,
  display_thumbnail: text,
  display_kategori: text,
  waktu_posting: text,
  intro: text,
}) {}

/** One article with its HTML body; the category id is kept exactly as the server sends it. */
export class DetailBlog extends wireRecord({
  id: whole,
  judul: text,
  id_kategori: any,
  display_kategori: text,
  waktu_posting: text,
  detail_url: text,
  konten: text,
  display_thumbnail: text,
}) {}

/** The articles of one category under a title; no answer fills it yet. */
export class BlogByKategori extends wireRecord({
  title: text,
  kategori: any,
  data: listOf(() => Blog),
}) {}
