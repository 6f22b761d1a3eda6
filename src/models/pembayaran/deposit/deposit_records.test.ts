/*
 * Checks the deposit ledger and the top-up and withdrawal forms, from JSON to record and back. The
 * ledger tests start from one complete entry and change a field at a time, then try the two flags
 * derived from its texts. The form tests are about option maps, whose id-like keys must stay in
 * the server's order both after reading and after writing.
 */
import { JsonKindError } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { DataSetorDeposit } from './data_setor_deposit';
import { DataTarikDeposit } from './data_tarik_deposit';
import { DataDeposit, MutasiDeposit } from './mutasi_deposit';

const read = (text: string) => parseJsonOrdered(text) as Record<string, unknown>;

/**
 * Must hold every key of DataDeposit in wire order, because its key list is compared with that of
 * an empty written record.
 */
const ENTRY = {
  id: 7,
  kode_transaksi: 'DPT-7',
  jenis: 'PENARIKAN',
  nama_pelanggan: 'Pembeli Demo',
  display_metode_pembayaran: 'Transfer',
  display_jumlah_pembayaran: 'Rp 50.000',
  waktu_pembayaran: '2026-12-07 15:15:00',
  display_status_pembayaran: 'Menunggu',
  catatan: null,
  isAllowCancel: true,
};

describe('the ledger records', () => {
  it('read every key and write the same keys back in order, absent ones as null', () => {
    const m = MutasiDeposit.fromJson({ dataDeposit: [ENTRY], totalSaldo: 'Rp 1.500.000' });
    expect(m.dataDeposit?.[0].kodeTransaksi).toBe('DPT-7');
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['dataDeposit', 'setoranTerakhir', 'penarikanTerakhir', 'totalSaldo']);
    // toEqual ignores key order inside the entry; the next check covers that.
    expect(json.dataDeposit).toEqual([ENTRY]);
    expect(Object.keys(new DataDeposit().toJson())).toEqual(Object.keys(ENTRY));
  });

  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['an isAllowCancel sent as 1', { isAllowCancel: 1 }],
    ['a status sent as a number', { display_status_pembayaran: 200 }],
  ])('fail on %s', (_n, bad) => {
    // The bad field is spread last and replaces the good one, so the rest of the entry stays valid
    // and cannot cause the error.
    expect(() => MutasiDeposit.fromJson({ dataDeposit: [{ ...ENTRY, ...bad }] })).toThrow(JsonKindError);
  });

  // Letter case does not matter for the kind, and a missing kind is no withdrawal.
  it.each([
    ['PENARIKAN', true],
    ['penarikan', true],
    ['SETORAN', false],
    [undefined, false],
  ])('takes the kind "%s" as a withdrawal: %s', (jenis, penarikan) => {
    expect(new DataDeposit({ jenis }).isPenarikan).toBe(penarikan);
  });

  it.each([
    ['SUKSES', true],
    ['Sukses', true],
    ['Menunggu', false],
    ['', false],
    [undefined, false],
  ])('takes the status "%s" as successful: %s', (status, sukses) => {
    expect(new DataDeposit({ displayStatusPembayaran: status }).isSukses).toBe(sukses);
  });
});

describe('the form records', () => {
  // Plain objects list integer-like keys in ascending order, so 9, 2, 14 would come out as 2, 9,
  // 14.
  it('keep the server order of integer-like keys, when read and when written', () => {
    const setor = DataSetorDeposit.fromJson(read('{"kursOption":{"9":"IDR","2":"USD","14":"SGD"}}'));
    expect([...(setor.kursOption?.keys() ?? [])]).toEqual(['9', '2', '14']);
    // This second read takes the object from toJson directly, not JSON text, so the order has to
    // travel with the object itself.
    const again = DataSetorDeposit.fromJson(setor.toJson());
    expect([...(again.kursOption?.keys() ?? [])]).toEqual(['9', '2', '14']);
    const tarik = DataTarikDeposit.fromJson(
      read('{"tujuanRekeningOption":{"3":"BNI 1","1":"BCA 2","-1":"Rekening Baru"},"saldoDeposit":"Rp 5"}'),
    );
    // "-1" is not an integer-like key and would stay last anyway; 3 before 1 is what proves the
    // order was kept.
    expect([...(tarik.tujuanRekeningOption?.keys() ?? [])]).toEqual(['3', '1', '-1']);
    expect(Object.keys(tarik.toJson())).toEqual([
      'kursOption',
      'bankOption',
      'saldoDeposit',
      'tujuanRekeningOption',
    ]);
  });

  it('fail on a label that is not text', () => {
    // One bad label fails the whole record, not just its own entry.
    expect(() => DataTarikDeposit.fromJson({ bankOption: { '9': 9 } })).toThrow(JsonKindError);
  });
});
