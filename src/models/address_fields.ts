import { text, whole } from '@/models/wire';

// The keys the address records share, in their wire order. Each record spreads
// them into its own spec and adds its own keys around them.

/** The address lines and the recipient. */
export const recipientFields = {
  alamat: text,
  kode_pos: text,
  nama_alamat: text,
  nama_penerima: text,
  telepon_negara_id: whole,
  nomor_telepon: text,
} as const;

/** An address of the buyer with its regions' ids and names, up to its recipient. */
export const namedAddressFields = {
  id: whole,
  user_id: whole,
  negara_id: whole,
  negara_nama: text,
  provinsi_id: whole,
  provinsi_nama: text,
  kabupaten_id: whole,
  kabupaten_nama: text,
  kecamatan_id: whole,
  kecamatan_nama: text,
  ...recipientFields,
} as const;
