/*
 * Feeds hand-written server answers for the address and bank account forms through `fromJson` and
 * checks the members, then what `toJson` gives back. Three rules recur. Option maps keep the order
 * in which the answer lists them, an absent or null value becomes a missing member that is written
 * as null, and a value of the wrong JSON kind fails the whole read with `JsonKindError`. Answers
 * with option maps go through the ordered parser first, while records without such maps can start
 * from plain object literals.
 */
import { JsonKindError, type JsonMap, orderedEntries } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { DataAlamat, ResponseDataAlamat } from './data_alamat';
import { DataRekening, DetailRekening } from './data_rekening';
import { NoRekening } from './detail_pelanggan';

/**
 * `JSON.parse` would not do for option maps: a plain object lists integer-like keys in ascending
 * order, so the order sent would be lost before the record sees it.
 */
const read = (text: string) => parseJsonOrdered(text) as JsonMap;

describe('ResponseDataAlamat', () => {
  // The keys descend on purpose: sorted as integers, 96 and 12 would swap, and so would 32 and 11.
  // The null label of key 11 must survive as null and not drop its entry.
  it('keeps the option maps in the order of the answer, integer-like keys included', () => {
    const r = ResponseDataAlamat.fromJson(
      read(
        '{"negaraOption":{"96":"Indonesia","12":"Australia"},"provinsiOption":{"32":"Jawa Barat","11":null}}',
      ),
    );
    expect([...(r.negaraOption ?? [])]).toEqual([
      ['96', 'Indonesia'],
      ['12', 'Australia'],
    ]);
    expect([...(r.provinsiOption ?? [])]).toEqual([
      ['32', 'Jawa Barat'],
      ['11', null],
    ]);
    expect(r.data).toBeUndefined();
    expect(r.kabupatenOption).toBeUndefined();
    // The order is read through `orderedEntries`, since `Object.keys` on a plain object would give
    // 12 before 96.
    expect(orderedEntries(r.toJson().negaraOption as JsonMap).map(([k]) => k)).toEqual(['96', '12']);
  });

  it.each([
    ['a number as option value', '{"kecamatanOption":{"1":"A","2":3}}'],
    ['an option map that is a list', '{"negaraOption":["Indonesia"]}'],
    ['an id in quotes', '{"data":{"id":"7"}}'],
    ['a date that is no date', '{"data":{"created_at":"kemarin"}}'],
  ])('fails as a whole on %s', (_name, text) => {
    // One bad value is enough: in the first case label A is fine, yet the 3 under key 2 rejects
    // the entire answer.
    expect(() => ResponseDataAlamat.fromJson(read(text))).toThrow(JsonKindError);
  });

  it('writes the nested address and the maps back, absent ones as null', () => {
    const r = ResponseDataAlamat.fromJson(
      read('{"data":{"id":7,"nama_alamat":"Rumah"},"alamatUtamaOption":{"1":"Ya"}}'),
    );
    const out = r.toJson();
    expect(Object.keys(out)).toEqual([
      'data',
      'negaraOption',
      'provinsiOption',
      'kabupatenOption',
      'kecamatanOption',
      'alamatUtamaOption',
    ]);
    expect((out.data as JsonMap).id).toBe(7);
    expect(out.negaraOption).toBeNull();
    expect(out.alamatUtamaOption).toEqual({ 1: 'Ya' });
  });
});

describe('DataAlamat', () => {
  it.each([
    ['text', '"-6.9147"'],
    ['number', '-6.9147'],
  ])('holds a latitude sent as a %s as received', (_kind, value) => {
    const a = DataAlamat.fromJson(read(`{"latitude":${value},"longitude":null}`));
    // `JSON.parse` turns the quoted case into a string and the bare one into a number, so a
    // conversion between the two kinds would fail here.
    expect(a.toJson().latitude).toEqual(JSON.parse(value));
    expect(a.toJson().longitude).toBeNull();
  });

  it('reads a creation time with a blank as local time and writes it with T and milliseconds', () => {
    const a = DataAlamat.fromJson({ created_at: '2021-05-03 10:20:30' });
    // `getHours` is local too, so the expected 10 does not depend on the time zone of the machine.
    expect(a.createdAt?.getHours()).toBe(10);
    expect(a.toJson().created_at).toBe('2021-05-03T10:20:30.000');
  });

  it('writes its 22 keys in order, each null when absent', () => {
    const out = new DataAlamat().toJson();
    expect(Object.keys(out)).toHaveLength(22);
    expect(Object.keys(out)[0]).toBe('id');
    expect(Object.keys(out)[21]).toBe('kode_telepon');
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('DataRekening', () => {
  it('keeps the banks in the order the server sent them', () => {
    const r = DataRekening.fromJson(read('{"bankOption":{"9":"BCA","2":"BNI","14":"Mandiri"}}'));
    expect([...(r.bankOption?.keys() ?? [])]).toEqual(['9', '2', '14']);
    expect(r.data).toBeUndefined();
  });

  it('reads and writes a stored account', () => {
    const m = {
      id: 3,
      user_id: 1,
      bank_id: 9,
      nomor_rekening: '0123',
      atas_nama: ' Budi ',
      created_at: '2024-03-04 09:00:00',
      updated_at: null,
    };
    const d = DetailRekening.fromJson(m);
    // Only the creation time changes form. The leading zero of the account number and the blanks
    // around the name stay, and the null update time comes back as null.
    expect(d.toJson()).toEqual({ ...m, created_at: '2024-03-04T09:00:00.000' });
  });

  it.each([
    ['a bank name that is a number', '{"bankOption":{"9":12}}'],
    ['a bank id in quotes', '{"data":{"bank_id":"9"}}'],
  ])('fails as a whole on %s', (_name, text) => {
    expect(() => DataRekening.fromJson(read(text))).toThrow(JsonKindError);
  });
});

describe('NoRekening', () => {
  it('round-trips its four keys and fails on a text id', () => {
    const m = { id: 1, nama: 'BCA', nomor_rekening: '123', atas_nama: 'Pembeli Demo' };
    expect(NoRekening.fromJson(m).toJson()).toEqual(m);
    expect(() => NoRekening.fromJson({ id: '1' })).toThrow(JsonKindError);
  });
});
