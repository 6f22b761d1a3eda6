/*
 * Checks how the buyer's address book and the country and region records turn JSON into typed
 * objects and back. The address book tests go through AlamatPemesan, whose entries are Alamat
 * records, so a wrong kind deep inside an entry surfaces from the outer fromJson. The four
 * id-and-name records share one table of tests that receives their static fromJson functions as
 * plain values.
 */
import { AlamatPemesan } from './alamat_pemesan';
import { JsonKindError } from './json';
import { Kabupaten } from './kabupaten';
import { Kecamatan } from './kecamatan';
import { Negara } from './negara';
import { NegaraAlamat } from './negara_alamat';
import { Provinsi } from './provinsi';

/**
 * Holds 4 of the keys an address can have, so the tests that read it also show that a partial
 * address is accepted.
 */
const rumah = { id: 21, nama_alamat: 'Rumah', is_alamat_utama: 1, kode_pos: '40124' };

describe('AlamatPemesan', () => {
  it('reads a book without a main address and with no other addresses', () => {
    const p = AlamatPemesan.fromJson({ alamat_lain: [] });
    expect(p.alamatUtama).toBeUndefined();
    expect(p.alamatLain).toEqual([]);
    expect(p.toJson()).toEqual({ alamat_utama: null, alamat_lain: [] });
  });

  it('reads the main address and the others in the array order', () => {
    const p = AlamatPemesan.fromJson({
      alamat_utama: rumah,
      alamat_lain: [
        { id: 23, nama_alamat: 'Gudang' },
        { id: 22, nama_alamat: 'Kantor' },
      ],
    });
    expect(p.alamatUtama?.namaAlamat).toBe('Rumah');
    // The ids descend, so a reader that sorted by id would fail here.
    expect(p.alamatLain?.map((a) => a.id)).toEqual([23, 22]);
    const written = p.toJson();
    // The fixture has 4 keys but 24 are written: 10 for ids and regions, 6 for the recipient, 3
    // for position and main flag, 2 stamps and 3 display texts.
    expect(Object.keys(written.alamat_utama as object)).toHaveLength(24);
    expect((written.alamat_lain as { id: number }[]).map((a) => a.id)).toEqual([23, 22]);
  });

  it.each([
    ['a main address that is a list', { alamat_utama: [rumah] }],
    ['other addresses that are an object', { alamat_lain: rumah }],
    ['an other address that is a text', { alamat_lain: ['Rumah'] }],
    ['a postal code as a number inside', { alamat_lain: [{ kode_pos: 40123 }] }],
  ])('fails on %s', (_name, m) => {
    expect(() => AlamatPemesan.fromJson(m)).toThrow(JsonKindError);
  });
});

describe('NegaraAlamat', () => {
  it('keeps the countries in the array order and writes them back', () => {
    const json = {
      negaraOption: [
        { id: 132, nama: 'Malaysia' },
        { id: 96, nama: 'Indonesia' },
      ],
    };
    const n = NegaraAlamat.fromJson(json);
    expect(n.negaraOption?.map((x) => x.nama)).toEqual(['Malaysia', 'Indonesia']);
    expect(n.toJson()).toEqual(json);
    expect(new NegaraAlamat().toJson()).toEqual({ negaraOption: null });
  });
});

// The functions are called without their class as receiver, so fromJson must not depend on `this`.
describe.each([
  ['Negara', Negara.fromJson],
  ['Provinsi', Provinsi.fromJson],
  ['Kabupaten', Kabupaten.fromJson],
  ['Kecamatan', Kecamatan.fromJson],
])('%s', (_name, fromJson) => {
  it('reads its id and name; a missing name stays absent', () => {
    expect(fromJson({ id: 32, nama: 'Jawa Barat' })).toMatchObject({ id: 32, nama: 'Jawa Barat' });
    expect(fromJson({ id: 32, nama: null }).nama).toBeUndefined();
  });

  // Each row is an array around its one argument, because it.each spreads the row. 12.5 is
  // refused, not cut to 12.
  it.each([[{ id: '12', nama: 'Jawa Barat' }], [{ id: 12.5 }], [{ id: 12, nama: 12 }]])(
    'fails on %j',
    (m) => {
      expect(() => fromJson(m)).toThrow(JsonKindError);
    },
  );
});

it('writes a country as its id and name, both possibly null', () => {
  expect(new Negara().toJson()).toEqual({ id: null, nama: null });
});
