import { stamps } from '@/models/order_fields';
import { text, whole, wireRecord } from '@/models/wire';

/** A brand of the store, as the search filter lists them. */
export class Brand extends wireRecord({
  id: whole,
  nama: text,
  alias: text,
  logo: text,
  filesize: whole,
  deskripsi: text,
  ...stamps,
}) {}
