/*
 * Checks the brand and blog records by reading sample JSON, writing it back and comparing the two.
 * The samples are complete records in wire order, so they serve both as input and as the expected
 * output. Failure cases spread a sample and replace one key, or pass a small object, and expect
 * JsonKindError.
 */
import { Blog, BlogByKategori, DetailBlog } from './blog';
import { Brand } from './brand';
import { JsonKindError, type JsonMap } from './json';

/**
 * The date is in the form the writer produces, with milliseconds and Z, since another spelling of
 * the same instant would not compare equal after a round trip.
 */
const brandJson: JsonMap = {
  id: 7,
  nama: 'Pena Pelangi',
  alias: 'pena-pelangi',
  logo: '/logo.png',
  filesize: 1200,
  deskripsi: 'Alat tulis',
  created_at: '2024-03-04T02:00:00.000Z',
  updated_at: null,
};

describe('Brand', () => {
  it('reads and writes back its keys in order, an absent date as null', () => {
    const b = Brand.fromJson(brandJson);
    expect(b.createdAt?.toISOString()).toBe('2024-03-04T02:00:00.000Z');
    // A null on the wire is read as undefined and written as null again, which is why the full
    // comparison below holds.
    expect(b.updatedAt).toBeUndefined();
    expect(Object.keys(b.toJson())).toEqual(Object.keys(brandJson));
    expect(b.toJson()).toEqual(brandJson);
  });

  it.each([
    ['a date that does not parse', { created_at: 'kemarin' }],
    ['an id sent as text', { id: '7' }],
    ['a fractional filesize', { filesize: 1.5 }],
  ])('fails on %s', (_n, patch) => {
    // The patch is spread last and overrides one valid value, so the error can come from that key
    // alone.
    expect(() => Brand.fromJson({ ...brandJson, ...patch })).toThrow(JsonKindError);
  });
});

describe('Blog and DetailBlog', () => {
  const blog = {
    id: 1,
    judul: 'Judul',
    display_thumbnail: '/t.svg',
    display_kategori: 'Resep',
    waktu_posting: '02 Maret 2024',
    intro: 'Intro',
  };
  const detail = {
    id: 1,
    judul: 'Judul',
    id_kategori: '2',
    display_kategori: 'Resep',
    waktu_posting: '02 Maret 2024',
    detail_url: '/blog/1',
    konten: '<p>x</p>',
    display_thumbnail: '/t.svg',
  };

  it.each([
    ['Blog', blog, Blog.fromJson],
    ['DetailBlog', detail, DetailBlog.fromJson],
  ])('%s writes back what it read, in its key order', (_n, json, read) => {
    // The readers are passed detached from their classes, so fromJson has to work without a this.
    expect(Object.keys(read(json).toJson())).toEqual(Object.keys(json));
    expect(read(json).toJson()).toEqual(json);
  });

  it.each([
    ['a text', '2'],
    ['a number', 2],
    ['a list', [1, 2]],
  ])('keeps the category id of an article as it comes: %s', (_n, v) => {
    // A list is compared by content; the category id has no fixed kind, so callers must not assume
    // text or number.
    expect(DetailBlog.fromJson({ ...detail, id_kategori: v }).idKategori).toEqual(v);
  });

  it('leaves absent keys empty', () => {
    expect(Blog.fromJson({}).toJson()).toEqual({
      id: null,
      judul: null,
      display_thumbnail: null,
      display_kategori: null,
      waktu_posting: null,
      intro: null,
    });
  });

  it.each([
    ['Blog', () => Blog.fromJson({ ...blog, id: '1' })],
    ['DetailBlog', () => DetailBlog.fromJson({ ...detail, judul: 5 })],
  ])('%s fails on a value of another kind', (_n, read) => {
    expect(read).toThrow(JsonKindError);
  });
});

describe('BlogByKategori', () => {
  it('reads a title, a category kept as it comes and its rows, and writes the three keys back in order', () => {
    const r = BlogByKategori.fromJson({
      title: 'Resep',
      kategori: { id: 3 },
      data: [{ id: 1, judul: 'Judul' }],
    });
    // Rows become Blog instances, while kategori stays the plain value it came as.
    expect(r.data?.[0]).toBeInstanceOf(Blog);
    expect(r.kategori).toEqual({ id: 3 });
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(['title', 'kategori', 'data']);
    expect((out.data as JsonMap[])[0].judul).toBe('Judul');
    expect(new BlogByKategori().toJson()).toEqual({ title: null, kategori: null, data: null });
  });

  it.each([
    ['a title that is no text', { title: 5 }],
    ['rows that are no list', { data: {} }],
    ['a row with an id as text', { data: [{ id: '1' }] }],
  ])('fails on %s', (_n, m) => {
    // The last row shows that a bad value inside one list entry fails the whole page.
    expect(() => BlogByKategori.fromJson(m)).toThrow(JsonKindError);
  });
});
