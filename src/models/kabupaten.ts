import { text, whole, wireRecord } from '@/models/wire';

/** A regency of a province; only read, never sent back. */
export class Kabupaten extends wireRecord({
  id: whole,
  nama: text,
}) {}
