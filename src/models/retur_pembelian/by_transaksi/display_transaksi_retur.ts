import { dateTime, text, whole, wireRecord } from '@/models/wire';

/** One return request of an order, as its list shows it. */
export class DisplayTransaksiRetur extends wireRecord({
  id: whole,
  kode: text,
  created_at: dateTime,
  alasan_return: text,
  jenis_return: text,
  status_return: text,
}) {}
