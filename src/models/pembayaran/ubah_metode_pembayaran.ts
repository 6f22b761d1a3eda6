// The methods offered for a change of payment method.
import {
  type JsonMap,
  type RecordInit,
  readAny,
  readDateTime,
  readList,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';
import { writeDate } from './option_map';

/** The methods offered for a change of payment method. */
export class UbahMetodePembayaran {
  transaksi?: Transaksi;
  konfirmasiOtomatis?: Konfirmasi[];
  konfirmasiManual?: Konfirmasi[];

  constructor(init: RecordInit<UbahMetodePembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): UbahMetodePembayaran {
    const r = new UbahMetodePembayaran();
    r.transaksi = readRecord(m, 'transaksi', Transaksi.fromJson);
    r.konfirmasiOtomatis = readList(m, 'konfirmasiOtomatis', Konfirmasi.fromJson);
    r.konfirmasiManual = readList(m, 'konfirmasiManual', Konfirmasi.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      transaksi: this.transaksi?.toJson() ?? null,
      konfirmasiOtomatis: this.konfirmasiOtomatis?.map((e) => e.toJson()) ?? null,
      konfirmasiManual: this.konfirmasiManual?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** One method the buyer may switch to; options are told apart by identity. */
export class Konfirmasi {
  label?: string;
  metode?: string;
  targetId?: number;

  constructor(init: RecordInit<Konfirmasi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Konfirmasi {
    const r = new Konfirmasi();
    r.label = readText(m, 'label');
    r.metode = readText(m, 'metode');
    r.targetId = readWhole(m, 'target_id');
    return r;
  }

  toJson(): JsonMap {
    return {
      label: this.label ?? null,
      metode: this.metode ?? null,
      target_id: this.targetId ?? null,
    };
  }
}

/** The order, as the change-of-method answer carries it. */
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
  user?: User;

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
    r.user = readRecord(m, 'user', User.fromJson);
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
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The buyer of the order. Held whole, never printed or stored. */
export class User {
  id?: number;
  nama?: string;
  jenisKelamin?: string;
  tanggalLahir?: Date;
  negaraId?: number;
  nomorTelepon?: string;
  email?: string;
  password?: string;
  isLoginAktif?: number;
  isTransaksiAktif?: number;
  roleId?: number;
  parentUserId?: unknown;
  operatorUserId?: unknown;
  referensiUserId?: unknown;
  foto?: unknown;
  filesize?: unknown;
  rememberToken?: unknown;
  isLogin?: number;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): User {
    const r = new User();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.jenisKelamin = readText(m, 'jenis_kelamin');
    r.tanggalLahir = readDateTime(m, 'tanggal_lahir');
    r.negaraId = readWhole(m, 'negara_id');
    r.nomorTelepon = readText(m, 'nomor_telepon');
    r.email = readText(m, 'email');
    r.password = readText(m, 'password');
    r.isLoginAktif = readWhole(m, 'is_login_aktif');
    r.isTransaksiAktif = readWhole(m, 'is_transaksi_aktif');
    r.roleId = readWhole(m, 'role_id');
    r.parentUserId = readAny(m, 'parent_user_id');
    r.operatorUserId = readAny(m, 'operator_user_id');
    r.referensiUserId = readAny(m, 'referensi_user_id');
    r.foto = readAny(m, 'foto');
    r.filesize = readAny(m, 'filesize');
    r.rememberToken = readAny(m, 'remember_token');
    r.isLogin = readWhole(m, 'is_login');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      jenis_kelamin: this.jenisKelamin ?? null,
      tanggal_lahir: writeDate(this.tanggalLahir) ?? null,
      negara_id: this.negaraId ?? null,
      nomor_telepon: this.nomorTelepon ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
      is_login_aktif: this.isLoginAktif ?? null,
      is_transaksi_aktif: this.isTransaksiAktif ?? null,
      role_id: this.roleId ?? null,
      parent_user_id: this.parentUserId ?? null,
      operator_user_id: this.operatorUserId ?? null,
      referensi_user_id: this.referensiUserId ?? null,
      foto: this.foto ?? null,
      filesize: this.filesize ?? null,
      remember_token: this.rememberToken ?? null,
      is_login: this.isLogin ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}
