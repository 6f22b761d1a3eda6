import { listOf, text, whole, wireRecord } from '@/models/wire';

/** One return in the list of all returns; its time is shown as the server wrote it. */
export class DataRetur extends wireRecord({
  id: whole,
  kode: text,
  alasan: text,
  display_return_action: text,
  display_return_status: text,
  created_at: text,
}) {}

/** One page of the returns of a status. */
export class DaftarRetur extends wireRecord({
  title: text,
  data: listOf(() => DataRetur),
  status: text,
}) {}
