import { namedAddressFields } from '@/models/address_fields';
import { nullableOptionMap } from '@/models/option_map';
import { stamps } from '@/models/order_fields';
import { any, record, text, whole, wireRecord } from '@/models/wire';

/** One stored address of the profile address book, as its form edits it. */
export class DataAlamat extends wireRecord({
  ...namedAddressFields,
  /** held as received, of any JSON kind */
  latitude: any,
  longitude: any,
  is_alamat_utama: whole,
  ...stamps,
  kode_telepon: text,
}) {}

/** The address form's answer: the stored address (absent for a new one) and the region choices. */
export class ResponseDataAlamat extends wireRecord({
  data: record(() => DataAlamat),
  negaraOption: nullableOptionMap,
  provinsiOption: nullableOptionMap,
  kabupatenOption: nullableOptionMap,
  kecamatanOption: nullableOptionMap,
  alamatUtamaOption: nullableOptionMap,
}) {}
