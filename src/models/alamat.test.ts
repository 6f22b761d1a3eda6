/*
 * Pins the JSON form of one address and of one phone country code: which keys are written, how
 * absent values come back as null and which kinds are refused. Adding a key to either record, or
 * dropping one, changes an expected value here.
 */
import { Alamat } from './alamat';
import { JsonKindError } from './json';
import { KodeNegara } from './kode_negara';

describe('Alamat', () => {
  it('writes the empty address as its 24 keys, all null', () => {
    const out = new Alamat().toJson();
    expect(Object.keys(out)).toHaveLength(24);
    expect(Object.keys(out).slice(-2)).toEqual(['display_nomor_telepon', 'alamat_lengkap']);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('reads "created_at" with a blank as local time and writes it back with T and milliseconds', () => {
    const a = Alamat.fromJson({ created_at: '2021-05-03 10:20:30', updated_at: null, is_alamat_utama: 1 });
    // The blank becomes T and the missing milliseconds become .000, but no zone is added, so the
    // text still means local time.
    expect(a.toJson().created_at).toBe('2021-05-03T10:20:30.000');
    expect(a.toJson().updated_at).toBeNull();
    expect(a.isAlamatUtama).toBe(1);
  });

  it.each([
    ['a postal code as a number', { kode_pos: 40123 }],
    ['an id as text', { id: '12' }],
  ])('fails on %s', (_name, m) => {
    expect(() => Alamat.fromJson(m)).toThrow(JsonKindError);
  });
});

describe('KodeNegara', () => {
  it('reads a code without "kode" and writes its five keys back', () => {
    const k = KodeNegara.fromJson({ id: 1, nama: 'Indonesia', telepon: '62', is_default: 1 });
    expect(k.kode).toBeUndefined();
    expect(k.toJson()).toEqual({ id: 1, nama: 'Indonesia', kode: null, telepon: '62', is_default: 1 });
    // The calling code is text: '62' is read above, while the number 62 is refused.
    expect(() => KodeNegara.fromJson({ telepon: 62 })).toThrow(JsonKindError);
  });
});
