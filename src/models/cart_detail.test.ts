/*
 * Exercises the cart from its JSON to the record and back, with one full cart fixture that the
 * failure cases alter one key at a time. Two rules get the closest look: delivery options keep the
 * order in which the server sent them, even for integer-like keys, and a single wrong value makes
 * the whole cart fail with a message naming its path. The writing tests then fix the key order and
 * the nulls for absent fields.
 */
import { parseJsonOrdered } from '@/platform/json_reader';
import { CartDetail, DataKeranjang, Total } from './cart_detail';
import { JSON_KEY_ORDER, JsonKindError, type JsonMap, orderedEntries } from './json';

/**
 * Fills all 15 keys in the record's own order. The round-trip test compares key order with this
 * object, so moving a key here breaks it.
 */
const line: JsonMap = {
  key: 'c81e728d',
  id: 2,
  jumlah: 3,
  nama: 'Kaos Polos',
  url_thumbnail_watermark: 'https://toko.example/p12.jpg',
  harga_satuan: 'Rp 50.000',
  subtotal: 'Rp 150.000',
  varian: 'Merah / L',
  berat: '200 gram',
  catatan: 'Bungkus kado',
  pengiriman: '2',
  pengambilan_ditoko: 'tersedia',
  isFreeOngkir: true,
  hargaAddToCart: 50000,
  hargaAddTocartFormatted: 'Rp 50.000',
};
const total: JsonMap = { total: 150000, totalFormatted: 'Rp 150.000' };
/**
 * The second line differs in key and id, which lets tests tell the two apart, and its null note
 * covers an absent text inside a full cart.
 */
const cart: JsonMap = {
  dataKeranjang: [line, { ...line, key: 'eccbc87e', id: 3, catatan: null }],
  totalHarga: total,
  totalBerat: { total: 600, totalFormatted: '600 gram' },
  pengirimanOption: { '1': 'Dikirim', '2': 'Ambil di toko' },
};

describe('the empty cart', () => {
  it('has no lines and every field absent', () => {
    const empty = new CartDetail();
    // An absent list counts as 0 lines, so this holds for undefined as well as for [].
    expect(empty.dataKeranjang?.length ?? 0).toBe(0);
    expect(empty.totalHarga).toBeUndefined();
    expect(empty.totalBerat).toBeUndefined();
    expect(empty.pengirimanOption).toBeUndefined();
  });

  it('writes the four keys, each null', () => {
    const json = new CartDetail().toJson();
    expect(Object.keys(json)).toEqual(['dataKeranjang', 'totalHarga', 'totalBerat', 'pengirimanOption']);
    expect(Object.values(json)).toEqual([null, null, null, null]);
  });
});

