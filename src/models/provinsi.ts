import { text, whole, wireRecord } from '@/models/wire';

/** A province of a country; only read, never sent back. */
export class Provinsi extends wireRecord({
  id: whole,
  nama: text,
}) {}
