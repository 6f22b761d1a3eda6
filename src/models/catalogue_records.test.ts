/*
 * Runs the store profile, category, slide, product and flash-sale records through one shared set
 * of checks, then tests the number, date and loose-field rules that set them apart. Full fixtures
 * feed the `records` table and hand-written key lists feed `keyOrders`; the shared tests loop over
 * both and join them by record name. Later groups spread a fixture and replace one key, so a
 * failure points to that key. Two different product records appear here, and they treat fractions
 * differently.
 */
import { FlashSale } from './flash_sale/flash_sale';
import { Produk as ProdukFlash, ProdukFlashSale } from './flash_sale/produk_flash_sale';
import { ResponseFlashSale } from './flash_sale/respon_flash_sale';
import { GambarPopup, InfoToko, SosialMedia, SosialMediaAuth } from './info_toko';
import { isLocalDateTime, JsonKindError, type JsonMap, readList } from './json';
import { Kategori } from './kategori';
import { Produk } from './produk';
import { SlideShow } from './slideshow';

/**
 * The one method the shared tests need from a record, which lets unrelated classes sit in the same
 * table.
 */
interface WireRecord {
  toJson(): JsonMap;
}
type FromJson = (m: JsonMap) => WireRecord;

const LOCAL = '2021-06-01T10:00:00.000';
/**
 * Both texts are already in the form toJson writes, with T and three decimals, so a round trip
 * returns them unchanged. A text such as '2021-06-01 10:00:00' would come back altered and could
 * not serve in these fixtures.
 */
const UTC = '2021-06-01T03:00:00.000Z';

/**
 * Derives the three values from the id, so auth('g') and auth('f') differ and a mix-up between
 * providers shows.
 */
const auth = (id: string): JsonMap => ({
  client_id: `${id}-client`,
  client_secret: `${id}-secret`,
  redirect_url: `https://toko.example/${id}`,
});
const sosialMedia: JsonMap = { google: auth('g'), facebook: auth('f'), twitter: auth('t') };
/**
 * Uses one stamp with a zone and one without, so a single round trip covers both written forms.
 */
const popup: JsonMap = {
  id: 3,
  gambar: 'https://toko.example/popup.png',
  target_url: 'https://toko.example/promo',
  created_at: UTC,
  updated_at: LOCAL,
};
const infoToko: JsonMap = {
  activeColor: '#FF5722',
  nama_perusahaan: 'Toko Maju',
  logo_perusahaan_url: 'https://toko.example/logo.png',
  favicon_perusahaan_url: 'https://toko.example/favicon.png',
  display_nomor_telepon: '0812-3456-7890',
  email: 'halo@toko.example',
  alamat_lengkap: 'Jl. Merdeka 1, Bandung',
  jam_operasional: '08.00 - 17.00',
  display_status_watermark: 'Aktif',
  watermark_perusahaan_url: 'https://toko.example/wm.png',
  modul_deposit: 1,
  sosial_media: sosialMedia,
  gambar_popup: [popup, { ...popup, id: 4 }],
  waktu_delay_popup: 5,
};
const kategori: JsonMap = {
  id: 7,
  nama: 'Sepatu',
  alias: 'sepatu',
  thumbnail: 'https://toko.example/k7.png',
  deskripsi: 'Sepatu pria dan wanita',
  parent_id: 2,
};
const slide: JsonMap = {
  id: 1,
  gambar: 'https://toko.example/s1.jpg',
  filesize: 20480,
  target_url: 'https://toko.example/promo',
  urutan: 2,
  created_at: LOCAL,
  updated_at: UTC,
};
/**
 * Carries fractions in diskon (10.5) and rating (4.5), which this product record keeps.
 */
const produk: JsonMap = {
  id: 12,
  nama: 'Kaos Polos',
  stok: 7,
  url_thumbnail_watermark: 'https://toko.example/p12.jpg',
  display_harga_jual_diskon: 'Rp 45.000',
  display_harga_jual_non_diskon: 'Rp 50.000',
  diskon: 10.5,
  is_aktif: 1,
  status_penjualan: 'dijual',
  free_ongkir_id: 1,
  rating: 4.5,
  harga_diskon: 45000,
  harga_non_diskon: 50000,
};
/**
 * Uses whole numbers for diskon and rating because the flash-sale product refuses fractions;
 * copying 4.5 from the fixture above would make its tests fail.
 */
