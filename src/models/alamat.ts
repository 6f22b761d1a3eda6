import { namedAddressFields } from '@/models/address_fields';
import { stamps } from '@/models/order_fields';
import { text, whole, wireRecord } from '@/models/wire';

/** One shipping address of the buyer, as both address books list it. */
export class Alamat extends wireRecord({
  ...namedAddressFields,
  latitude: text,
  longitude: text,
  /** 1 for the buyer's main address */
  is_alamat_utama: whole,
  ...stamps,
  kode_telepon: text,
  display_nomor_telepon: text,
  alamat_lengkap: text,
}) {}
