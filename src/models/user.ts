import { stamps } from '@/models/order_fields';
import { any, text, whole, wireRecord } from '@/models/wire';

/** The buyer's profile as the server returns it after a sign-in or a profile change. */
export class User extends wireRecord({
  id: whole,
  nama: text,
  jenis_kelamin: text,
  /** as received; the forms send "yyyy-MM-dd" */
  tanggal_lahir: text,
  negara_id: whole,
  nomor_telepon: text,
  email: text,
  /** taken as received; never stored or shown */
  password: any,
  is_login_aktif: whole,
  is_transaksi_aktif: whole,
  /** 1 is a seller account */
  role_id: whole,
  parent_user_id: whole,
  operator_user_id: whole,
  referensi_user_id: whole,
  foto_profile: text,
  filesize: whole,
  /** never stored */
  remember_token: text,
  is_login: whole,
  ...stamps,
  display_jenis_kelamin: text,
  display_tanggal_lahir: text,
  jenis_pelanggan: text,
  display_nomor_telepon: text,
}) {}