const produkFlash: JsonMap = {
  id: 12,
  nama: 'Kaos Polos',
  stok: 7,
  is_unlimited: 0,
  url_thumbnail_watermark: 'https://toko.example/p12.jpg',
  display_harga_jual_diskon: 'Rp 40.000',
  display_harga_jual_non_diskon: 'Rp 50.000',
  diskon: 20,
  is_aktif: 1,
  status_penjualan: 'dijual',
  free_ongkir_id: 0,
  rating: 4,
};
const produkFlashSale: JsonMap = {
  id: 30,
  flash_sale_id: 5,
  produk_id: 12,
  produk_varian_id: 99,
  produk_varian: 'Merah / L',
  jumlah: 10,
  diskon: 20,
  created_at: UTC,
  updated_at: UTC,
  produk: produkFlash,
};
const flashSale: JsonMap = {
  id: 5,
  waktu_mulai: LOCAL,
  waktu_selesai: UTC,
  is_aktif: 1,
  maksimal_pembelian: 2,
  produk_ids: '12,13',
  created_at: UTC,
  updated_at: LOCAL,
};
/**
 * Nests the earlier fixtures, so one round trip of this answer also passes through the flash sale,
 * its lines and their products.
 */
const responseFlashSale: JsonMap = {
  data: flashSale,
  todayAvailableFlashSale: [flashSale, { ...flashSale, id: 6 }],
  daftarFlashSaleDetail: [produkFlashSale],
};

// [record, fromJson, a full fixture written in the record's key order]
const records: [string, FromJson, JsonMap][] = [
  ['InfoToko', InfoToko.fromJson, infoToko],
  ['SosialMedia', SosialMedia.fromJson, sosialMedia],
  ['SosialMediaAuth', SosialMediaAuth.fromJson, auth('g')],
  ['GambarPopup', GambarPopup.fromJson, popup],
  ['Kategori', Kategori.fromJson, kategori],
  ['SlideShow', SlideShow.fromJson, slide],
  ['Produk', Produk.fromJson, produk],
  ['ResponseFlashSale', ResponseFlashSale.fromJson, responseFlashSale],
  ['FlashSale', FlashSale.fromJson, flashSale],
  ['ProdukFlashSale', ProdukFlashSale.fromJson, produkFlashSale],
  ['flash-sale Produk', ProdukFlash.fromJson, produkFlash],
];

/**
 * Spelled out by hand instead of being taken from the fixtures, so a key missing from both a
 * record and its fixture is still noticed. The names must match those in `records`, since a test
 * below looks the fixture up by name.
 */
const keyOrders: [string, FromJson, string[]][] = [
  [
    'InfoToko',
    InfoToko.fromJson,
    [
      'activeColor',
      'nama_perusahaan',
      'logo_perusahaan_url',
      'favicon_perusahaan_url',
      'display_nomor_telepon',
      'email',
      'alamat_lengkap',
      'jam_operasional',
      'display_status_watermark',
      'watermark_perusahaan_url',
      'modul_deposit',
      'sosial_media',
      'gambar_popup',
      'waktu_delay_popup',
    ],
  ],
  ['SosialMedia', SosialMedia.fromJson, ['google', 'facebook', 'twitter']],
  ['SosialMediaAuth', SosialMediaAuth.fromJson, ['client_id', 'client_secret', 'redirect_url']],
  ['GambarPopup', GambarPopup.fromJson, ['id', 'gambar', 'target_url', 'created_at', 'updated_at']],
  ['Kategori', Kategori.fromJson, ['id', 'nama', 'alias', 'thumbnail', 'deskripsi', 'parent_id']],
  [
    'SlideShow',
    SlideShow.fromJson,
    ['id', 'gambar', 'filesize', 'target_url', 'urutan', 'created_at', 'updated_at'],
  ],
  [
    'Produk',
    Produk.fromJson,
    [
      'id',
      'nama',
      'stok',
      'url_thumbnail_watermark',
      'display_harga_jual_diskon',
      'display_harga_jual_non_diskon',
      'diskon',
      'is_aktif',
      'status_penjualan',
      'free_ongkir_id',
      'rating',
      'harga_diskon',
      'harga_non_diskon',
    ],
  ],
  [
    'ResponseFlashSale',
    ResponseFlashSale.fromJson,
    ['data', 'todayAvailableFlashSale', 'daftarFlashSaleDetail'],
  ],
  [
    'FlashSale',
    FlashSale.fromJson,
    [
      'id',
      'waktu_mulai',
      'waktu_selesai',
      'is_aktif',
      'maksimal_pembelian',
      'produk_ids',
      'created_at',
      'updated_at',
    ],
  ],
  [
    'ProdukFlashSale',
    ProdukFlashSale.fromJson,
    [
      'id',
      'flash_sale_id',
      'produk_id',
      'produk_varian_id',
      'produk_varian',
      'jumlah',
      'diskon',
      'created_at',
      'updated_at',
      'produk',
    ],
  ],
  [
    'flash-sale Produk',
    ProdukFlash.fromJson,
    [
      'id',
      'nama',
      'stok',
      'is_unlimited',
      'url_thumbnail_watermark',
      'display_harga_jual_diskon',
      'display_harga_jual_non_diskon',
      'diskon',
      'is_aktif',
      'status_penjualan',
      'free_ongkir_id',
      'rating',
    ],
  ],
];

