import { stamps } from '@/models/order_fields';
import { text, whole, wireRecord } from '@/models/wire';

/** A stored return request as the order carries it. */
export class TransaksiReturn extends wireRecord({
  id: whole,
  transaksi_id: whole,
  alasan_return_id: whole,
  penjelasan_customer: text,
  file_pendukung: text,
  filesize: whole,
  return_action: text,
  return_status: text,
  user_akun_bank_id: whole,
  ...stamps,
}) {}
