import { text, whole, wireRecord } from '@/models/wire';

/** One product line of the return request being prepared. */
export class ProdukRetur extends wireRecord({
  id: whole,
  jumlah: text,
  namaProduk: text,
  varian: text,
}) {}
