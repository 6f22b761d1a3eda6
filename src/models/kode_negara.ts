import { text, whole, wireRecord } from '@/models/wire';

/** One country dialling code of the list the address and account forms pick from. */
export class KodeNegara extends wireRecord({
  id: whole,
  nama: text,
  kode: text,
  /** the dialling prefix that is shown and sent */
  telepon: text,
  /** 1 marks the code a load chooses */
  is_default: whole,
}) {}
