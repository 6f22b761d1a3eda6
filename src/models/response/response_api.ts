import { map, text, whole, wireRecord } from '@/models/wire';

/** The envelope of a call that answers one record. */
export class ResponseApi extends wireRecord({
  code: whole,
  message: text,
  data: map,
  error: text,
}) {}
