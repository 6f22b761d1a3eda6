/*
 * Checks the order list records, the order status and the full order detail by reading literal
 * answers and comparing members and written JSON. Kind errors are strict and reject the whole
 * answer, even from deep inside a nested record, but enumerated keys are lenient and turn unknown
 * values into absent ones. The order tests build on a small base order, the detail tests on one
 * shared answer, and both spread a faulty key over it to test a single failure at a time.
 */
import { JsonKindError, type JsonMap } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { DetailRiwayatTransaksi, Pengiriman } from './detail_riwayat_transaksi';
import { Detail, Kurs, kursValues, MinimumPemesananMap, Produk, RiwayatTransaksi } from './riwayat_transaksi';
import { StatusTransaksi } from './status_transaksi';

/**
 * `extra` is spread last, so a case can replace the base id as well as add keys.
 */
const riwayat = (extra: JsonMap): JsonMap => ({ id: 5, kode: 'INV/1', ...extra });

describe('order list records', () => {
  // The last two rows lose their value: "usd" and 12 both read as undefined and are written as
  // null, with no error even for the number.
  it.each([
    ['idr', Kurs.IDR, 'idr'],
    ['usd', undefined, null],
    [12, undefined, null],
  ])('kurs %p reads as %p and writes %p', (wire, member, back) => {
    const r = RiwayatTransaksi.fromJson(riwayat({ kurs: wire }));
    expect(r.kurs).toBe(member);
    expect(r.toJson().kurs).toBe(back);
  });

  // The value must be a string whose characters match the table's key exactly. The object with the
  // same content is no string, so it reads as absent.
  it('reads the minimum-order text that spells an object, but not the object itself', () => {
    const asText = parseJsonOrdered('{"minimum_pemesanan_map": "{\\"2\\":1}"}') as JsonMap;
    expect(Produk.fromJson(asText).minimumPemesananMap).toBe(MinimumPemesananMap.THE_21);
    expect(Produk.fromJson(asText).toJson().minimum_pemesanan_map).toBe('{"2":1}');
    const asObject = parseJsonOrdered('{"minimum_pemesanan_map": {"2":1}}') as JsonMap;
    expect(Produk.fromJson(asObject).minimumPemesananMap).toBeUndefined();
  });

  it('builds the way back from wire texts once', () => {
    const values = kursValues();
    expect(values.reverse.get(Kurs.IDR)).toBe('idr');
    // `toBe` compares identity: the getter has to return one cached map, not build an equal one on
    // each access.
    expect(values.reverse).toBe(values.reverse);
  });

  it('writes a zone-less server time back with a T and milliseconds, and no zone', () => {
    const r = RiwayatTransaksi.fromJson(riwayat({ waktu_transaksi: '2021-03-04 10:15:00' }));
    expect(r.waktuTransaksi?.getHours()).toBe(10);
    expect(r.toJson().waktu_transaksi).toBe('2021-03-04T10:15:00.000');
    // A time that came with a Z keeps it on writing, unlike the zone-less one above.
    const utc = RiwayatTransaksi.fromJson(riwayat({ created_at: '2021-03-04T10:15:00Z' }));
    expect(utc.toJson().created_at).toBe('2021-03-04T10:15:00.000Z');
  });

  // The third case fails two levels down, in the product of a line, and still rejects the order.
  it.each([
    ['an id as text', { id: '5' }],
    ['a time that is no time', { waktu_transaksi: 'kemarin' }],
    ['a line whose product has a text price', { detail: [{ id: 1, produk: { harga_jual: '10' } }] }],
    ['lines that are not a list', { detail: { id: 1 } }],
  ])('fails on %s', (_name, bad) => {
    expect(() => RiwayatTransaksi.fromJson(riwayat(bad))).toThrow(JsonKindError);
  });

  // The second line has no product and stays in the list, so positions match the answer.
  it('reads the lines with their products, and an order without lines has none', () => {
    const two = RiwayatTransaksi.fromJson(
      riwayat({ detail: [{ id: 1, produk: { id: 3, nama: 'Gula' } }, { id: 2 }] }),
    );
    expect(two.detail).toHaveLength(2);
    expect(two.detail?.[0]).toBeInstanceOf(Detail);
    expect(two.detail?.[0].produk?.nama).toBe('Gula');
    expect(two.detail?.[1].produk).toBeUndefined();
    expect(RiwayatTransaksi.fromJson(riwayat({})).detail).toBeUndefined();
  });

  it('writes every key in wire order, absent ones as null', () => {
    // The empty list keeps `detail` a real value; it is the last of the 38 keys, at index 37.
    const json = RiwayatTransaksi.fromJson(riwayat({ detail: [] })).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 3)).toEqual(['id', 'kode', 'user_id']);
    expect(keys[37]).toBe('detail');
    expect(json.user_id).toBeNull();
    // Records made without data still write their full key set, which makes the count a check on
    // the spec.
    expect(Object.keys(new Detail().toJson())).toHaveLength(19);
    expect(Object.keys(new Produk().toJson())).toHaveLength(37);
  });

  it('reads a status without its count', () => {
    const s = StatusTransaksi.fromJson({ alias: 'selesai', label: 'Selesai' });
    expect(s.count).toBeUndefined();
    expect(s.toJson()).toEqual({ alias: 'selesai', label: 'Selesai', count: null });
  });
});

