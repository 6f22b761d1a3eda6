import type { FieldValue } from '@/platform/http';
import { DEMO_BUYER_ID } from '../../demo-store/session';

type Fields = ReadonlyArray<readonly [string, FieldValue]>;

// What a buyer fills in for a new entry of the profile's lists, as the forms send it.

export const NEW_REKENING: Fields = [
  ['user_id', DEMO_BUYER_ID],
  ['atas_nama', 'Budi'],
  ['nomor_rekening', '555666777'],
  ['bank_id', '2'],
];

export const NEW_ALAMAT: Fields = [
  ['user_id', DEMO_BUYER_ID],
  ['nama_alamat', 'Gudang'],
  ['nama_penerima', 'Budi'],
  ['alamat', 'Jl. Merdeka 1'],
  ['kode_pos', '40111'],
  ['kode_nomor_telepon', '62'],
  ['nomor_telepon', '8123456789'],
  ['negara_id', '96'],
  ['provinsi_id', '32'],
  ['kabupaten_id', '3273'],
  ['kecamatan_id', '3273010'],
  ['is_alamat_utama', 0],
];
