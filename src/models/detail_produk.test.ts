/*
 * Checks that a product and its review summary survive the trip from wire object to record and
 * back. Fixtures from the demo store are turned into plain JSON, read with `fromJson`, inspected
 * through camel-case properties and written again with `toJson`. The tests then compare keys, key
 * order and values with what came in. The failing cases spoil one value and expect the whole read
 * to throw `JsonKindError`.
 */
import { parseJsonOrdered } from '@/platform/json_reader';
import { createState, detailProduk, detailReview } from '../../demo-store/fixtures';
import { DetailProduk } from './detail_produk';
import { DetailReview } from './detail_review';
import { JsonKindError, type JsonMap, orderedEntries } from './json';

const state = createState();
/**
 * The JSON round trip gives every call its own deep copy, so a test may spoil the result without
 * touching `state` or another case.
 */
const kopi = () => JSON.parse(JSON.stringify(detailProduk(state.products[6], state))) as JsonMap;
const reviews = () => JSON.parse(JSON.stringify(detailReview(state.products[6]))) as JsonMap;

describe('the product record', () => {
  it('reads every field and writes the 46 kept keys back in order', () => {
    const wire = kopi();
    const p = DetailProduk.fromJson(wire);
    expect(p.varianProduk?.map((v) => v.varianKey)).toEqual([701, 702, 703]);
    expect(p.varianProduk?.[0].varian).toEqual({ Berat: '100 gram' });
    expect(p.embeddedVideo?.[1].video).toContain('v=');
    const out = p.toJson();
    // The record declares 48 keys; the two `kindOnly` ones are read but not written, which leaves
    // 46.
    expect(Object.keys(out)).toHaveLength(46);
    expect(Object.keys(out).slice(0, 9)).toEqual([
      'id',
      'nama',
      'kategori_produk',
      'brand',
      'satuan',
      'kondisi',
      'deskripsi',
      'atribut',
      'stok',
    ]);
    expect(Object.keys(out).slice(-3)).toEqual(['harga_grosir', 'harga_diskon', 'harga_non_diskon']);
    // `toEqual` ignores key order, which is why the order is checked separately above.
    const { pengambilan_ditoko: _a, display_pengambilan_ditoko: _b, ...kept } = wire;
    expect(out).toEqual(kept);
  });

  it('leaves absent keys absent and reads whole prices as numbers', () => {
    const p = DetailProduk.fromJson({ diskon: 0, harga_diskon: 0, varian_produk: [] });
    expect(p.rating).toBeUndefined();
    expect(p.varianProduk).toEqual([]);
    expect(p.hargaDiskon).toBe(0);
    expect(p.embeddedVideo).toBeUndefined();
  });

  // One bad value deep in a list is enough: the added tier has `harga_jual` 5 where a text is
  // required, and the valid tiers before it don't save the product.
  it.each<[string, (m: JsonMap) => void]>([
    ['stok as text', (m) => (m.stok = '12')],
    ['stok with a fraction', (m) => (m.stok = 12.5)],
    [
      'a tier price as a number',
      (m) => (m.harga_grosir as JsonMap[]).push({ min_pemesanan: 1, harga_jual: 5 }),
    ],
    ['a variant description as a list', (m) => ((m.varian_produk as JsonMap[])[0].varian = [])],
    ['a variant description with a number', (m) => ((m.varian_produk as JsonMap[])[0].varian = { a: 1 })],
    ['pengambilan_ditoko as text, though it is dropped', (m) => (m.pengambilan_ditoko = 'ya')],
    ['a photo that is no object', (m) => (m.foto_produk = ['x'])],
  ])('fails the whole product on %s', (_name, spoil) => {
    const m = kopi();
    spoil(m);
    expect(() => DetailProduk.fromJson(m)).toThrow(JsonKindError);
  });
});

describe('the review summary', () => {
  it('reads the reviews and the rating detail in order and writes them back', () => {
    const wire = reviews();
    const r = DetailReview.fromJson(wire);
    expect(r.listReview?.length).toBeGreaterThan(0);
    expect(r.ratingDetail?.get('5')?.jumlah).toBeGreaterThanOrEqual(0);
    expect(r.listReview?.[0].createdAt).toBeInstanceOf(Date);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(['rating', 'listReview', 'ratingDetail']);
    // Eleven keys are named in `Review` itself; the other nine come from the spread `linePrices`
    // and `stamps`.
    expect(Object.keys((out.listReview as JsonMap[])[0])).toHaveLength(20);
    expect((out.listReview as JsonMap[])[0].varian).toEqual((wire.listReview as JsonMap[])[0].varian);
  });

  it("keeps the rating detail in the server's order", () => {
    // A plain object lists integer-like keys in ascending order, so "1" would come before "5".
    // Only the order recorded by `parseJsonOrdered` can keep "5" first, and the entries must be
    // read with `orderedEntries`.
    const text = '{"ratingDetail":{"5":{"jumlah":2,"persentase":66.7},"1":{"jumlah":1,"persentase":33.3}}}';
    const r = DetailReview.fromJson(parseJsonOrdered(text) as JsonMap);
    expect([...(r.ratingDetail?.keys() ?? [])]).toEqual(['5', '1']);
    expect(orderedEntries(r.toJson().ratingDetail as JsonMap).map(([k]) => k)).toEqual(['5', '1']);
    expect(r.ratingDetail?.get('1')?.persentase).toBe(33.3);
  });

  it('takes the untyped keys as they come', () => {
    // `varian` and `inv_barang_id` are declared `asSent`, so a list and a text pass with no kind
    // check.
    const r = DetailReview.fromJson({ listReview: [{ varian: [1, 'a'], inv_barang_id: 'x9' }] });
    expect(r.listReview?.[0].varian).toEqual([1, 'a']);
    expect(r.listReview?.[0].invBarangId).toBe('x9');
  });

  it.each<[string, JsonMap]>([
    ['a rating detail given as a list', { ratingDetail: [] }],
    ['a rating detail entry that is no object', { ratingDetail: { '5': 3 } }],
    ['a review date of another form', { listReview: [{ created_at: '01/02/2024' }] }],
  ])('fails on %s', (_name, m) => {
    expect(() => DetailReview.fromJson(m)).toThrow(JsonKindError);
  });
});
