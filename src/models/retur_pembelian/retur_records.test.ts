/*
 * Checks the records of product returns, first reading and then writing. JSON text goes through
 * parse where the order of integer-like keys matters; elsewhere plain objects are enough. The
 * reading cases cover option maps, refused kinds, the two ways a creation time is held, and
 * nesting, while the writing cases fix the key lists and their order. A strict read is the rule
 * throughout: a value of the wrong kind throws JsonKindError instead of being converted.
 */
import { JsonKindError, type JsonMap } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { DaftarTransaksiReturn } from './by_transaksi/daftar_transaksi_retur';
import { DisplayTransaksiRetur } from './by_transaksi/display_transaksi_retur';
import { PengajuanProdukRetur } from './by_transaksi/pengajuan_produk_retur';
import { PengajuanRetur } from './by_transaksi/pengajuan_retur';
import { ProdukRetur } from './by_transaksi/produk_retur';
import { Transaksi } from './by_transaksi/transaksi';
import { DaftarRetur, DataRetur } from './general/daftar_retur';
import { DetailRetur, ProdukItem } from './general/detail_retur';

const parse = (text: string) => parseJsonOrdered(text) as JsonMap;

describe('return records, reading', () => {
  it('keeps the server order of option maps, integer-like keys and "-1" included', () => {
    const p = PengajuanRetur.fromJson(
      parse(
        '{"title":"t","userRekeningOption":{"9":"BCA","2":"BNI","-1":"Rekening Baru"},' +
          '"alasanReturnOptions":{"7":"Rusak","3":"Salah"},"returnActionOptions":{"refund":"Dana","tukar":"Tukar"}}',
      ),
    );
    // A plain object would list 2 and 9 first and then "-1", which is not an integer index; the
    // map must keep 9, 2, -1 as sent.
    expect([...(p.userRekeningOption ?? [])]).toEqual([
      ['9', 'BCA'],
      ['2', 'BNI'],
      ['-1', 'Rekening Baru'],
    ]);
    expect([...(p.alasanReturnOptions?.keys() ?? [])]).toEqual(['7', '3']);
    // Absent choices are still written as keys, so the full list appears although the input had
    // four of them.
    expect(Object.keys(p.toJson())).toEqual([
      'title',
      'transaksi',
      'bankOption',
      'userRekeningOption',
      'alasanReturnOptions',
      'returnActionOptions',
      'sessionKey',
    ]);
  });

  // The table holds functions, so the reads run inside expect. Note that an empty option map must
  // come as {}, because [] is refused.
  it.each([
    ['an option map sent as []', () => PengajuanRetur.fromJson(parse('{"bankOption":[]}'))],
    ['an option map holding a number', () => PengajuanRetur.fromJson(parse('{"bankOption":{"9":9}}'))],
    [
      "a shipment's products sent as []",
      () => PengajuanProdukRetur.fromJson(parse('{"pengirimanOption":[{"opsi_produk":[]}]}')),
    ],
    ['a numeric jumlah of a line', () => ProdukRetur.fromJson({ jumlah: 2 })],
    ['a numeric jumlah of a returned product', () => ProdukItem.fromJson({ jumlah: 2 })],
    ['an id as text', () => ProdukRetur.fromJson({ id: '4' })],
    ['a numeric varian of a line', () => ProdukRetur.fromJson({ varian: 3 })],
    ['a list of returns that is no list', () => DaftarRetur.fromJson({ data: { id: 1 } })],
    ['a request time that is no time', () => DisplayTransaksiRetur.fromJson({ created_at: 'kemarin' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonKindError);
  });

  it('takes the varian of a returned product whatever its kind', () => {
    // varian is declared as any here, while the product line of a request declares it as text and
    // refuses the same 3 in the table above.
    expect(ProdukItem.fromJson({ varian: 3 }).varian).toBe(3);
    expect(ProdukItem.fromJson({ varian: { warna: 'merah' } }).toJson().varian).toEqual({ warna: 'merah' });
  });

  it('keeps the list time as text, while the order list reads a local date-time', () => {
    const row = DataRetur.fromJson({ created_at: '2021-05-03 10:20:30' });
    expect(row.createdAt).toBe('2021-05-03 10:20:30');
    const req = DisplayTransaksiRetur.fromJson({ created_at: '2021-05-03 10:20:30' });
    expect(req.createdAt).toBeInstanceOf(Date);
    // A time without a zone is read as local, so the hour is 10 in whatever zone the test runs.
    expect(req.createdAt?.getHours()).toBe(10);
    // Written back, a local time gets a T and milliseconds but no Z, so it stays local when read
    // again.
    expect(req.toJson().created_at).toBe('2021-05-03T10:20:30.000');
  });

  it('reads the nested order, its stored returns and the shipments', () => {
    const list = DaftarTransaksiReturn.fromJson({
      title: 'x',
      transaksi: {
        id: 5,
        kode: 'INV/1',
        transaksi_return: [{ id: 9, return_status: 'menunggu-konfirmasi' }],
      },
      transaksiReturn: [{ id: 9, alasan_return: 'Rusak' }],
    });
    expect(list.transaksi).toBeInstanceOf(Transaksi);
    expect(list.transaksi?.kode).toBe('INV/1');
    // Two lists share the property name transaksiReturn. This one, inside the order, comes from
    // the wire key transaksi_return and holds the stored requests; the one on the outer record
    // holds the display rows.
    expect(list.transaksi?.transaksiReturn?.[0].returnStatus).toBe('menunggu-konfirmasi');
    expect(list.transaksiReturn?.[0].alasanReturn).toBe('Rusak');

    const produk = PengajuanProdukRetur.fromJson(
      parse(
        '{"pengirimanOption":[{"key":1,"nama_pengiriman":"JNE","opsi_produk":{"20":"Gula","3":"Kopi"}}]}',
      ),
    );
    expect([...(produk.pengirimanOption?.[0].opsiProduk?.keys() ?? [])]).toEqual(['20', '3']);
  });

  it('names the failing key inside a nested record', () => {
    // The message carries the path from the outer record down, so a failure deep in an answer can
    // be traced to its key.
    expect(() => DaftarTransaksiReturn.fromJson({ transaksi: { total_item: '3' } })).toThrow(
      /transaksi\.total_item/,
    );
  });
});

describe('return records, writing', () => {
  it.each([
    ['DaftarTransaksiReturn', DaftarTransaksiReturn, ['title', 'transaksi', 'transaksiReturn']],
    [
      'DisplayTransaksiRetur',
      DisplayTransaksiRetur,
      ['id', 'kode', 'created_at', 'alasan_return', 'jenis_return', 'status_return'],
    ],
    ['PengajuanProdukRetur', PengajuanProdukRetur, ['transaksi', 'pengirimanOption', 'sessionKey']],
    ['ProdukRetur', ProdukRetur, ['id', 'jumlah', 'namaProduk', 'varian']],
    ['DaftarRetur', DaftarRetur, ['title', 'data', 'status']],
    [
      'DataRetur',
      DataRetur,
      ['id', 'kode', 'alasan', 'display_return_action', 'display_return_status', 'created_at'],
    ],
    [
      'DetailRetur',
      DetailRetur,
      [
        'id',
        'waktu',
        'alasan',
        'penjelasan_customer',
        'file_pendukung_url',
        'display_return_action',
        'display_nama',
        'return_status',
        'produk_items',
      ],
    ],
    ['ProdukItem', ProdukItem, ['nama', 'varian', 'jumlah', 'status']],
  ] as const)('%s read from an empty map writes every key back as null', (_n, kind, keys) => {
    // The rows hold different classes, so the cast gives them one common signature to call.
    const json = (kind as { fromJson(m: JsonMap): { toJson(): JsonMap } }).fromJson({}).toJson();
    // Comparing arrays makes the order count: moving a field in a record fails its row.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes the order with its 34 keys in order, times with milliseconds', () => {
    const t = Transaksi.fromJson({ id: 1, created_at: '2021-05-03T10:20:30Z' });
    const keys = Object.keys(t.toJson());
    // The count includes the field groups spread in from order_fields, so a change there that adds
    // or drops a key shows up here.
    expect(keys).toHaveLength(34);
    expect(keys[0]).toBe('id');
    // The return list is declared after the stamps, which makes it the last key written.
    expect(keys.at(-1)).toBe('transaksi_return');
    // A time that came with a Z keeps it, unlike the zoneless time in the reading cases, and gains
    // the milliseconds.
    expect(t.toJson().created_at).toBe('2021-05-03T10:20:30.000Z');
  });
});
