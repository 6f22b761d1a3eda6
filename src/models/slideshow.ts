import { stamps } from '@/models/order_fields';
import { any, text, whole, wireRecord } from '@/models/wire';

/** One slide of the home carousel. */
export class SlideShow extends wireRecord({
  id: whole,
  gambar: text,
  filesize: whole,
  // Any kind, kept as received; the carousel reads it as a text.
  target_url: any,
  urutan: whole,
  ...stamps,
}) {}
