import { text, whole, wireRecord } from '@/models/wire';

/** A country an address may lie in. */
export class Negara extends wireRecord({
  id: whole,
  nama: text,
}) {}
