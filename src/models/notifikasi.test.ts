/*
 * Pins how a notification is written to JSON and read back: unset fields become explicit nulls,
 * and a value of the wrong kind stops the read with an error naming its key.
 */
import { JsonKindError } from './json';
import { Notifikasi } from './notifikasi';

describe('Notifikasi', () => {
  it('writes its four keys in order, nulls included', () => {
    const json = new Notifikasi({ judul: 'Pesanan dikirim', waktu: '05-Mar-2024 14:07:09' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'judul', 'deskripsi', 'waktu']);
    expect(json).toEqual({
      id: null,
      judul: 'Pesanan dikirim',
      deskripsi: null,
      waktu: '05-Mar-2024 14:07:09',
    });
  });

  it('reads back what it wrote', () => {
    const n = Notifikasi.fromJson({ id: 1, judul: 'Promo', deskripsi: 'Diskon 50%', waktu: '05 March 2024' });
    expect(Notifikasi.fromJson(n.toJson())).toStrictEqual(n);
    // The written nulls read back as undefined, which toEqual treats like a missing key.
    expect(Notifikasi.fromJson(new Notifikasi().toJson())).toEqual(new Notifikasi());
  });

  it.each([
    [{ id: '1' }, '"id"'],
    [{ id: 1.5 }, '"id"'],
    [{ judul: 5 }, '"judul"'],
    [{ waktu: ['x'] }, '"waktu"'],
  ])('fails on %j', (json, where) => {
    expect(() => Notifikasi.fromJson(json)).toThrow(JsonKindError);
    // A string given to toThrow is matched as a part of the message, and that message starts with
    // the quoted key.
    expect(() => Notifikasi.fromJson(json)).toThrow(where);
  });
});
