// The methods offered for a change of payment method.
import { buyerFields, orderHead, orderTail, stamps } from '@/models/order_fields';
import { listOf, record, text, whole, wireRecord } from '@/models/wire';

/** One method the buyer may switch to; options are told apart by identity. */
export class Konfirmasi extends wireRecord({ label: text, metode: text, target_id: whole }) {}

/** The buyer of the order. Held whole, never printed or stored. */
export class User extends wireRecord({ ...buyerFields, ...stamps }) {}

/** The order, as the change-of-method answer carries it. */
export class Transaksi extends wireRecord({
  ...orderHead,
  ...orderTail,
  is_stok_dikembalikan: whole,
  ...stamps,
  user: record(() => User),
}) {}

/** The methods offered for a change of payment method. */
export class UbahMetodePembayaran extends wireRecord({
  transaksi: record(() => Transaksi),
  konfirmasiOtomatis: listOf(() => Konfirmasi),
  konfirmasiManual: listOf(() => Konfirmasi),
}) {}
