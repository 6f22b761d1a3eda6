import { recordMap, text, whole, wireRecord } from '@/models/wire';
import { MetodePengiriman } from './metode_pengiriman';

/** The courier answer, read from the whole body. */
export class DaftarKurir extends wireRecord({
  code: whole,
  message: text,
  /** services by the key sent as `kurir_id`, in the server's order */
  data: recordMap(() => MetodePengiriman),
  error: text,
}) {}
