import { type DateTimeValue, readDateTimeValue, writeDateTimeValue } from '../date_time_value';
import {
  JsonKindError,
  type JsonMap,
  jsonKindOf,
  type RecordInit,
  readAny,
  readList,
  readRecord,
  readText,
  readWhole,
} from '../json';

// The answer of a final checkout: the placed order with its lines, shipments,
// costs and buyer, and its payment. The checkout reads only the order's id; the
// rest is carried whole.

function readAnyList(m: JsonMap, key: string): unknown[] | undefined {
  const v = readAny(m, key);
  if (v === undefined || Array.isArray(v)) return v;
  throw new JsonKindError(key, 'an array', jsonKindOf(v));
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The date alone, in the form the date-time was read in (local or UTC). */
function writeDate(v?: DateTimeValue): string | undefined {
  if (v === undefined) return undefined;
  const local = !(writeDateTimeValue(v) ?? '').endsWith('Z');
  const d = v.date;
  const [y, mo, day] = local
    ? [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    : [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  return `${pad(y, 4)}-${pad(mo, 2)}-${pad(day, 2)}`;
}

/** The buyer of the order. Its password is held only because the answer carries it. */
export class User {
  id?: number;
  nama?: string;
  jenisKelamin?: string;
  tanggalLahir?: DateTimeValue;
  negaraId?: number;
  nomorTelepon?: string;
  email?: string;
  // private, so no print or JSON text of the record can carry it
  #password?: string;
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
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

  constructor(init: RecordInit<User> & { password?: string } = {}) {
    const { password, ...rest } = init;
    Object.assign(this, rest);
    this.#password = password;
  }

  get password(): string | undefined {
    return this.#password;
  }

  static fromJson(m: JsonMap): User {
    const r = new User();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.jenisKelamin = readText(m, 'jenis_kelamin');
    r.tanggalLahir = readDateTimeValue(m, 'tanggal_lahir');
    r.negaraId = readWhole(m, 'negara_id');
    r.nomorTelepon = readText(m, 'nomor_telepon');
    r.email = readText(m, 'email');
    r.#password = readText(m, 'password');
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
    r.createdAt = readDateTimeValue(m, 'created_at');
    r.updatedAt = readDateTimeValue(m, 'updated_at');
    return r;
  }

  /** Every key; the password is never written out. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      jenis_kelamin: this.jenisKelamin ?? null,
      tanggal_lahir: writeDate(this.tanggalLahir) ?? null,
      negara_id: this.negaraId ?? null,
      nomor_telepon: this.nomorTelepon ?? null,
      email: this.email ?? null,
      password: null,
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
      created_at: writeDateTimeValue(this.createdAt) ?? null,
      updated_at: writeDateTimeValue(this.updatedAt) ?? null,
    };
  }
}

/** One line of the placed order. */
export class Detail {
  id?: number;
  transaksiId?: number;
  flashSaleDetailId?: unknown;
  produkId?: number;
  varian?: string;
  kursHargaBeli?: string;
  hargaBeli?: number;
  kursHargaJual?: string;
  hargaJual?: number;
  berat?: number;
  jumlah?: number;
  catatan?: string;
  review?: unknown;
  rating?: unknown;
  isPreOrder?: number;
  isUlasanPublished?: number;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

  constructor(init: RecordInit<Detail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Detail {
    const r = new Detail();
    r.id = readWhole(m, 'id');
    r.transaksiId = readWhole(m, 'transaksi_id');
    r.flashSaleDetailId = readAny(m, 'flash_sale_detail_id');
    r.produkId = readWhole(m, 'produk_id');
    r.varian = readText(m, 'varian');
    r.kursHargaBeli = readText(m, 'kurs_harga_beli');
    r.hargaBeli = readWhole(m, 'harga_beli');
    r.kursHargaJual = readText(m, 'kurs_harga_jual');
    r.hargaJual = readWhole(m, 'harga_jual');
    r.berat = readWhole(m, 'berat');
    r.jumlah = readWhole(m, 'jumlah');
    r.catatan = readText(m, 'catatan');
    r.review = readAny(m, 'review');
    r.rating = readAny(m, 'rating');
    r.isPreOrder = readWhole(m, 'is_pre_order');
    r.isUlasanPublished = readWhole(m, 'is_ulasan_published');
    r.createdAt = readDateTimeValue(m, 'created_at');
    r.updatedAt = readDateTimeValue(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      transaksi_id: this.transaksiId ?? null,
      flash_sale_detail_id: this.flashSaleDetailId ?? null,
      produk_id: this.produkId ?? null,
      varian: this.varian ?? null,
      kurs_harga_beli: this.kursHargaBeli ?? null,
      harga_beli: this.hargaBeli ?? null,
      kurs_harga_jual: this.kursHargaJual ?? null,
      harga_jual: this.hargaJual ?? null,
      berat: this.berat ?? null,
      jumlah: this.jumlah ?? null,
      catatan: this.catatan ?? null,
      review: this.review ?? null,
      rating: this.rating ?? null,
      is_pre_order: this.isPreOrder ?? null,
      is_ulasan_published: this.isUlasanPublished ?? null,
      created_at: writeDateTimeValue(this.createdAt) ?? null,
      updated_at: writeDateTimeValue(this.updatedAt) ?? null,
    };
  }
}

/** One shipment of the placed order. */
export class Pengiriman {
  id?: number;
  transaksiId?: number;
  transaksiReturnId?: unknown;
  hashKey?: string;
  kurirKey?: string;
  kurir?: string;
  layanan?: string;
  durasiPengiriman?: string;
  totalBerat?: number;
  isSudahDikirim?: number;
  kursHargaJual?: string;
  nilaiKursHargaJual?: unknown;
  hargaJual?: string;
  diskonPengiriman?: string;
  hargaJualAkhir?: string;
  kursHargaBeli?: unknown;
  nilaiKursHargaBeli?: unknown;
  hargaBeli?: string;
  nomorResi?: unknown;
  waktuPengiriman?: unknown;
  waktuPenerimaan?: unknown;
  catatanPenerimaan?: unknown;
  kebijakanPengirimanIds?: string;
  akunBankId?: unknown;
  finAkunMapId?: unknown;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

  constructor(init: RecordInit<Pengiriman> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Pengiriman {
    const r = new Pengiriman();
    r.id = readWhole(m, 'id');
    r.transaksiId = readWhole(m, 'transaksi_id');
    r.transaksiReturnId = readAny(m, 'transaksi_return_id');
    r.hashKey = readText(m, 'hash_key');
    r.kurirKey = readText(m, 'kurir_key');
    r.kurir = readText(m, 'kurir');
    r.layanan = readText(m, 'layanan');
    r.durasiPengiriman = readText(m, 'durasi_pengiriman');
    r.totalBerat = readWhole(m, 'total_berat');
    r.isSudahDikirim = readWhole(m, 'is_sudah_dikirim');
    r.kursHargaJual = readText(m, 'kurs_harga_jual');
    r.nilaiKursHargaJual = readAny(m, 'nilai_kurs_harga_jual');
    r.hargaJual = readText(m, 'harga_jual');
    r.diskonPengiriman = readText(m, 'diskon_pengiriman');
    r.hargaJualAkhir = readText(m, 'harga_jual_akhir');
    r.kursHargaBeli = readAny(m, 'kurs_harga_beli');
    r.nilaiKursHargaBeli = readAny(m, 'nilai_kurs_harga_beli');
    r.hargaBeli = readText(m, 'harga_beli');
    r.nomorResi = readAny(m, 'nomor_resi');
    r.waktuPengiriman = readAny(m, 'waktu_pengiriman');
    r.waktuPenerimaan = readAny(m, 'waktu_penerimaan');
    r.catatanPenerimaan = readAny(m, 'catatan_penerimaan');
    r.kebijakanPengirimanIds = readText(m, 'kebijakan_pengiriman_ids');
    r.akunBankId = readAny(m, 'akun_bank_id');
    r.finAkunMapId = readAny(m, 'fin_akun_map_id');
    r.createdAt = readDateTimeValue(m, 'created_at');
    r.updatedAt = readDateTimeValue(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      transaksi_id: this.transaksiId ?? null,
      transaksi_return_id: this.transaksiReturnId ?? null,
      hash_key: this.hashKey ?? null,
      kurir_key: this.kurirKey ?? null,
      kurir: this.kurir ?? null,
      layanan: this.layanan ?? null,
      durasi_pengiriman: this.durasiPengiriman ?? null,
      total_berat: this.totalBerat ?? null,
      is_sudah_dikirim: this.isSudahDikirim ?? null,
      kurs_harga_jual: this.kursHargaJual ?? null,
      nilai_kurs_harga_jual: this.nilaiKursHargaJual ?? null,
      harga_jual: this.hargaJual ?? null,
      diskon_pengiriman: this.diskonPengiriman ?? null,
      harga_jual_akhir: this.hargaJualAkhir ?? null,
      kurs_harga_beli: this.kursHargaBeli ?? null,
      nilai_kurs_harga_beli: this.nilaiKursHargaBeli ?? null,
      harga_beli: this.hargaBeli ?? null,
      nomor_resi: this.nomorResi ?? null,
      waktu_pengiriman: this.waktuPengiriman ?? null,
      waktu_penerimaan: this.waktuPenerimaan ?? null,
      catatan_penerimaan: this.catatanPenerimaan ?? null,
      kebijakan_pengiriman_ids: this.kebijakanPengirimanIds ?? null,
      akun_bank_id: this.akunBankId ?? null,
      fin_akun_map_id: this.finAkunMapId ?? null,
      created_at: writeDateTimeValue(this.createdAt) ?? null,
      updated_at: writeDateTimeValue(this.updatedAt) ?? null,
    };
  }
}

/** The placed order. */
export class Transaksi {
  userId?: number;
  operatorUserId?: unknown;
  referensiUserId?: unknown;
  waktuTransaksi?: DateTimeValue;
  ipAddress?: string;
  userAgent?: string;
  kurs?: string;
  nilaiKurs?: unknown;
  statusTransaksi?: string;
  statusProgress?: string;
  userAlamatPengirimanId?: number;
  metodePembayaran?: string;
  flashSaleId?: unknown;
  waktuKadaluarsa?: DateTimeValue;
  updatedAt?: DateTimeValue;
  createdAt?: DateTimeValue;
  id?: number;
  kode?: string;
  subtotalTagihan?: number;
  biayaPengiriman?: number;
  totalItem?: number;
  totalBerat?: number;
  totalTagihan?: number;
  totalTagihanBase?: number;
  totalBiayaProduksi?: number;
  produkIds?: string;
  totalPembayaran?: number;
  totalLabaRugi?: number;
  detail?: Detail[];
  pengiriman?: Pengiriman[];
  biayaLain?: unknown[];
  user?: User;

  constructor(init: RecordInit<Transaksi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Transaksi {
    const r = new Transaksi();
    r.userId = readWhole(m, 'user_id');
    r.operatorUserId = readAny(m, 'operator_user_id');
    r.referensiUserId = readAny(m, 'referensi_user_id');
    r.waktuTransaksi = readDateTimeValue(m, 'waktu_transaksi');
    r.ipAddress = readText(m, 'ip_address');
    r.userAgent = readText(m, 'user_agent');
    r.kurs = readText(m, 'kurs');
    r.nilaiKurs = readAny(m, 'nilai_kurs');
    r.statusTransaksi = readText(m, 'status_transaksi');
    r.statusProgress = readText(m, 'status_progress');
    r.userAlamatPengirimanId = readWhole(m, 'user_alamat_pengiriman_id');
    r.metodePembayaran = readText(m, 'metode_pembayaran');
    r.flashSaleId = readAny(m, 'flash_sale_id');
    r.waktuKadaluarsa = readDateTimeValue(m, 'waktu_kadaluarsa');
    r.updatedAt = readDateTimeValue(m, 'updated_at');
    r.createdAt = readDateTimeValue(m, 'created_at');
    r.id = readWhole(m, 'id');
    r.kode = readText(m, 'kode');
    r.subtotalTagihan = readWhole(m, 'subtotal_tagihan');
    r.biayaPengiriman = readWhole(m, 'biaya_pengiriman');
    r.totalItem = readWhole(m, 'total_item');
    r.totalBerat = readWhole(m, 'total_berat');
    r.totalTagihan = readWhole(m, 'total_tagihan');
    r.totalTagihanBase = readWhole(m, 'total_tagihan_base');
    r.totalBiayaProduksi = readWhole(m, 'total_biaya_produksi');
    r.produkIds = readText(m, 'produk_ids');
    r.totalPembayaran = readWhole(m, 'total_pembayaran');
    r.totalLabaRugi = readWhole(m, 'total_laba_rugi');
    r.detail = readList(m, 'detail', Detail.fromJson);
    r.pengiriman = readList(m, 'pengiriman', Pengiriman.fromJson);
    r.biayaLain = readAnyList(m, 'biaya_lain');
    r.user = readRecord(m, 'user', User.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      operator_user_id: this.operatorUserId ?? null,
      referensi_user_id: this.referensiUserId ?? null,
      waktu_transaksi: writeDateTimeValue(this.waktuTransaksi) ?? null,
      ip_address: this.ipAddress ?? null,
      user_agent: this.userAgent ?? null,
      kurs: this.kurs ?? null,
      nilai_kurs: this.nilaiKurs ?? null,
      status_transaksi: this.statusTransaksi ?? null,
      status_progress: this.statusProgress ?? null,
      user_alamat_pengiriman_id: this.userAlamatPengirimanId ?? null,
      metode_pembayaran: this.metodePembayaran ?? null,
      flash_sale_id: this.flashSaleId ?? null,
      waktu_kadaluarsa: writeDateTimeValue(this.waktuKadaluarsa) ?? null,
      updated_at: writeDateTimeValue(this.updatedAt) ?? null,
      created_at: writeDateTimeValue(this.createdAt) ?? null,
      id: this.id ?? null,
      kode: this.kode ?? null,
      subtotal_tagihan: this.subtotalTagihan ?? null,
      biaya_pengiriman: this.biayaPengiriman ?? null,
      total_item: this.totalItem ?? null,
      total_berat: this.totalBerat ?? null,
      total_tagihan: this.totalTagihan ?? null,
      total_tagihan_base: this.totalTagihanBase ?? null,
      total_biaya_produksi: this.totalBiayaProduksi ?? null,
      produk_ids: this.produkIds ?? null,
      total_pembayaran: this.totalPembayaran ?? null,
      total_laba_rugi: this.totalLabaRugi ?? null,
      detail: this.detail?.map((e) => e.toJson()) ?? null,
      pengiriman: this.pengiriman?.map((e) => e.toJson()) ?? null,
      biaya_lain: this.biayaLain ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The payment of the placed order. */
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
  akunBankId?: number;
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
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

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
    r.akunBankId = readWhole(m, 'akun_bank_id');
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
    r.createdAt = readDateTimeValue(m, 'created_at');
    r.updatedAt = readDateTimeValue(m, 'updated_at');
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
      created_at: writeDateTimeValue(this.createdAt) ?? null,
      updated_at: writeDateTimeValue(this.updatedAt) ?? null,
    };
  }
}

/** The order and its payment. */
export class Data {
  pembayaran?: Pembayaran;
  transaksi?: Transaksi;

  constructor(init: RecordInit<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Data {
    const r = new Data();
    r.pembayaran = readRecord(m, 'pembayaran', Pembayaran.fromJson);
    r.transaksi = readRecord(m, 'transaksi', Transaksi.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      pembayaran: this.pembayaran?.toJson() ?? null,
      transaksi: this.transaksi?.toJson() ?? null,
    };
  }
}

/** The `data` of a final checkout's answer. */
export class FinalCheckout {
  error?: number;
  message?: string;
  redirectUrl?: string;
  data?: Data;

  constructor(init: RecordInit<FinalCheckout> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FinalCheckout {
    const r = new FinalCheckout();
    r.error = readWhole(m, 'error');
    r.message = readText(m, 'message');
    r.redirectUrl = readText(m, 'redirect_url');
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      error: this.error ?? null,
      message: this.message ?? null,
      redirect_url: this.redirectUrl ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
