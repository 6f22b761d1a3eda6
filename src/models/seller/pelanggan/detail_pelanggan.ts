import { text, whole, wireRecord } from '@/models/wire';

/** One of the buyer's own bank accounts, as the account list shows it. */
export class NoRekening extends wireRecord({
  id: whole,
  /** the bank's name */
  nama: text,
  nomor_rekening: text,
  atas_nama: text,
}) {}