describe('writing keeps every key in order', () => {
  it.each(keyOrders)('%s: a record read from {} writes every key as null', (_name, fromJson, keys) => {
    const json = fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(keyOrders)('%s: a partial record writes the missing keys as null', (_name, fromJson, keys) => {
    // Finds the full fixture by record name; a name missing from `records` would make this line
    // throw.
    const full = records.find(([n]) => n === _name)![2];
    // keep every other key, in reverse order, to show the output order is the record's own
    const partial = Object.fromEntries(
      keys
        .filter((_, i) => i % 2 === 0)
        .map((k) => [k, full[k]])
        .reverse(),
    );
    // For a category, the input holds deskripsi, alias and id in that order, while nama, thumbnail
    // and parent_id are left out. The output must still list id, nama, alias, thumbnail,
    // deskripsi, parent_id.
    const json = fromJson(partial).toJson();
    expect(Object.keys(json)).toEqual(keys);
    keys.forEach((k, i) => {
      // Odd positions were left out of the input and must be null; even positions must match the
      // fixture.
      if (i % 2 === 1) expect(json[k]).toBeNull();
      else expect(json[k]).toEqual(full[k]);
    });
  });

  it.each(records)(
    '%s: a full record writes the keys of its fixture in order',
    (_name, fromJson, fixture) => {
      // Ties the fixtures to the record's key order, which toEqual in the round trip does not
      // check.
      expect(Object.keys(fromJson(fixture).toJson())).toEqual(Object.keys(fixture));
    },
  );
});

describe('round trip', () => {
  it.each(records)('%s: toJson gives back the fixture, fromJson the record', (_name, fromJson, fixture) => {
    const record = fromJson(fixture);
    const json = record.toJson();
    expect(json).toEqual(fixture);
    // Reading the written JSON must rebuild an equal record of the same class, so nothing may be
    // lost or changed on the way out.
    expect(fromJson(json)).toStrictEqual(record);
  });

  it('new X() has every field absent', () => {
    for (const [, fromJson] of records) {
      const empty = fromJson({});
      // Takes the class from the record that fromJson returned, so the table needs no separate
      // column for constructors. This relies on the classes having a constructor that needs no
      // arguments.
      const made = new (empty.constructor as new () => WireRecord)();
      expect(made).toBeInstanceOf(empty.constructor);
      // A record built with no arguments and one read from {} must agree; toEqual treats an
      // undefined field and a missing one alike.
      expect(made).toEqual(empty);
      expect(Object.values(made.toJson()).every((v) => v === null)).toBe(true);
    }
  });
});

describe('product numbers', () => {
  // Whole fields are cut toward zero, not rounded or floored: 7.9 gives 7, and -2.5 gives -2 where
  // a floor would give -3. Rating, diskon and the price amounts keep their fraction. The literal
  // 12.0 is the same number as 12 by the time it reaches the reader.
  it.each<[string, unknown, keyof Produk, number]>([
    ['id', 12.0, 'id', 12],
    ['stok', 7.9, 'stok', 7],
    ['stok', -2.5, 'stok', -2],
    ['is_aktif', 1.0, 'isAktif', 1],
    ['free_ongkir_id', 1.7, 'freeOngkirId', 1],
    ['rating', 4, 'rating', 4],
    ['rating', 4.5, 'rating', 4.5],
    ['diskon', 12.5, 'diskon', 12.5],
    ['harga_diskon', 45000.75, 'hargaDiskon', 45000.75],
  ])('Produk reads "%s": %p as %s = %p', (key, value, field, expected) => {
    expect(Produk.fromJson({ ...produk, [key]: value })[field]).toBe(expected);
  });

  it('a whole number written with ".0" reads as whole', () => {
    // JSON.parse turns 12.0 into the plain number 12, so the record cannot see how the number was
    // written.
    const p = Produk.fromJson(JSON.parse('{"id": 12.0, "rating": 4}'));
    expect(p.id).toBe(12);
    expect(p.toJson().rating).toBe(4);
  });

  it.each(['id', 'stok', 'diskon', 'is_aktif', 'free_ongkir_id', 'rating'])(
    'the flash-sale Produk reads "%s" only as a strict whole',
    (key) => {
      expect(ProdukFlash.fromJson({ ...produkFlash, [key]: 4.0 }).toJson()[key]).toBe(4);
      // The same key with 4.5 is refused, not cut to 4.
      expect(() => ProdukFlash.fromJson({ ...produkFlash, [key]: 4.5 })).toThrow(JsonKindError);
      // The catalogue product accepts 4.5 for the same keys: stok becomes 4, while rating stays
      // 4.5. The two product records are therefore not interchangeable.
      expect(Produk.fromJson({ ...produk, [key]: 4.5 }).toJson()[key]).not.toBeNull();
    },
  );

  it.each(['harga_diskon', 'harga_non_diskon', 'rating', 'stok'])(
    'a "%s" sent as a string fails the product',
    (key) => {
      // A digit string is not converted, even where it would parse. The message names both the key
      // and the kind that arrived.
      expect(() => Produk.fromJson({ ...produk, [key]: '45000' })).toThrow(
        `"${key}": expected a number, got string`,
      );
    },
  );

  it('one bad product fails the whole page', () => {
    // Good products stand on both sides of the bad one. The list is not shortened to the readable
    // two; the error names index 1, counted from 0.
    const page = { data: [produk, { ...produk, harga_diskon: '45000' }, produk] };
    expect(() => readList(page, 'data', Produk.fromJson)).toThrow('"data[1].harga_diskon"');
  });

  // A rating of 4.5 is normal for a catalogue product but not for a flash-sale one, and a single
  // such value deep in the answer stops the whole answer from being read.
  it('a flash-sale product rated 4.5 fails the whole flash-sale answer', () => {
    const bad = {
      ...responseFlashSale,
      daftarFlashSaleDetail: [
        produkFlashSale,
        { ...produkFlashSale, produk: { ...produkFlash, rating: 4.5 } },
      ],
    };
    // The path grows through three levels: the list with its index, the nested product and then
    // the key.
    expect(() => ResponseFlashSale.fromJson(bad)).toThrow(
      '"daftarFlashSaleDetail[1].produk.rating": expected a whole number',
    );
  });
});

describe('flash-sale end time', () => {
  it('reads a text without a zone as local time and writes it back without one', () => {
    const fs = ResponseFlashSale.fromJson({ data: { waktu_selesai: '2021-06-01 10:00:00' } }).data!;
    // Months count from 0 in this constructor, so 5 is June. Both sides use the machine's local
    // zone, so the comparison holds wherever the test runs.
    expect(fs.waktuSelesai!.getTime()).toBe(new Date(2021, 5, 1, 10, 0, 0).getTime());
    // A Date holds an instant but not whether its text named a zone. isLocalDateTime answers that,
    // and toJson needs the difference to decide whether to write "Z".
    expect(isLocalDateTime(fs.waktuSelesai!)).toBe(true);
    expect(fs.toJson().waktu_selesai).toBe('2021-06-01T10:00:00.000');
  });

  it('reads a "Z" text as that UTC instant and writes it back with "Z"', () => {
    const fs = FlashSale.fromJson({ waktu_selesai: '2021-06-01T03:00:00Z' });
    // Date.UTC keeps the expected instant independent of the machine's zone.
    expect(fs.waktuSelesai!.getTime()).toBe(Date.UTC(2021, 5, 1, 3));
    expect(isLocalDateTime(fs.waktuSelesai!)).toBe(false);
    expect(fs.toJson().waktu_selesai).toBe('2021-06-01T03:00:00.000Z');
  });

  // Covers a word, a day-first date and an offset with a one-digit hour. All three fail instead of
  // giving an invalid Date.
  it.each(['besok', '01-06-2021 10:00', '2021-06-01T10:00:00+7'])('fails on %j', (text) => {
    expect(() => ResponseFlashSale.fromJson({ data: { waktu_selesai: text } })).toThrow(
      '"data.waktu_selesai"',
    );
  });
});

describe('fields the server may send in other kinds or leave out', () => {
  it.each<[unknown]>([[42], ['https://toko.example/a'], [{ path: '/a' }], [false]])(
    'a slide keeps target_url %j as received',
    (target) => {
      const s = SlideShow.fromJson({ ...slide, target_url: target });
      // target_url has no fixed kind, so a number, text, object or boolean is kept and written
      // back as it came. Code that opens the link must check the kind first.
      expect(s.targetUrl).toEqual(target);
      expect(s.toJson().target_url).toEqual(target);
    },
  );

  it('a category without "alias" has no alias', () => {
    // Removes the key from a copy; the shared fixture must stay whole for the other tests.
    const { alias: _, ...noAlias } = kategori;
    const k = Kategori.fromJson(noAlias);
    expect(k.alias).toBeUndefined();
    expect(k.nama).toBe('Sepatu');
    expect(k.toJson().alias).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['absent', {}],
    ['null', { gambar_popup: null }],
  ])('a store profile with "gambar_popup" %s has no pop-up list', (_what, extra) => {
    const { gambar_popup: _, ...rest } = infoToko;
    // Removing the list first and then spreading `extra` makes the first case truly lack the key,
    // while the second has it with null.
    const info = InfoToko.fromJson({ ...rest, ...extra });
    expect(info.gambarPopup).toBeUndefined();
    expect(info.toJson().gambar_popup).toBeNull();
  });

  // An empty list and an absent one stay distinguishable: [] here, undefined in the cases above.
  it('an empty pop-up list stays an empty list', () => {
    expect(InfoToko.fromJson({ gambar_popup: [] }).gambarPopup).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    [
      'a client id as a number',
      { sosial_media: { google: { client_id: 123 } } },
      '"sosial_media.google.client_id"',
    ],
    ['modul_deposit as a string', { modul_deposit: '1' }, '"modul_deposit"'],
    ['a pop-up that is not an object', { gambar_popup: ['x'] }, '"gambar_popup[0]"'],
    [
      'a pop-up date that is junk',
      { gambar_popup: [{ created_at: 'kemarin' }] },
      '"gambar_popup[0].created_at"',
    ],
    ['sosial_media as a list', { sosial_media: [] }, '"sosial_media"'],
  ])('a store profile with %s fails', (_what, json, where) => {
    // These inputs hold only the faulty key. Missing keys are allowed, so the error can come only
    // from the value under test.
    expect(() => InfoToko.fromJson(json)).toThrow(where);
  });

  // Here parent_id 2.5 fails, unlike stok in the catalogue product, where a fraction is cut off.
  it.each<[string, JsonMap]>([
    ['id as a string', { id: '7' }],
    ['parent_id with a fraction', { parent_id: 2.5 }],
    ['nama as a number', { nama: 7 }],
  ])('a category with %s fails', (_what, json) => {
    expect(() => Kategori.fromJson(json)).toThrow(JsonKindError);
  });

  it('reads the social sign-in client ids through the nested records', () => {
    const info = InfoToko.fromJson(infoToko);
    // The optional chaining is needed because each level may be absent: a store profile without
    // social sign-in gives undefined here, not an error.
    expect(info.sosialMedia?.google?.clientId).toBe('g-client');
    expect(info.sosialMedia?.facebook?.clientId).toBe('f-client');
    expect(info.gambarPopup?.map((p) => p.id)).toEqual([3, 4]);
  });
});
