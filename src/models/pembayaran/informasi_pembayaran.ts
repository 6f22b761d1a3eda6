// The payment summary of one order (pembayaran-popup).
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

/** The payment summary of one order. */
export class InformasiPembayaran {
  transaksi?: Transaksi;
  pembayaran?: Pembayaran;
  detailMetodePembayaran?: DetailMetodePembayaran;

  constructor(init: RecordInit<InformasiPembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): InformasiPembayaran {
    const r = new InformasiPembayaran();
    r.transaksi = readRecord(m, 'transaksi', Transaksi.fromJson);
    r.pembayaran = readRecord(m, 'pembayaran', Pembayaran.fromJson);
    r.detailMetodePembayaran = readRecord(m, 'detailMetodePembayaran', DetailMetodePembayaran.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      transaksi: this.transaksi?.toJson() ?? null,
      pembayaran: this.pembayaran?.toJson() ?? null,
      detailMetodePembayaran: this.detailMetodePembayaran?.toJson() ?? null,
    };
  }
}

/** Display texts and permissions of a payment; a flag allows only when it is 1. */
export class DetailMetodePembayaran {
  displayKode?: string;
  displayAsalRekening?: string;
  displayTujuanRekening?: string;
  urlBuktiTransfer?: unknown;
  displayTotalPembayaran?: string;
  displayWaktuPembayaran?: string;
  displayMetode?: string;
  displayKeterangan?: string;
  displayStatusPembayaran?: string;
  displayWaktuKadaluarsa?: string;
  isAllowKonfirmasiPembayaranTransfer?: number;
  isAllowKonfirmasiPembayaranTunai?: number;
  isAllowKonfirmasiProsesPembayaranOnline?: number;
  isAllowUbahMetodePembayaran?: number;

  constructor(init: RecordInit<DetailMetodePembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetailMetodePembayaran {
    const r = new DetailMetodePembayaran();
    r.displayKode = readText(m, 'display_kode');
    r.displayAsalRekening = readText(m, 'display_asal_rekening');
    r.displayTujuanRekening = readText(m, 'display_tujuan_rekening');
    r.urlBuktiTransfer = readAny(m, 'url_bukti_transfer');
    r.displayTotalPembayaran = readText(m, 'display_total_pembayaran');
    r.displayWaktuPembayaran = readText(m, 'display_waktu_pembayaran');
    r.displayMetode = readText(m, 'display_metode');
    r.displayKeterangan = readText(m, 'display_keterangan');
    r.displayStatusPembayaran = readText(m, 'display_status_pembayaran');
    r.displayWaktuKadaluarsa = readText(m, 'display_waktu_kadaluarsa');
    r.isAllowKonfirmasiPembayaranTransfer = readWhole(m, 'is_allow_konfirmasi_pembayaran_transfer');
    r.isAllowKonfirmasiPembayaranTunai = readWhole(m, 'is_allow_konfirmasi_pembayaran_tunai');
    r.isAllowKonfirmasiProsesPembayaranOnline = readWhole(m, 'is_allow_konfirmasi_proses_pembayaran_online');
    r.isAllowUbahMetodePembayaran = readWhole(m, 'is_allow_ubah_metode_pembayaran');
    return r;
  }

  toJson(): JsonMap {
    return {
      display_kode: this.displayKode ?? null,
      display_asal_rekening: this.displayAsalRekening ?? null,
      display_tujuan_rekening: this.displayTujuanRekening ?? null,
      url_bukti_transfer: this.urlBuktiTransfer ?? null,
      display_total_pembayaran: this.displayTotalPembayaran ?? null,
      display_waktu_pembayaran: this.displayWaktuPembayaran ?? null,
      display_metode: this.displayMetode ?? null,
      display_keterangan: this.displayKeterangan ?? null,
      display_status_pembayaran: this.displayStatusPembayaran ?? null,
      display_waktu_kadaluarsa: this.displayWaktuKadaluarsa ?? null,
      is_allow_konfirmasi_pembayaran_transfer: this.isAllowKonfirmasiPembayaranTransfer ?? null,
      is_allow_konfirmasi_pembayaran_tunai: this.isAllowKonfirmasiPembayaranTunai ?? null,
      is_allow_konfirmasi_proses_pembayaran_online: this.isAllowKonfirmasiProsesPembayaranOnline ?? null,
      is_allow_ubah_metode_pembayaran: this.isAllowUbahMetodePembayaran ?? null,
    };
  }
}

/** The order, as the payment summary carries it. */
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
  nilaiKurs?: unknown;
  subtotalTagihan?: string;
  biayaPengiriman?: string;
  diskon?: unknown;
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
    r.nilaiKurs = readAny(m, 'nilai_kurs');
    r.subtotalTagihan = readText(m, 'subtotal_tagihan');
    r.biayaPengiriman = readText(m, 'biaya_pengiriman');
    r.diskon = readAny(m, 'diskon');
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

/** The order's current payment. */
export class Pembayaran {
  id?: number;
  kode?: string;
  statusPembayaran?: string;
  transaksiId?: number;
  metodePembayaran?: string;
  metodePembayaranOnline?: unknown;
  providerPembayaranOnline?: unknown;
  kodePembayaranOnline?: unknown;
  urlPembayaranOnline?: string;
  akunBankId?: unknown;
  userAkunBankId?: unknown;
  buktiTransfer?: unknown;
  kurs?: string;
  nilaiKurs?: unknown;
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
    r.urlPembayaranOnline = readText(m, 'url_pembayaran_online');
    r.akunBankId = readAny(m, 'akun_bank_id');
    r.userAkunBankId = readAny(m, 'user_akun_bank_id');
    r.buktiTransfer = readAny(m, 'bukti_transfer');
    r.kurs = readText(m, 'kurs');
    r.nilaiKurs = readAny(m, 'nilai_kurs');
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
