// The data of the cash confirmation form.
import {
  type JsonMap,
  type RecordInit,
  readAny,
  readDateTime,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';
import { readOptionMap, writeOptionMap } from './option_map';

/** The data of the cash confirmation form. */
export class ResponseTunai {
  pembayaran?: Pembayaran;
  transaksi?: Transaksi;
  kursOption?: Map<string, string>;

  constructor(init: RecordInit<ResponseTunai> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResponseTunai {
    const r = new ResponseTunai();
    r.pembayaran = readRecord(m, 'pembayaran', Pembayaran.fromJson);
    r.transaksi = readRecord(m, 'transaksi', Transaksi.fromJson);
    r.kursOption = readOptionMap(m, 'kursOption');
    return r;
  }

  toJson(): JsonMap {
    return {
      pembayaran: this.pembayaran?.toJson() ?? null,
      transaksi: this.transaksi?.toJson() ?? null,
      kursOption: writeOptionMap(this.kursOption),
    };
  }
}

/** The order, as the cash form data carries it. */
export class Transaksi {
  id?: number;
  kode?: string;
  userId?: number;
  operatorUserId?: unknown;
  referensiUserId?: unknown;
  waktuTransaksi?: Date;
  waktuKadaluarsa?: Date;
  waktuSelesai?: unknown;
  ipAddress?: string;
  userAgent?: string;
  totalBerat?: number;
  totalItem?: number;
  kurs?: string;
  nilaiKurs?: string;
  subtotalTagihan?: string;
  biayaPengiriman?: string;
  diskon?: number;
  diskonAngkaUnik?: string;
  isMenambah?: number;
  totalTagihan?: string;
  totalTagihanBase?: string;
  totalBiayaProduksi?: string;
  totalPembayaran?: string;
  totalLabaRugi?: string;
  statusTransaksi?: string;
  statusProgress?: string;
  userAlamatPengirimanId?: number;
  metodePembayaran?: string;
  produkIds?: string;
  isReviewComplete?: number;
  kodeVoucher?: unknown;
  flashSaleId?: unknown;
  isStokDikembalikan?: number;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<Transaksi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Transaksi {
    const r = new Transaksi();
    r.id = readWhole(m, 'id');
    r.kode = readText(m, 'kode');
    r.userId = readWhole(m, 'user_id');
    r.operatorUserId = readAny(m, 'operator_user_id');
    r.referensiUserId = readAny(m, 'referensi_user_id');
    r.waktuTransaksi = readDateTime(m, 'waktu_transaksi');
    r.waktuKadaluarsa = readDateTime(m, 'waktu_kadaluarsa');
    r.waktuSelesai = readAny(m, 'waktu_selesai');
    r.ipAddress = readText(m, 'ip_address');
    r.userAgent = readText(m, 'user_agent');
    r.totalBerat = readWhole(m, 'total_berat');
    r.totalItem = readWhole(m, 'total_item');
    r.kurs = readText(m, 'kurs');
    r.nilaiKurs = readText(m, 'nilai_kurs');
    r.subtotalTagihan = readText(m, 'subtotal_tagihan');
    r.biayaPengiriman = readText(m, 'biaya_pengiriman');
    r.diskon = readWhole(m, 'diskon');
    r.diskonAngkaUnik = readText(m, 'diskon_angka_unik');
    r.isMenambah = readWhole(m, 'is_menambah');
    r.totalTagihan = readText(m, 'total_tagihan');
    r.totalTagihanBase = readText(m, 'total_tagihan_base');
    r.totalBiayaProduksi = readText(m, 'total_biaya_produksi');
    r.totalPembayaran = readText(m, 'total_pembayaran');
    r.totalLabaRugi = readText(m, 'total_laba_rugi');
    r.statusTransaksi = readText(m, 'status_transaksi');
    r.statusProgress = readText(m, 'status_progress');
    r.userAlamatPengirimanId = readWhole(m, 'user_alamat_pengiriman_id');
    r.metodePembayaran = readText(m, 'metode_pembayaran');
    r.produkIds = readText(m, 'produk_ids');
    r.isReviewComplete = readWhole(m, 'is_review_complete');
    r.kodeVoucher = readAny(m, 'kode_voucher');
    r.flashSaleId = readAny(m, 'flash_sale_id');
    r.isStokDikembalikan = readWhole(m, 'is_stok_dikembalikan');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      kode: this.kode ?? null,
      user_id: this.userId ?? null,
      operator_user_id: this.operatorUserId ?? null,
      referensi_user_id: this.referensiUserId ?? null,
      waktu_transaksi: writeDateTime(this.waktuTransaksi) ?? null,
      waktu_kadaluarsa: writeDateTime(this.waktuKadaluarsa) ?? null,
      waktu_selesai: this.waktuSelesai ?? null,
      ip_address: this.ipAddress ?? null,
      user_agent: this.userAgent ?? null,
      total_berat: this.totalBerat ?? null,
      total_item: this.totalItem ?? null,
      kurs: this.kurs ?? null,
      nilai_kurs: this.nilaiKurs ?? null,
      subtotal_tagihan: this.subtotalTagihan ?? null,
      biaya_pengiriman: this.biayaPengiriman ?? null,
      diskon: this.diskon ?? null,
      diskon_angka_unik: this.diskonAngkaUnik ?? null,
      is_menambah: this.isMenambah ?? null,
      total_tagihan: this.totalTagihan ?? null,
      total_tagihan_base: this.totalTagihanBase ?? null,
      total_biaya_produksi: this.totalBiayaProduksi ?? null,
      total_pembayaran: this.totalPembayaran ?? null,
      total_laba_rugi: this.totalLabaRugi ?? null,
      status_transaksi: this.statusTransaksi ?? null,
      status_progress: this.statusProgress ?? null,
      user_alamat_pengiriman_id: this.userAlamatPengirimanId ?? null,
      metode_pembayaran: this.metodePembayaran ?? null,
      produk_ids: this.produkIds ?? null,
      is_review_complete: this.isReviewComplete ?? null,
      kode_voucher: this.kodeVoucher ?? null,
      flash_sale_id: this.flashSaleId ?? null,
      is_stok_dikembalikan: this.isStokDikembalikan ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}

/** The payment, as the cash form data carries it. */
export class Pembayaran {
  id?: number;
  kode?: string;
  statusPembayaran?: string;
  transaksiId?: number;
  metodePembayaran?: string;
  metodePembayaranOnline?: unknown;
  providerPembayaranOnline?: unknown;
  kodePembayaranOnline?: unknown;
  urlPembayaranOnline?: unknown;
  akunBankId?: unknown;
  userAkunBankId?: unknown;
  buktiTransfer?: unknown;
  kurs?: string;
  nilaiKurs?: string;
  jumlahPembayaran?: string;
  jumlahPembayaranBase?: string;
  diskonAngkaUnik?: string;
  waktuPembayaran?: unknown;
  waktuKonfirmasi?: unknown;
  konfirmasiUserId?: unknown;
  catatan?: unknown;
  ipAddress?: unknown;
  userAgent?: unknown;
  paramKey?: string;
  isPengembalian?: number;
  transaksiReturnId?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
  transaksi?: Transaksi;

  constructor(init: RecordInit<Pembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Pembayaran {
    const r = new Pembayaran();
    r.id = readWhole(m, 'id');
    r.kode = readText(m, 'kode');
    r.statusPembayaran = readText(m, 'status_pembayaran');
    r.transaksiId = readWhole(m, 'transaksi_id');
    r.metodePembayaran = readText(m, 'metode_pembayaran');
    r.metodePembayaranOnline = readAny(m, 'metode_pembayaran_online');
    r.providerPembayaranOnline = readAny(m, 'provider_pembayaran_online');
    r.kodePembayaranOnline = readAny(m, 'kode_pembayaran_online');
    r.urlPembayaranOnline = readAny(m, 'url_pembayaran_online');
    r.akunBankId = readAny(m, 'akun_bank_id');
    r.userAkunBankId = readAny(m, 'user_akun_bank_id');
    r.buktiTransfer = readAny(m, 'bukti_transfer');
    r.kurs = readText(m, 'kurs');
    r.nilaiKurs = readText(m, 'nilai_kurs');
    r.jumlahPembayaran = readText(m, 'jumlah_pembayaran');
    r.jumlahPembayaranBase = readText(m, 'jumlah_pembayaran_base');
    r.diskonAngkaUnik = readText(m, 'diskon_angka_unik');
    r.waktuPembayaran = readAny(m, 'waktu_pembayaran');
    r.waktuKonfirmasi = readAny(m, 'waktu_konfirmasi');
    r.konfirmasiUserId = readAny(m, 'konfirmasi_user_id');
    r.catatan = readAny(m, 'catatan');
    r.ipAddress = readAny(m, 'ip_address');
    r.userAgent = readAny(m, 'user_agent');
    r.paramKey = readText(m, 'param_key');
    r.isPengembalian = readWhole(m, 'is_pengembalian');
    r.transaksiReturnId = readAny(m, 'transaksi_return_id');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    r.transaksi = readRecord(m, 'transaksi', Transaksi.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      kode: this.kode ?? null,
      status_pembayaran: this.statusPembayaran ?? null,
      transaksi_id: this.transaksiId ?? null,
      metode_pembayaran: this.metodePembayaran ?? null,
      metode_pembayaran_online: this.metodePembayaranOnline ?? null,
      provider_pembayaran_online: this.providerPembayaranOnline ?? null,
      kode_pembayaran_online: this.kodePembayaranOnline ?? null,
      url_pembayaran_online: this.urlPembayaranOnline ?? null,
      akun_bank_id: this.akunBankId ?? null,
      user_akun_bank_id: this.userAkunBankId ?? null,
      bukti_transfer: this.buktiTransfer ?? null,
      kurs: this.kurs ?? null,
      nilai_kurs: this.nilaiKurs ?? null,
      jumlah_pembayaran: this.jumlahPembayaran ?? null,
      jumlah_pembayaran_base: this.jumlahPembayaranBase ?? null,
      diskon_angka_unik: this.diskonAngkaUnik ?? null,
      waktu_pembayaran: this.waktuPembayaran ?? null,
      waktu_konfirmasi: this.waktuKonfirmasi ?? null,
      konfirmasi_user_id: this.konfirmasiUserId ?? null,
      catatan: this.catatan ?? null,
      ip_address: this.ipAddress ?? null,
      user_agent: this.userAgent ?? null,
      param_key: this.paramKey ?? null,
      is_pengembalian: this.isPengembalian ?? null,
      transaksi_return_id: this.transaksiReturnId ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
      transaksi: this.transaksi?.toJson() ?? null,
    };
  }
}
