/*
 * Tests the checkout answers: courier services, payment methods, the order review and the finished
 * order. Input often passes through parseJsonOrdered, as plain objects cannot show two things
 * these tests depend on: the order of integer-like keys and whether a number was written as 15000
 * or 15000.0. The remaining cases use object literals. Alongside kinds and key order, the last
 * groups cover how date-times are written and how the user's password is kept out of the output.
 */
import { parseJsonOrdered } from '@/platform/json_reader';
import { JsonKindError, type JsonMap } from '../json';
import { DaftarKurir } from './daftar_kurir';
import { FinalCheckout, Transaksi, User } from './final_checkout';
import { KonfirmasiPengiriman } from './konfirmasi_pengiriman';
import { ListMetodePembayaran } from './metode_pembayaran';
import { CheckoutData, ReviewPesanan } from './review_pesanan';

/**
 * The cast is unchecked, so the texts passed here must have an object at the top level.
 */
const read = (text: string) => parseJsonOrdered(text) as JsonMap;

describe('KonfirmasiPengiriman', () => {
  it('reads a map with only "is_need_pengiriman" 0', () => {
    const k = KonfirmasiPengiriman.fromJson({ is_need_pengiriman: 0 });
    expect(k.isNeedPengiriman).toBe(0);
    expect(k.alamatPengiriman).toBeUndefined();
  });
});

describe('DaftarKurir', () => {
  it('keeps the server order of the services, integer-like keys too', () => {
    const d = DaftarKurir.fromJson(
      read('{"code":200,"data":{"b":{"nama":"B"},"10":{"nama":"X"},"a":{"nama":"A"}}}'),
    );
    // The Map follows the order of the text, so the courier list can be shown as the server
    // arranged it.
    expect([...d.data!.keys()]).toEqual(['b', '10', 'a']);
    // The written form is a plain object, where JavaScript lists the integer-like key 10 first
    // whatever the insertion order. Object.keys therefore shows 10, b, a, although the Map above
    // gives b, 10, a.
    expect(Object.keys(d.toJson().data as object)).toEqual(['10', 'b', 'a']);
  });

  it.each([
    ['an empty object', '{"data":{}}', 0],
    ['no data', '{"code":200}', undefined],
  ])('reads %s', (_name, text, size) => {
    // An empty object gives a Map of size 0, while absent data gives no Map at all, so size is
    // undefined.
    expect(DaftarKurir.fromJson(read(text)).data?.size).toBe(size);
  });

  it.each([
    ['"data" an array', '{"data":[]}'],
    ['"harga" as text', '{"data":{"a":{"harga":"15000"}}}'],
    ['"harga" written as a real', '{"data":{"a":{"harga":15000.0}}}'],
    ['a service that is no object', '{"data":{"a":3}}'],
  ])('fails on %s', (_name, text) => {
    // The third case works only through `read`: JSON.parse would turn 15000.0 into 15000, and the
    // price would be accepted.
    expect(() => DaftarKurir.fromJson(read(text))).toThrow(JsonKindError);
  });

  it('holds "hargaFormatted" unchanged', () => {
    // The amount and its display text are separate fields; neither is derived from the other.
    const d = DaftarKurir.fromJson(read('{"data":{"a":{"harga":15000,"hargaFormatted":"Rp 15.000"}}}'));
    expect(d.data!.get('a')!.hargaFormatted).toBe('Rp 15.000');
    expect(d.data!.get('a')!.harga).toBe(15000);
  });
});

describe('ListMetodePembayaran', () => {
  it('reads the methods in list order', () => {
    const l = ListMetodePembayaran.fromJson({
      code: 200,
      data: [
        { metode: 'transfer', target_id: 7 },
        { metode: 'tunai', target_id: 9 },
      ],
    });
    expect(l.data!.map((m) => m.targetId)).toEqual([7, 9]);
  });
});

