/*
 * Holds the order and payment records of the different answers to two things: the keys they write,
 * in sequence, and the wrong values they refuse. The classes share their names across modules, so
 * each is imported under its answer's name and entered in the orders or payments table. The key
 * tests write an empty record and compare its key names. The kind tests give one small object to a
 * whole table and list the families whose read throws.
 */
import {
  Pembayaran as PembayaranCheckout,
  Transaksi as TransaksiCheckout,
} from '@/models/checkout/final_checkout';
import { JsonKindError, type JsonMap } from '@/models/json';
import {
  Pembayaran as PembayaranInfo,
  Transaksi as TransaksiInfo,
} from '@/models/pembayaran/informasi_pembayaran';
import {
  Pembayaran as PembayaranDeposit,
  Transaksi as TransaksiDeposit,
} from '@/models/pembayaran/response_saldo_deposit';
import {
  Pembayaran as PembayaranTransfer,
  Transaksi as TransaksiTransfer,
} from '@/models/pembayaran/response_transfer_bank';
import {
  Pembayaran as PembayaranTunai,
  Transaksi as TransaksiTunai,
} from '@/models/pembayaran/response_tunai';
import { Transaksi as TransaksiUbah } from '@/models/pembayaran/ubah_metode_pembayaran';
import { Transaksi as TransaksiRetur } from '@/models/retur_pembelian/by_transaksi/transaksi';
import {
  Pembayaran as PembayaranDetail,
  Transaksi as TransaksiDetail,
} from '@/models/transaksi/detail_riwayat_transaksi';
import { Transaksi as TransaksiPembatalan } from '@/models/transaksi/pembatalan_transaksi';
import { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';

// The order and payment records of the answers share most of their keys; each
// answer's own keys and kinds are fixed here against the server's layouts.

interface WireKind {
  /**
   * Just what the tests need of a record class: it can be built without arguments, written, and
   * read. The result of fromJson is unknown because only whether it throws matters.
   */
  new (): { toJson(): JsonMap };
  fromJson(m: JsonMap): unknown;
}

/**
 * The key runs are space-separated text in wire order. Head and tail are kept apart because one
 * answer puts keys between them: tunai has diskon_angka_unik and is_menambah after diskon and
 * before total_tagihan.
 */
const head =
  'id kode user_id operator_user_id referensi_user_id waktu_transaksi waktu_kadaluarsa waktu_selesai ' +
  'ip_address user_agent total_berat total_item kurs nilai_kurs subtotal_tagihan biaya_pengiriman diskon';
const tail =
  'total_tagihan total_tagihan_base total_biaya_produksi total_pembayaran total_laba_rugi status_transaksi ' +
  'status_progress user_alamat_pengiriman_id metode_pembayaran produk_ids is_review_complete kode_voucher flash_sale_id';
/**
 * Ends at is_pengembalian, since some payments carry transaksi_return_id between it and the
 * timestamps.
 */
const payment =
  'id kode status_pembayaran transaksi_id metode_pembayaran metode_pembayaran_online provider_pembayaran_online ' +
  'kode_pembayaran_online url_pembayaran_online akun_bank_id user_akun_bank_id bukti_transfer kurs nilai_kurs ' +
  'jumlah_pembayaran jumlah_pembayaran_base diskon_angka_unik waktu_pembayaran waktu_konfirmasi konfirmasi_user_id ' +
  'catatan ip_address user_agent param_key is_pengembalian';
const stamps = 'created_at updated_at';

/**
 * The names here are the ones the test rows use, and their order matters: failing() reports
 * families in table order, so an expected list must follow it too.
 */
const orders: Record<string, WireKind> = {
  transfer: TransaksiTransfer,
  tunai: TransaksiTunai,
  info: TransaksiInfo,
  deposit: TransaksiDeposit,
  ubah: TransaksiUbah,
  riwayat: RiwayatTransaksi,
  detail: TransaksiDetail,
  pembatalan: TransaksiPembatalan,
  retur: TransaksiRetur,
};
const payments: Record<string, WireKind> = {
  transfer: PembayaranTransfer,
  tunai: PembayaranTunai,
  info: PembayaranInfo,
  deposit: PembayaranDeposit,
  checkout: PembayaranCheckout,
  detail: PembayaranDetail,
};

/**
 * An unset field is still written, as null, so an empty record shows its full key list. Joining
 * the names into one string makes a moved key fail as surely as a missing one, which toEqual on
 * two objects would not notice.
 */
const keysOf = (kind: WireKind) => Object.keys(new kind().toJson()).join(' ');

describe('the empty order writes its keys in the order of its answer', () => {
  it.each([
    ['transfer', `${head} ${tail} ${stamps}`],
    ['tunai', `${head} diskon_angka_unik is_menambah ${tail} is_stok_dikembalikan ${stamps}`],
    ['info', `${head} ${tail} is_stok_dikembalikan ${stamps}`],
    ['deposit', `${head} ${tail} ${stamps}`],
    ['ubah', `${head} ${tail} is_stok_dikembalikan ${stamps} user`],
    [
      'riwayat',
      `${head} ${tail} ${stamps} display_waktu_transaksi thumbnail nama_produk display_total_tagihan ` +
        'display_status_transaksi detail',
    ],
    ['detail', `${head} ${tail} ${stamps} alamat_pengiriman pengiriman`],
    ['pembatalan', `${head} ${tail} is_stok_dikembalikan ${stamps} pembatalan`],
    ['retur', `${head} ${tail} is_stok_dikembalikan ${stamps} transaksi_return`],
  ])('%s', (family, keys) => {
    expect(keysOf(orders[family])).toBe(keys);
  });

  // This record cannot be put together from head and tail: id and kode come after the timestamps,
  // updated_at comes before created_at, and diskon is absent. It is not in the orders table, so
  // the kind tests below do not cover it.
  it('the placed order of the checkout keeps its own order', () => {
    expect(keysOf(TransaksiCheckout)).toBe(
      'user_id operator_user_id referensi_user_id waktu_transaksi ip_address user_agent kurs nilai_kurs ' +
        'status_transaksi status_progress user_alamat_pengiriman_id metode_pembayaran flash_sale_id ' +
        'waktu_kadaluarsa updated_at created_at id kode subtotal_tagihan biaya_pengiriman total_item total_berat ' +
        'total_tagihan total_tagihan_base total_biaya_produksi produk_ids total_pembayaran total_laba_rugi ' +
        'detail pengiriman biaya_lain user',
    );
  });
});

describe('the empty payment writes its keys in the order of its answer', () => {
  it.each([
    ['transfer', `${payment} ${stamps}`],
    ['tunai', `${payment} transaksi_return_id ${stamps} transaksi`],
    ['info', `${payment} transaksi_return_id ${stamps} transaksi`],
    ['deposit', `${payment} ${stamps} transaksi`],
    ['checkout', `${payment} ${stamps}`],
    ['detail', `${payment} ${stamps}`],
  ])('%s', (family, keys) => {
    expect(keysOf(payments[family])).toBe(keys);
  });
});

/**
 * Gives the names of the families whose fromJson refuses m. A family that reads the key as any
 * kind, or does not read it at all, counts as accepting.
 */
const failing = (kinds: Record<string, WireKind>, m: JsonMap) =>
  Object.entries(kinds)
    .filter(([, kind]) => {
      try {
        kind.fromJson(m);
        return false;
      } catch (e) {
        if (e instanceof JsonKindError) return true;
        // Any other error is passed on and fails the test, so a crash in a reader is not mistaken
        // for a refused value.
        throw e;
      }
    })
    .map(([family]) => family);

describe('each answer reads a key with its own kind: the families that fail on a value', () => {
  // A row carries only the keys under test; absent keys read as undefined, so a failure comes from
  // the listed value. For example, waktu_selesai 'kemarin' does not match the date-time pattern
  // and fails in deposit and retur, while '2021-06-01 10:15:00' matches, with a space in place of
  // the T, and fails nowhere. In the first row, with two keys, refusing either one is enough to be
  // listed.
  it.each<[string, JsonMap, string[]]>([
    ['an id-like key as text', { operator_user_id: 'x', referensi_user_id: 'x' }, ['deposit']],
    ['an end time that is no date', { waktu_selesai: 'kemarin' }, ['deposit', 'retur']],
    ['an end time that is a date', { waktu_selesai: '2021-06-01 10:15:00' }, []],
    ['a rate as a number', { nilai_kurs: 1 }, ['transfer', 'tunai', 'deposit', 'retur']],
    ['a discount as text', { diskon: '5' }, ['tunai', 'deposit']],
    [
      'a shipping-address id as text',
      { user_alamat_pengiriman_id: 'x' },
      ['tunai', 'info', 'deposit', 'ubah', 'riwayat', 'detail', 'pembatalan', 'retur'],
    ],
    ['a voucher as a number', { kode_voucher: 5 }, ['deposit']],
    ['a flash sale as text', { flash_sale_id: 'x' }, ['deposit']],
    ['a currency the order list does not know', { kurs: 'usd' }, []],
  ])('order: %s', (_n, m, families) => {
    expect(failing(orders, m)).toEqual(families);
  });

  // An empty list means that no family refuses the value: transaksi_return_id is written only by
  // tunai and info, and both take even an object there. A numeric kode is refused by four families
  // but accepted by transfer and deposit.
  it.each<[string, JsonMap, string[]]>([
    ['a code as a number', { kode: 5 }, ['tunai', 'info', 'checkout', 'detail']],
    ['a gateway address as a number', { url_pembayaran_online: 5 }, ['info']],
    ['a store account id as text', { akun_bank_id: '1' }, ['transfer', 'checkout', 'detail']],
    ['a rate as a number', { nilai_kurs: 1 }, ['transfer', 'tunai', 'deposit']],
    ['a return id as an object', { transaksi_return_id: {} }, []],
  ])('payment: %s', (_n, m, families) => {
    expect(failing(payments, m)).toEqual(families);
  });
});