/**
 * Shared by the tests below, which copy it by spreading and do not change it. The shipment appears
 * twice, inside the order without a receipt number and at the top level with one.
 */
const DETAIL: JsonMap = {
  title: 'Transaksi INV/1',
  transaksi: {
    id: 5,
    waktu_transaksi: '2021-03-04 10:15:00',
    status_transaksi: 'selesai',
    alamat_pengiriman: { id: 1, nama_alamat: 'Rumah' },
    pengiriman: [{ id: 9, nomor_resi: null }],
  },
  detailTransaksi: { display_status_transaksi: 'Selesai' },
  listProduk: [{ id: 1, nama: 'Gula', asset_digital: { generated_link: 'g', download_link: 'd' } }],
  metodePembayaran: [{ a: 1 }, 'transfer'],
  detailMetodePembayaran: { is_allow_konfirmasi_pembayaran_transfer: 1 },
  action: { any: ['thing'] },
  isAllowPembatalan: false,
  isAllowReturn: true,
  kekuranganPembayaran: 0,
  pengiriman: [{ id: 9, kurir: 'JNE', nomor_resi: 'JP1' }],
  pembayaran: { id: 7, metode_pembayaran: 'transfer', created_at: '2021-03-04T10:15:00Z' },
  listProgress: [{ id: 1, judul: 'Dibuat', waktu: '2021-03-04 10:15:00' }],
  invoice: 'https://x/inv',
};

describe('order detail record', () => {
  it('reads back what it writes', () => {
    const d = DetailRiwayatTransaksi.fromJson(DETAIL);
    // Compares two records and not the JSON with `DETAIL`, because writing adds null keys and
    // changes the form of times: "2021-03-04 10:15:00" comes back with a T and milliseconds.
    expect(DetailRiwayatTransaksi.fromJson(d.toJson())).toEqual(d);
    expect(d.transaksi?.pengiriman?.[0]).toBeInstanceOf(Pengiriman);
    expect(d.metodePembayaran).toEqual([{ a: 1 }, 'transfer']);
    expect(d.toJson().metodePembayaran).toEqual([{ a: 1 }, 'transfer']);
    expect(d.transaksi?.toJson().waktu_transaksi).toBe('2021-03-04T10:15:00.000');
  });

  // Undefined means the server sent no list, so code using these members has to handle it before
  // iterating.
  it('leaves missing lists missing, not empty', () => {
    const d = DetailRiwayatTransaksi.fromJson({ title: 'x' });
    expect(d.listProduk).toBeUndefined();
    expect(d.pengiriman).toBeUndefined();
    expect(d.listProgress).toBeUndefined();
  });

  // The two shipment lists are read independently: the JP1 of the top-level entry does not fill
  // the null of the nested one, though both have id 9.
  it('reads a shipment without its receipt number', () => {
    const d = DetailRiwayatTransaksi.fromJson(DETAIL);
    expect(d.transaksi?.pengiriman?.[0].nomorResi).toBeUndefined();
    expect(d.pengiriman?.[0].nomorResi).toBe('JP1');
  });

  // Kinds are not converted: 1 is no boolean, "10" no number, and a list is no record.
  it.each([
    ['isAllowPembatalan', 1],
    ['kekuranganPembayaran', '10'],
    ['metodePembayaran', 'transfer'],
    ['transaksi', [1]],
  ])('fails the whole answer on %s = %p', (key, value) => {
    expect(() => DetailRiwayatTransaksi.fromJson({ ...DETAIL, [key]: value })).toThrow(JsonKindError);
  });

  it('fails on an id sent as text deep inside', () => {
    // The pattern checks the error's message, which must name the path to the bad value and not
    // just its last key.
    expect(() => DetailRiwayatTransaksi.fromJson({ ...DETAIL, transaksi: { id: '5' } })).toThrow(
      /transaksi\.id/,
    );
  });
});
