/*
 * Checks how the account records are read from JSON and written back. One table runs the same two
 * tests on each record class, with a full object and an empty one; the second block covers single
 * rules, such as which wrong kinds are refused.
 */
import { JsonKindError, type JsonMap } from './json';
import { KodeNegara } from './kode_negara';
import { ResetPassword } from './reset_password';
import { User } from './user';

/**
 * Has one date-time with a zone mark and one without; both must come back as the same text.
 */
const user: JsonMap = {
  id: 5,
  nama: 'Budi Santoso',
  jenis_kelamin: 'Laki-Laki',
  tanggal_lahir: '1990-02-03',
  negara_id: 62,
  nomor_telepon: '81234567890',
  email: 'budi@contoh.id',
  password: { hashed: true },
  is_login_aktif: 1,
  is_transaksi_aktif: 1,
  role_id: 3,
  parent_user_id: 9,
  operator_user_id: 8,
  referensi_user_id: 7,
  foto_profile: 'https://toko.example/budi.jpg',
  filesize: 1024,
  remember_token: 'secret-token',
  is_login: 1,
  created_at: '2021-05-01T03:20:30.000Z',
  updated_at: '2021-06-01T10:00:00.000',
  display_jenis_kelamin: 'Laki-Laki',
  display_tanggal_lahir: '03 Februari 1990',
  jenis_pelanggan: 'Umum',
  display_nomor_telepon: '+62 812-3456-7890',
};
const kode: JsonMap = { id: 1, nama: 'Indonesia', kode: 'ID', telepon: '62', is_default: 1 };

describe.each<[string, (m: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
  ['User', User.fromJson, user],
  ['KodeNegara', KodeNegara.fromJson, kode],
  ['ResetPassword', ResetPassword.fromJson, { captchaURL: 'https://toko.example/c.png', sessionKey: 'k1' }],
])('%s', (_name, fromJson, full) => {
  it('writes back every key, in order, with its value', () => {
    const back = fromJson(full).toJson();
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(back)).toEqual(Object.keys(full));
    expect(back).toEqual(full);
  });

  it('reads an empty object as an all-null record', () => {
    const back = fromJson({}).toJson();
    // Keys missing from the input are still written, with null as their value.
    expect(Object.keys(back)).toEqual(Object.keys(full));
    expect(Object.values(back).every((v) => v === null)).toBe(true);
  });
});

describe('reading rules', () => {
  // Each row spoils one field of the valid user, so the error can only come from that field.
  it.each<[string, JsonMap]>([
    ['an id as a string', { ...user, id: '5' }],
    ['a fractional role', { ...user, role_id: 1.5 }],
    ['a name as a number', { ...user, nama: 12 }],
    ['a date-time that does not parse', { ...user, created_at: 'kemarin' }],
  ])('a User with %s fails to read', (_case, m) => {
    expect(() => User.fromJson(m)).toThrow(JsonKindError);
  });

  it('takes the password as received, of any kind', () => {
    expect(User.fromJson({ password: 42 }).password).toBe(42);
  });

  it('reads a date-time with a space between date and time', () => {
    const d = User.fromJson({ created_at: '2021-05-01 10:20:30' }).createdAt;
    expect(d?.getFullYear()).toBe(2021);
    // The text names no zone and is read as local time, so the hour is 10 whatever zone the tests
    // run in.
    expect(d?.getHours()).toBe(10);
    // A missing value is undefined on the record and becomes null only in toJson.
    expect(User.fromJson({}).createdAt).toBeUndefined();
  });

  it('reads a dialling code without its country code', () => {
    const k = KodeNegara.fromJson({ id: 2, nama: 'Malaysia', telepon: '60' });
    expect(k.kode).toBeUndefined();
    expect(k.telepon).toBe('60');
  });

  it('does not take "captchaUrl" for the captcha address', () => {
    // Keys are matched by exact case: the field is captchaUrl, but the JSON key is 'captchaURL'.
    expect(ResetPassword.fromJson({ captchaUrl: 'x' }).captchaUrl).toBeUndefined();
  });
});
