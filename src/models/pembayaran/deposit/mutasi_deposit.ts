// One answer of the deposit ledger: the entries of a page and the balance texts.
import { type JsonMap, type RecordInit, readBool, readList, readText, readWhole } from '@/models/json';

/** One ledger entry: a top-up or a withdrawal. */
export class DataDeposit {
  id?: number;
  kodeTransaksi?: string;
  jenis?: string;
  namaPelanggan?: string;
  displayMetodePembayaran?: string;
  displayJumlahPembayaran?: string;
  waktuPembayaran?: string;
  displayStatusPembayaran?: string;
  catatan?: string;
  isAllowCancel?: boolean;

  constructor(init: RecordInit<DataDeposit> = {}) {
    Object.assign(this, init);
  }

  /** A withdrawal is cancelled on its own path; every other kind is a top-up. */
  get isPenarikan(): boolean {
    return (this.jenis ?? '').toLowerCase() === 'penarikan';
  }

  get isSukses(): boolean {
    return (this.displayStatusPembayaran ?? '').toLowerCase() === 'sukses';
  }

  static fromJson(m: JsonMap): DataDeposit {
    const r = new DataDeposit();
    r.id = readWhole(m, 'id');
    r.kodeTransaksi = readText(m, 'kode_transaksi');
    r.jenis = readText(m, 'jenis');
    r.namaPelanggan = readText(m, 'nama_pelanggan');
    r.displayMetodePembayaran = readText(m, 'display_metode_pembayaran');
    r.displayJumlahPembayaran = readText(m, 'display_jumlah_pembayaran');
    r.waktuPembayaran = readText(m, 'waktu_pembayaran');
    r.displayStatusPembayaran = readText(m, 'display_status_pembayaran');
    r.catatan = readText(m, 'catatan');
    r.isAllowCancel = readBool(m, 'isAllowCancel');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      kode_transaksi: this.kodeTransaksi ?? null,
      jenis: this.jenis ?? null,
      nama_pelanggan: this.namaPelanggan ?? null,
      display_metode_pembayaran: this.displayMetodePembayaran ?? null,
      display_jumlah_pembayaran: this.displayJumlahPembayaran ?? null,
      waktu_pembayaran: this.waktuPembayaran ?? null,
      display_status_pembayaran: this.displayStatusPembayaran ?? null,
      catatan: this.catatan ?? null,
      isAllowCancel: this.isAllowCancel ?? null,
    };
  }
}

/** One ledger answer: the requested page's entries and the balance. */
export class MutasiDeposit {
  dataDeposit?: DataDeposit[];
  setoranTerakhir?: string;
  penarikanTerakhir?: string;
  totalSaldo?: string;

  constructor(init: RecordInit<MutasiDeposit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MutasiDeposit {
    const r = new MutasiDeposit();
    r.dataDeposit = readList(m, 'dataDeposit', DataDeposit.fromJson);
    r.setoranTerakhir = readText(m, 'setoranTerakhir');
    r.penarikanTerakhir = readText(m, 'penarikanTerakhir');
    r.totalSaldo = readText(m, 'totalSaldo');
    return r;
  }

  toJson(): JsonMap {
    return {
      dataDeposit: this.dataDeposit?.map((e) => e.toJson()) ?? null,
      setoranTerakhir: this.setoranTerakhir ?? null,
      penarikanTerakhir: this.penarikanTerakhir ?? null,
      totalSaldo: this.totalSaldo ?? null,
    };
  }
}
