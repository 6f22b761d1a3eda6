import { nullableOptionMap } from '@/models/option_map';
import { stamps } from '@/models/order_fields';
import { record, text, whole, wireRecord } from '@/models/wire';

/** One stored bank account of the buyer, as the account form edits it. */
export class DetailRekening extends wireRecord({
  id: whole,
  user_id: whole,
  bank_id: whole,
  nomor_rekening: text,
  atas_nama: text,
  ...stamps,
}) {}

/** The account form's data: the banks to choose from and, when editing, the stored account. */
export class DataRekening extends wireRecord({
  /** bank key to bank name, in the server's order */
  bankOption: nullableOptionMap,
  data: record(() => DetailRekening),
}) {}
