/*
 * Checks that the review records keep their content and order from JSON text to typed objects and
 * back to a JSON map. Each case parses a literal text, hands it to a record's static fromJson,
 * then looks at the members, the written keys or the error thrown.
 */
import { JsonKindError, type JsonMap, orderedEntries } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { DaftarUlasan, ListTransaksi, Produk } from './daftar_ulasan';
import { RatingUlasan } from './rating_ulasan';

/**
 * The cast checks nothing at run time, so a text given here must hold an object at its top level.
 */
const json = (text: string) => parseJsonOrdered(text) as JsonMap;

describe('DaftarUlasan', () => {
  it('reads the orders and their products in order', () => {
    const r = DaftarUlasan.fromJson(
      json(
        '{"title":"Ulas","listTransaksi":[{"kode":"INV/1","display_waktu_transaksi":"kemarin",' +
          '"produk":[{"id":10,"nama_produk_varian":"Gula","jumlah":2,"nama_satuan":"pcs"},{"id":11}]},{"kode":"INV/2"}]}',
      ),
    );
    expect(r.listTransaksi?.map((t) => t.kode)).toEqual(['INV/1', 'INV/2']);
    expect(r.listTransaksi?.[0]).toBeInstanceOf(ListTransaksi);
    expect(r.listTransaksi?.[0].produk?.[0]).toBeInstanceOf(Produk);
    expect(r.listTransaksi?.[0].produk?.map((p) => p.id)).toEqual([10, 11]);
    // INV/2 was sent without a product list, and the member stays absent instead of turning into
    // an empty list.
    expect(r.listTransaksi?.[1].produk).toBeUndefined();
    const written = r.toJson();
    // The text has no status, yet the key is written: toJson walks the record's spec, not the
    // members that were filled.
    expect(Object.keys(written)).toEqual(['title', 'status', 'listTransaksi']);
    expect(Object.keys((written.listTransaksi as JsonMap[])[0])).toEqual([
      'kode',
      'display_waktu_transaksi',
      'produk',
    ]);
    expect(Object.keys(((written.listTransaksi as JsonMap[])[0].produk as JsonMap[])[0])).toEqual([
      'id',
      'url_thumbnail_watermark',
      'nama_produk_varian',
      'subtotal_harga_formatted',
      'jumlah',
      'nama_satuan',
      'total_berat_formatted',
    ]);
  });

  it.each([
    ['a quantity as text', '{"listTransaksi":[{"produk":[{"jumlah":"2"}]}]}'],
    ['orders that are an object', '{"listTransaksi":{"kode":"INV/1"}}'],
    ['a code as a number', '{"listTransaksi":[{"kode":1}]}'],
  ])('fails on %s', (_name, text) => {
    // The three texts go wrong at different depths: in a product, at the list itself and in an
    // order. The error of a nested reader reaches the outermost fromJson call.
    expect(() => DaftarUlasan.fromJson(json(text))).toThrow(JsonKindError);
  });
});

describe('RatingUlasan', () => {
  it('keeps the ratings in the server order, and writes them back so', () => {
    const r = RatingUlasan.fromJson(json('{"ratingOption":{"5":"Sangat Puas","4":"Puas","1":"Kecewa"}}'));
    // A plain object lists integer-like keys in ascending order, 1, 4, 5, so the server's 5, 4, 1
    // survives only because the ratings are held in a Map.
    expect([...(r.ratingOption?.keys() ?? [])]).toEqual(['5', '4', '1']);
    expect(orderedEntries(r.toJson().ratingOption as JsonMap).map(([k]) => k)).toEqual(['5', '4', '1']);
  });

  it.each([
    ['a label that is a number', '{"ratingOption":{"5":5}}'],
    ['ratings that are a list', '{"ratingOption":["5"]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => RatingUlasan.fromJson(json(text))).toThrow(JsonKindError);
  });

  it('reads no ratings as missing and an empty object as none', () => {
    expect(RatingUlasan.fromJson({}).ratingOption).toBeUndefined();
    expect(RatingUlasan.fromJson({}).toJson()).toEqual({ ratingOption: null });
    // An empty object gives a Map of size 0, which keeps "no ratings offered" apart from "ratings
    // not sent", the undefined above.
    expect(RatingUlasan.fromJson(json('{"ratingOption":{}}')).ratingOption?.size).toBe(0);
  });
});
