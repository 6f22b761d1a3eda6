import { text, whole, wireRecord } from '@/models/wire';

/** A district of a regency; only read, never sent back. */
export class Kecamatan extends wireRecord({
  id: whole,
  nama: text,
}) {}
