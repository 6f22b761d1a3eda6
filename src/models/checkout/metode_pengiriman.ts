import { text, whole, wireRecord } from '@/models/wire';

/** One courier service offered for the shipping address. */
export class MetodePengiriman extends wireRecord({
  kode: text,
  nama: text,
  layanan: text,
  harga: whole,
  estimasi: text,
  catatan: text,
  hargaFormatted: text,
}) {}
