import { listOf, record, wireRecord } from '@/models/wire';
import { Alamat } from './alamat';

/** The buyer's checkout address book: the main address and the others. */
export class AlamatPemesan extends wireRecord({
  alamat_utama: record(() => Alamat),
  alamat_lain: listOf(() => Alamat),
}) {}
