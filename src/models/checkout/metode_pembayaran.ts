import { listOf, text, whole, wireRecord } from '@/models/wire';

/** One payment method the buyer can choose. */
export class MetodePembayaran extends wireRecord({
  metode: text,
  target_id: whole,
  nama: text,
  /** may hold "<br>" line breaks */
  keterangan: text,
}) {}

/** The payment-method answer, read from the whole body; a method is chosen by its position. */
export class ListMetodePembayaran extends wireRecord({
  code: whole,
  message: text,
  data: listOf(() => MetodePembayaran),
  error: text,
}) {}