describe('ReviewPesanan', () => {
  // diskonOngkir and the amount inside totalHarga accept numbers with or without a fraction,
  // unlike ongkir, which must be written as a whole number.
  it('holds whole amounts of the real members as reals, and no voucher when it is absent', () => {
    const r = ReviewPesanan.fromJson({
      diskonOngkir: 5000,
      totalHarga: { total: 125000, totalFormatted: 'Rp' },
    });
    expect(r.diskonOngkir).toBe(5000);
    expect(r.totalHarga!.total).toBe(125000);
    expect(r.displayVoucher).toBeUndefined();
  });

  // The third column says whether reading must fail. In the last row the same notation, 5000.0,
  // passes because its fields are real ones.
  it.each([
    ['a whole field written as a real', '{"ongkir":15000.0}', true],
    ['a nested whole field written as a real', '{"checkoutData":{"pemesan_id":1.0}}', true],
    ['a real field written as a real', '{"diskonOngkir":5000.0,"totalHarga":{"total":125000.0}}', false],
  ])('reads %s: fails %s', (_name, text, fails) => {
    // Wrapped in a function because toThrow has to make the call itself; reading directly would
    // throw before expect could catch it.
    const reading = () => ReviewPesanan.fromJson(read(text));
    if (fails) expect(reading).toThrow(JsonKindError);
    else expect(reading().totalHarga!.total).toBe(125000);
  });

  it('fails on a text in a real member', () => {
    expect(() => ReviewPesanan.fromJson({ diskonOngkir: '5000' })).toThrow(JsonKindError);
  });

  it('writes its 11 keys in order', () => {
    expect(Object.keys(new ReviewPesanan().toJson())).toEqual([
      'ongkir',
      'getOngkir',
      'diskonOngkir',
      'displayVoucher',
      'checkoutData',
      'isNeedPengiriman',
      'metodePembayaran',
      'alamatPengirimanId',
      'metodePembayaranId',
      'totalHarga',
      'totalBerat',
    ]);
  });
});

describe('CheckoutData', () => {
  it('writes the empty record as its 8 keys in order, each null', () => {
    const out = new CheckoutData().toJson();
    expect(Object.keys(out)).toEqual([
      'alamat_pengiriman_id',
      'metode_pembayaran_id',
      'pemesan_id',
      'is_need_pengiriman',
      'kurir_id',
      'metodePembayaran',
      'alamatPengiriman',
      'kurir',
    ]);
    // Nested members such as the address and the courier are written as null too, not as empty
    // objects.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('fails on an address whose postal code is a number', () => {
    // The postal code rule of the address applies inside the checkout data as well, so a single
    // number there rejects the whole record.
    expect(() => CheckoutData.fromJson({ alamatPengiriman: { kode_pos: 40123 } })).toThrow(JsonKindError);
  });
});

describe('FinalCheckout', () => {
  it('reads the order id of an answer that holds nothing else', () => {
    // The order id is reachable even when payment, user and error are missing, so an answer this
    // small is enough to continue from.
    const f = FinalCheckout.fromJson({ data: { transaksi: { id: 981 } } });
    expect(f.data!.transaksi!.id).toBe(981);
    expect(f.error).toBeUndefined();
    expect(f.data!.pembayaran).toBeUndefined();
    expect(f.data!.transaksi!.user).toBeUndefined();
  });

  it('fails on an order id written as a real', () => {
    expect(() => FinalCheckout.fromJson(read('{"data":{"transaksi":{"id":981.0}}}'))).toThrow(JsonKindError);
  });

  // The four cases fail at different depths, and the error reaches the outermost fromJson in each.
  // The elements of "biaya_lain" may be of any kind, but the member itself must be a list.
  it.each([
    ['an id as text', { data: { transaksi: { id: '981' } } }],
    ['a line that is no object', { data: { transaksi: { detail: [1] } } }],
    ['"biaya_lain" that is no list', { data: { transaksi: { biaya_lain: {} } } }],
    ['a date-time that is no date', { data: { pembayaran: { created_at: 'kemarin' } } }],
  ])('fails on %s', (_name, m) => {
    expect(() => FinalCheckout.fromJson(m)).toThrow(JsonKindError);
  });

  it('reads an answer without an order into empty members', () => {
    // No placeholder order is created, so callers must check data before reaching for transaksi.
    expect(FinalCheckout.fromJson({}).data).toBeUndefined();
  });
});

