/*
 * Describes the store profile as nested wire records: the profile holds one record of sign-in
 * settings per social network and a list of popup images, and `wireRecord` derives reading and
 * writing from these field maps.
 */
import { stamps } from '@/models/order_fields';
import { listOf, record, text, whole, wireRecord } from '@/models/wire';

export class SosialMediaAuth extends wireRecord({
  client_id: text,
  client_secret: text,
  redirect_url: text,
}) {}

export class SosialMedia extends wireRecord({
  google: record(() => SosialMediaAuth),
  facebook: record(() => SosialMediaAuth),
  twitter: record(() => SosialMediaAuth),
}) {}

/**
 * `stamps` is spread last, so its keys follow the image's own.
 */
export class GambarPopup extends wireRecord({
  id: whole,
  gambar: text,
  target_url: text,
  ...stamps,
}) {}

/** The store profile. */
export class InfoToko extends wireRecord({
  activeColor: text,
  nama_perusahaan: text,
  logo_perusahaan_url: text,
  favicon_perusahaan_url: text,
  display_nomor_telepon: text,
  email: text,
  alamat_lengkap: text,
  jam_operasional: text,
  display_status_watermark: text,
  watermark_perusahaan_url: text,
  modul_deposit: whole,
  sosial_media: record(() => SosialMedia),
  gambar_popup: listOf(() => GambarPopup),
  waktu_delay_popup: whole,
}) {}
