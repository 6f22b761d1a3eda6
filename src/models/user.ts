import {
  type JsonMap,
  type RecordInit,
  readAny,
  readDateTime,
  readText,
  readWhole,
  writeDateTime,
} from './json';

/** The buyer's profile as the server returns it after a sign-in or a profile change. */
export class User {
  id?: number;
  nama?: string;
  jenisKelamin?: string;
  /** as received; the forms send "yyyy-MM-dd" */
  tanggalLahir?: string;
  negaraId?: number;
  nomorTelepon?: string;
  email?: string;
  /** taken as received; never stored or shown */
  password?: unknown;
  isLoginAktif?: number;
  isTransaksiAktif?: number;
  /** 1 is a seller account */
  roleId?: number;
  parentUserId?: number;
  operatorUserId?: number;
  referensiUserId?: number;
  fotoProfile?: string;
  filesize?: number;
  /** never stored */
  rememberToken?: string;
  isLogin?: number;
  createdAt?: Date;
  updatedAt?: Date;
  displayJenisKelamin?: string;
  displayTanggalLahir?: string;
  jenisPelanggan?: string;
  displayNomorTelepon?: string;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): User {
    const r = new User();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.jenisKelamin = readText(m, 'jenis_kelamin');
    r.tanggalLahir = readText(m, 'tanggal_lahir');
    r.negaraId = readWhole(m, 'negara_id');
    r.nomorTelepon = readText(m, 'nomor_telepon');
    r.email = readText(m, 'email');
    r.password = readAny(m, 'password');
    r.isLoginAktif = readWhole(m, 'is_login_aktif');
    r.isTransaksiAktif = readWhole(m, 'is_transaksi_aktif');
    r.roleId = readWhole(m, 'role_id');
    r.parentUserId = readWhole(m, 'parent_user_id');
    r.operatorUserId = readWhole(m, 'operator_user_id');
    r.referensiUserId = readWhole(m, 'referensi_user_id');
    r.fotoProfile = readText(m, 'foto_profile');
    r.filesize = readWhole(m, 'filesize');
    r.rememberToken = readText(m, 'remember_token');
    r.isLogin = readWhole(m, 'is_login');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    r.displayJenisKelamin = readText(m, 'display_jenis_kelamin');
    r.displayTanggalLahir = readText(m, 'display_tanggal_lahir');
    r.jenisPelanggan = readText(m, 'jenis_pelanggan');
    r.displayNomorTelepon = readText(m, 'display_nomor_telepon');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      jenis_kelamin: this.jenisKelamin ?? null,
      tanggal_lahir: this.tanggalLahir ?? null,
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
      foto_profile: this.fotoProfile ?? null,
      filesize: this.filesize ?? null,
      remember_token: this.rememberToken ?? null,
      is_login: this.isLogin ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
      display_jenis_kelamin: this.displayJenisKelamin ?? null,
      display_tanggal_lahir: this.displayTanggalLahir ?? null,
      jenis_pelanggan: this.jenisPelanggan ?? null,
      display_nomor_telepon: this.displayNomorTelepon ?? null,
    };
  }
}