describe('Transaksi', () => {
  it('carries "biaya_lain" element by element, and writes an absent one as null', () => {
    // Mixes a number, a text, an object and null, because the elements have no fixed kind; even
    // the null keeps its place in the list.
    const mixed = [1, 'ongkos', { nama: 'Asuransi', nilai: 2500 }, null];
    expect(Transaksi.fromJson({ biaya_lain: mixed }).toJson().biaya_lain).toEqual(mixed);
    expect(Transaksi.fromJson({}).toJson().biaya_lain).toBeNull();
  });

  // A blank becomes T, missing milliseconds become .000, and "Z" appears only where the input had
  // it. The third row keeps all six decimals, although a Date counts only milliseconds, so .123456
  // must not be shortened to .123.
  it.each([
    ['2021-06-01 10:15:00', '2021-06-01T10:15:00.000'],
    ['2021-06-01T03:15:00Z', '2021-06-01T03:15:00.000Z'],
    ['2021-06-01T03:15:00.123456Z', '2021-06-01T03:15:00.123456Z'],
    ['2021-06-01 10:15:00.250', '2021-06-01T10:15:00.250'],
  ])('writes "created_at" %s as %s', (text, written) => {
    expect(Transaksi.fromJson({ created_at: text }).toJson().created_at).toBe(written);
  });

  it('writes its 32 keys', () => {
    const keys = Object.keys(new Transaksi().toJson());
    expect(keys).toHaveLength(32);
    // Checks the tail of the key list, where the nested members follow the order's own values.
    expect(keys.slice(-4)).toEqual(['detail', 'pengiriman', 'biaya_lain', 'user']);
  });
});

describe('User of the order', () => {
  // Only the date is written. The last row shows that a UTC text keeps its UTC day: at seven hours
  // ahead, 23:00 on 31 December would already be 1 January locally. It also shows the year padded
  // to four digits.
  it.each([
    ['1990-01-05 00:00:00', '1990-01-05'],
    ['1990-01-05', '1990-01-05'],
    ['0990-12-31T23:00:00Z', '0990-12-31'],
  ])('writes the birth date %s as %s', (text, written) => {
    expect(User.fromJson({ tanggal_lahir: text }).toJson().tanggal_lahir).toBe(written);
  });

  it('writes an empty birth date as null, and every other date-time with its time', () => {
    const out = User.fromJson({ created_at: '1990-01-05 00:00:00' }).toJson();
    expect(out.tanggal_lahir).toBeNull();
    // Midnight is still written out here, so dropping the time belongs to the birth date field and
    // does not depend on the value.
    expect(out.created_at).toBe('1990-01-05T00:00:00.000');
    expect(Object.keys(out)).toHaveLength(20);
  });

  // The password can be read from the field itself but leaves the record no other way tested here.
  // Its key stays in the output as null, so written JSON cannot be used to restore it.
  it('holds the password but never prints or writes it', () => {
    const u = User.fromJson({ nama: 'Rina', password: '$2y$10$rahasia' });
    expect(u.password).toBe('$2y$10$rahasia');
    expect(u.toJson().password).toBeNull();
    // JSON.stringify goes through toJson, so this covers records that are logged or stored as
    // text.
    expect(JSON.stringify(u)).not.toContain('rahasia');
    // Object.values lists the enumerable own properties without calling toJson, so the password
    // must not sit among them as a plain value.
    expect(String(Object.values(u))).not.toContain('rahasia');
  });
});
