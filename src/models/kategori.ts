import { text, whole, wireRecord } from '@/models/wire';

/** A product category. */
export class Kategori extends wireRecord({
  id: whole,
  nama: text,
  alias: text,
  thumbnail: text,
  deskripsi: text,
  parent_id: whole,
}) {}
