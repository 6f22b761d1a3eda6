/*
 * Checks the cancellation form's data and the courier tracking record in both directions, from
 * answer text through `fromJson` to members and back through `toJson`. The cancellation record is
 * a hand-written class that joins an order codec with an option map, so its key order and null
 * handling are checked apart from those of the order inside it. For tracking, the interest lies in
 * nesting: parties are single records, events a list, and a wrong kind at any tested depth throws
 * `JsonKindError`.
 */
import { JsonKindError, type JsonMap, orderedEntries } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { CekLacakPengiriman } from './cek_lacak_pengiriman';
import { PembatalanTransaksi, Transaksi } from './pembatalan_transaksi';

/**
 * The parser has to keep key order, because the reason keys are mostly integer-like and a plain
 * object would rearrange them.
 */
const json = (text: string) => parseJsonOrdered(text) as JsonMap;

describe('PembatalanTransaksi', () => {
  // Shared by the first two tests, which only read it. In a plain object the reasons would come
  // out as 2, 9, 14, -1, as "-1" is no integer index and follows those that are.
  const answer = json(
    '{"transaksi":{"id":7,"kode":"INV/7","waktu_transaksi":"2021-03-04 10:15:00","is_stok_dikembalikan":0,"pembatalan":{"x":1}},' +
      '"alasanOption":{"9":"Salah alamat","2":"Ganti pesanan","14":"Lebih murah","-1":"Lainnya"}}',
  );

  it('keeps the reasons in the order the server sent, and writes them back so', () => {
    const r = PembatalanTransaksi.fromJson(answer);
    expect([...(r.alasanOption ?? [])]).toEqual([
      ['9', 'Salah alamat'],
      ['2', 'Ganti pesanan'],
      ['14', 'Lebih murah'],
      ['-1', 'Lainnya'],
    ]);
    const written = r.toJson();
    expect(Object.keys(written)).toEqual(['transaksi', 'alasanOption']);
    expect(orderedEntries(written.alasanOption as JsonMap).map(([k]) => k)).toEqual(['9', '2', '14', '-1']);
  });

  // Indexes 31 and 32, between the two keys checked last, hold the creation and update stamps. A
  // key added to the shared order fields shifts these positions and the total of 34.
  it('reads its own order record: 34 keys in order, any-value keys as they came', () => {
    const t = PembatalanTransaksi.fromJson(answer).transaksi;
    expect(t).toBeInstanceOf(Transaksi);
    expect(t?.kode).toBe('INV/7');
    expect(t?.pembatalan).toEqual({ x: 1 });
    const keys = Object.keys(t?.toJson() ?? {});
    expect(keys).toHaveLength(34);
    expect([keys[0], keys[30], keys[33]]).toEqual(['id', 'is_stok_dikembalikan', 'pembatalan']);
    expect(t?.toJson().waktu_transaksi).toBe('2021-03-04T10:15:00.000');
    expect(t?.toJson().user_id).toBeNull();
  });

  // A null label is an error here, whereas the option maps of the address form keep one as null.
  it.each([
    ['a label that is not a text', '{"alasanOption":{"9":"A","2":3}}'],
    ['a null label', '{"alasanOption":{"9":null}}'],
    ['reasons that are a list', '{"alasanOption":["A"]}'],
    ['an order id as text', '{"transaksi":{"id":"7"}}'],
    ['a date that is no date', '{"transaksi":{"waktu_transaksi":"besok"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => PembatalanTransaksi.fromJson(json(text))).toThrow(JsonKindError);
  });

  // Null and absent both read as undefined, but an empty object gives a map of size 0, so a caller
  // can tell no reasons sent from an empty choice.
  it('leaves absent and null parts missing, and an empty reason object empty', () => {
    const none = PembatalanTransaksi.fromJson(json('{"transaksi":null}'));
    expect([none.transaksi, none.alasanOption]).toEqual([undefined, undefined]);
    expect(none.toJson()).toEqual({ transaksi: null, alasanOption: null });
    expect(PembatalanTransaksi.fromJson(json('{"alasanOption":{}}')).alasanOption?.size).toBe(0);
  });
});

describe('CekLacakPengiriman', () => {
  it('reads the parties and the events in order, and writes every key back', () => {
    const r = CekLacakPengiriman.fromJson(
      json(
        '{"informasi":{"kurir":"JNE","nomor_resi":"JP1"},"pengirim":{"nama":"Toko","alamat":"Bandung"},' +
          '"detail":[{"proses":"Diterima kurir","kota":"Bandung"},{"proses":"Dikirim","waktu":"04-03-2021 10:15"}]}',
      ),
    );
    expect(r.pengirim?.nama).toBe('Toko');
    expect(r.penerima).toBeUndefined();
    expect(r.detail?.map((d) => d.proses)).toEqual(['Diterima kurir', 'Dikirim']);
    const written = r.toJson();
    expect(Object.keys(written)).toEqual(['informasi', 'pengirim', 'penerima', 'detail']);
    expect(written.penerima).toBeNull();
    // Keys the event did not carry are filled in as null, so a written event has all four keys
    // whatever was read.
    expect((written.detail as JsonMap[])[0]).toEqual({
      proses: 'Diterima kurir',
      keterangan: null,
      waktu: null,
      kota: 'Bandung',
    });
    expect(Object.keys(written.informasi as JsonMap)).toEqual([
      'kurir',
      'nomor_resi',
      'layanan',
      'waktu_pengiriman',
      'berat',
    ]);
  });

  // The second case puts the fault in a list element and the third inside an event: neither is
  // skipped, the read fails.
  it.each([
    ['events that are not a list', '{"detail":{"proses":"x"}}'],
    ['an event that is not an object', '{"detail":["x"]}'],
    ['a city as a number', '{"detail":[{"kota":12}]}'],
    ['a party that is a text', '{"pengirim":"Toko"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => CekLacakPengiriman.fromJson(json(text))).toThrow(JsonKindError);
  });
});
