import { bool, listOf, text, whole, wireRecord } from '@/models/wire';

/** One ledger entry: a top-up or a withdrawal. */
export class DataDeposit extends wireRecord({
  id: whole,
  kode_transaksi: text,
  jenis: text,
  nama_pelanggan: text,
  display_metode_pembayaran: text,
  display_jumlah_pembayaran: text,
  waktu_pembayaran: text,
  display_status_pembayaran: text,
  catatan: text,
  isAllowCancel: bool,
}) {
  /** A withdrawal is cancelled on its own path; every other kind is a top-up. */
  get isPenarikan(): boolean {
    return (this.jenis ?? '').toLowerCase() === 'penarikan';
  }

  get isSukses(): boolean {
    return (this.displayStatusPembayaran ?? '').toLowerCase() === 'sukses';
  }
}

/** One ledger answer: the requested page's entries and the balance. */
export class MutasiDeposit extends wireRecord({
  dataDeposit: listOf(() => DataDeposit),
  setoranTerakhir: text,
  penarikanTerakhir: text,
  totalSaldo: text,
}) {}
