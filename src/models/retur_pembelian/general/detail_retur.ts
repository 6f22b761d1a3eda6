import { any, listOf, text, whole, wireRecord } from '@/models/wire';

/** One returned product of a return's detail. */
export class ProdukItem extends wireRecord({
  nama: text,
  varian: any,
  jumlah: text,
  status: text,
}) {}

/** One return's detail; no `waktu` means it has not come. */
export class DetailRetur extends wireRecord({
  id: whole,
  waktu: text,
  alasan: text,
  penjelasan_customer: text,
  file_pendukung_url: text,
  display_return_action: text,
  display_nama: text,
  return_status: text,
  produk_items: listOf(() => ProdukItem),
}) {}