describe('reading a cart', () => {
  it('an empty line array and a null total give an empty line list and absent totals', () => {
    const c = CartDetail.fromJson({ dataKeranjang: [], totalHarga: null });
    expect(c.dataKeranjang).toEqual([]);
    expect(c.totalHarga).toBeUndefined();
    expect(c.totalBerat).toBeUndefined();
    expect(c.pengirimanOption).toBeUndefined();
  });

  it('keeps the lines in array order, and the list can be changed in place', () => {
    const c = CartDetail.fromJson(cart);
    expect(c.dataKeranjang!.map((l) => l.key)).toEqual(['c81e728d', 'eccbc87e']);
    // Removing a line goes through the record's own array, and toJson writes what the array holds
    // at that moment: only the second line is left.
    c.dataKeranjang!.splice(0, 1);
    expect(c.toJson().dataKeranjang).toEqual([{ ...line, key: 'eccbc87e', id: 3, catatan: null }]);
  });

  it('keeps option keys b, a in that order', () => {
    const c = CartDetail.fromJson({ pengirimanOption: { b: 'Dikirim', a: 'Ambil di toko' } });
    expect([...c.pengirimanOption!.keys()]).toEqual(['b', 'a']);
  });

  // A plain object lists integer-like keys in ascending order, so JSON.parse would give 2 before
  // 10. parseJsonOrdered keeps the sent order, and the option map must carry it on.
  it('keeps id keys in the order the server sent them', () => {
    const data = parseJsonOrdered('{"pengirimanOption": {"10": "Dikirim", "2": "Ambil di toko"}}') as JsonMap;
    const options = CartDetail.fromJson(data).pengirimanOption!;
    expect([...options.keys()]).toEqual(['10', '2']);
    // the first and the last entry are the two choices offered
    expect([...options.values()]).toEqual(['Dikirim', 'Ambil di toko']);
  });

  it('writes the options back in their order', () => {
    const options: JsonMap = { '10': 'Dikirim', '2': 'Ambil di toko' };
    // Attaches the key order by hand, as the literal above already enumerates 2 before 10. A
    // property defined this way is not enumerable, so Object.keys skips it and spreading the
    // object would lose the order.
    Object.defineProperty(options, JSON_KEY_ORDER, { value: ['10', '2'] });
    const written = CartDetail.fromJson({ pengirimanOption: options }).toJson().pengirimanOption as JsonMap;
    // Object.entries would list 2 first; orderedEntries follows the recorded order.
    expect(orderedEntries(written)).toEqual([
      ['10', 'Dikirim'],
      ['2', 'Ambil di toko'],
    ]);
    // Reading the written object again gives the same order, so the order survives a full write
    // and read.
    expect([...CartDetail.fromJson({ pengirimanOption: written }).pengirimanOption!.keys()]).toEqual([
      '10',
      '2',
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['a line id as a string', { dataKeranjang: [{ ...line, id: '2' }] }, '"dataKeranjang[0].id"'],
    ['a fractional quantity', { dataKeranjang: [{ ...line, jumlah: 1.5 }] }, '"dataKeranjang[0].jumlah"'],
    [
      'isFreeOngkir as 1',
      { dataKeranjang: [{ ...line, isFreeOngkir: 1 }] },
      '"dataKeranjang[0].isFreeOngkir"',
    ],
    ['a line that is not an object', { dataKeranjang: ['x'] }, '"dataKeranjang[0]"'],
    ['lines as an object', { dataKeranjang: {} }, '"dataKeranjang"'],
    ['a total as a number', { totalHarga: 150000 }, '"totalHarga"'],
    ['a total amount as text', { totalBerat: { total: '600' } }, '"totalBerat.total"'],
    ['an option label that is a number', { pengirimanOption: { '1': 5 } }, '"pengirimanOption.1"'],
    ['options as a list', { pengirimanOption: ['Dikirim'] }, '"pengirimanOption"'],
  ])('fails as a whole on %s', (_what, json, where) => {
    // Each case replaces one top-level key of a cart that otherwise reads, so the failure can only
    // come from that key.
    expect(() => CartDetail.fromJson({ ...cart, ...json })).toThrow(JsonKindError);
    // toThrow with a string looks for it inside the message. The closing quote in the expected
    // path matters: "dataKeranjang[0]" would not match an error reported for
    // "dataKeranjang[0].id".
    expect(() => CartDetail.fromJson({ ...cart, ...json })).toThrow(where);
  });
});

describe('a cart line', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
  ])('with "catatan" %s has no note', (_what, catatan) => {
    const l = DataKeranjang.fromJson({ ...line, catatan });
    // Code that shows the note can use the same fallback for null and for empty text; both mean no
    // note.
    expect(l.catatan ?? '').toBe('');
  });

  it('without "varian" has no variant', () => {
    // Drops the key itself instead of setting it to null, then reads what remains.
    const { varian: _, ...noVariant } = line;
    expect(DataKeranjang.fromJson(noVariant).varian).toBeUndefined();
    expect(DataKeranjang.fromJson(noVariant).toJson().varian).toBeNull();
  });

  it('reads every key under its exact name', () => {
    const l = DataKeranjang.fromJson(line);
    expect(l.urlThumbnailWatermark).toBe('https://toko.example/p12.jpg');
    expect(l.pengambilanDitoko).toBe('tersedia');
    expect(l.hargaAddToCart).toBe(50000);
    // The lower-case "c" in "Tocart" belongs to the wire key and differs from hargaAddToCart;
    // changing its spelling would leave the field unread.
    expect(l.hargaAddTocartFormatted).toBe('Rp 50.000');
    expect(l.isFreeOngkir).toBe(true);
  });
});

describe('writing', () => {
  it.each<[string, (m: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
    ['CartDetail', CartDetail.fromJson, cart],
    ['DataKeranjang', DataKeranjang.fromJson, line],
    ['Total', Total.fromJson, total],
  ])('%s: the full fixture round-trips with its keys in order', (_name, fromJson, fixture) => {
    const record = fromJson(fixture);
    const json = record.toJson();
    expect(json).toEqual(fixture);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
    // toStrictEqual also compares the class and tells an undefined field from a missing one, which
    // toEqual does not.
    expect(fromJson(json)).toStrictEqual(record);
  });

  it.each<[string, () => { toJson(): JsonMap }, string[]]>([
    [
      'DataKeranjang',
      () => new DataKeranjang(),
      [
        'key',
        'id',
        'jumlah',
        'nama',
        'url_thumbnail_watermark',
        'harga_satuan',
        'subtotal',
        'varian',
        'berat',
        'catatan',
        'pengiriman',
        'pengambilan_ditoko',
        'isFreeOngkir',
        'hargaAddToCart',
        'hargaAddTocartFormatted',
      ],
    ],
    ['Total', () => new Total(), ['total', 'totalFormatted']],
  ])('%s: an empty record writes every key as null, in order', (_name, make, keys) => {
    // The table holds factories, so the record is built inside the test that checks it.
    const json = make().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a partial line writes the keys it lacks as null', () => {
    const json = DataKeranjang.fromJson({ jumlah: 2, key: 'k' }).toJson();
    // The input names jumlah first, yet key is written first: the order comes from the record and
    // not from the input.
    expect(Object.keys(json)[0]).toBe('key');
    expect(json).toMatchObject({ key: 'k', id: null, jumlah: 2, catatan: null, isFreeOngkir: null });
  });
});
