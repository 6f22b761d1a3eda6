/*
 * Pins how the payment records turn server JSON into typed objects and back. Plain object literals
 * go straight into fromJson, while cases that start from JSON text go through read first, which
 * keeps the key order the server sent. From there a case expects the read to throw, looks at the
 * camelCase properties, or checks what toJson writes under the wire keys. Several modules export
 * classes with the same names, so the imports rename them by payment family.
 */
import { JsonKindError, orderedEntries } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { InformasiPembayaran, Pembayaran as PembayaranInfo } from './informasi_pembayaran';
import { Transaksi as TransaksiDeposit } from './response_saldo_deposit';
import {
  Pembayaran as PembayaranTransfer,
  ResponseTransferBank,
  Transaksi as TransaksiTransfer,
} from './response_transfer_bank';
import { Pembayaran as PembayaranTunai, Transaksi as TransaksiTunai } from './response_tunai';
import { UbahMetodePembayaran, User } from './ubah_metode_pembayaran';

const read = (text: string) => parseJsonOrdered(text) as Record<string, unknown>;

describe('reading fails as a whole on a value of the wrong kind', () => {
  // The reads are wrapped in functions, so the throw happens inside the expect call and not while
  // the table is being built.
  it.each([
    [
      'a target_id given as text',
      () => UbahMetodePembayaran.fromJson({ konfirmasiManual: [{ metode: 'transfer', target_id: '12' }] }),
    ],
    ['a cash order whose diskon is text', () => TransaksiTunai.fromJson({ diskon: '5' })],
    ['a deposit order whose diskon is text', () => TransaksiDeposit.fromJson({ diskon: '5' })],
    ['an option map sent as an empty array', () => ResponseTransferBank.fromJson({ bankOption: [] })],
    [
      'an option map with a number label',
      () => ResponseTransferBank.fromJson({ kursRekeningOption: { '1': 1 } }),
    ],
    [
      'a summary payment whose gateway address is a number',
      () => PembayaranInfo.fromJson({ url_pembayaran_online: 5 }),
    ],
    ['an empty date-time', () => InformasiPembayaran.fromJson({ transaksi: { created_at: '' } })],
    [
      'a list element that is not an object',
      () => UbahMetodePembayaran.fromJson({ konfirmasiOtomatis: [1] }),
    ],
  ])('%s', (_n, readIt) => {
    expect(readIt).toThrow(JsonKindError);
  });

  it('holds what a family reads as any: a number gateway address, a text shipping-address id', () => {
    // The same wire key has a different kind per family: the summary payment above refuses 5 here,
    // the cash payment declares the key through its shared fields and holds it unchanged.
    expect(PembayaranTunai.fromJson({ url_pembayaran_online: 5 }).urlPembayaranOnline).toBe(5);
    expect(TransaksiTransfer.fromJson({ user_alamat_pengiriman_id: 'x' }).userAlamatPengirimanId).toBe('x');
    expect(() => TransaksiTunai.fromJson({ user_alamat_pengiriman_id: 'x' })).toThrow(JsonKindError);
  });
});

describe('option maps', () => {
  it('keep the server order of integer-like keys, when read and when written', () => {
    const r = ResponseTransferBank.fromJson(
      read('{"bankOption":{"9":"BCA","2":"BNI","14":"Mandiri"},"kursRekeningOption":{"840":"USD"}}'),
    );
    // JSON.parse would list these integer-like keys ascending, as 2, 9, 14.
    expect([...(r.bankOption?.keys() ?? [])]).toEqual(['9', '2', '14']);
    const written = r.toJson();
    // The written value is a plain object, whose own key listing would be ascending again, so the
    // order is taken through orderedEntries.
    expect(orderedEntries(written.bankOption as Record<string, unknown>).map(([k]) => k)).toEqual([
      '9',
      '2',
      '14',
    ]);
    expect(written.kursRekeningOption).toEqual({ '840': 'USD' });
    expect(written.rekeningBankOption).toBeNull();
  });
});

describe('the empty record', () => {
  it.each([
    ['a cash order', 35, () => new TransaksiTunai().toJson()],
    ['a transfer order', 32, () => new TransaksiTransfer().toJson()],
    ['a transfer payment', 27, () => new PembayaranTransfer().toJson()],
    ['a summary payment', 29, () => new PembayaranInfo().toJson()],
  ])('of %s writes its %i keys as null', (_n, keys, write) => {
    const json = write();
    expect(Object.keys(json)).toHaveLength(keys);
    // An empty list would pass this check too, so the key count before it is what proves the nulls
    // are written.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('is read back from an empty object; absent lists stay absent, empty ones are empty', () => {
    const r = UbahMetodePembayaran.fromJson({ konfirmasiManual: [] });
    expect(r.konfirmasiOtomatis).toBeUndefined();
    expect(r.konfirmasiManual).toEqual([]);
  });
});

describe('User', () => {
  it.each([
    ['0987-03-09', '0987-03-09'],
    ['1990-01-05 00:00:00', '1990-01-05'],
    ['1990-01-05T23:30:00Z', '1990-01-05'],
  ])('writes the birth date %s as %s', (text, written) => {
    // The year 0987 keeps its leading zero and a time of day is dropped. With a Z the UTC day
    // counts: 23:30 on the 5th is already the 6th on a clock one hour ahead.
    expect(User.fromJson({ tanggal_lahir: text }).toJson().tanggal_lahir).toBe(written);
  });
});

describe('the summary', () => {
  it('reads nested records and writes the same keys back, in order', () => {
    const json = read(
      '{"transaksi":{"id":9001,"status_transaksi":"menunggu-pembayaran","nilai_kurs":1},' +
        '"pembayaran":{"id":9101,"akun_bank_id":"1","url_pembayaran_online":"","transaksi":{"id":9001}},' +
        '"detailMetodePembayaran":{"url_bukti_transfer":{"a":1},"is_allow_ubah_metode_pembayaran":2}}',
    );
    const r = InformasiPembayaran.fromJson(json);
    expect(r.pembayaran?.transaksi?.id).toBe(9001);
    expect(r.detailMetodePembayaran?.urlBuktiTransfer).toEqual({ a: 1 });
    // The toEqual at the end ignores key order, so the order of the top-level keys is checked on
    // its own.
    expect(Object.keys(r.toJson())).toEqual(['transaksi', 'pembayaran', 'detailMetodePembayaran']);
    const again = InformasiPembayaran.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(again.toJson()).toEqual(r.toJson());
  });
});
