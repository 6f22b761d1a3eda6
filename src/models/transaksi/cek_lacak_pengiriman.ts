import { listOf, record, text, wireRecord } from '@/models/wire';

// The courier's tracking of one shipment. Detail here is a tracking event,
// unrelated to the records of that name in other files.

/** The facts of the shipment. */
export class Informasi extends wireRecord({
  kurir: text,
  nomor_resi: text,
  layanan: text,
  waktu_pengiriman: text,
  berat: text,
}) {}

/** One party of the shipment: the sender or the receiver. */
export class Pen extends wireRecord({ nama: text, alamat: text }) {}

/** One tracking event; `waktu` comes ready for display. */
export class Detail extends wireRecord({ proses: text, keterangan: text, waktu: text, kota: text }) {}

export class CekLacakPengiriman extends wireRecord({
  informasi: record(() => Informasi),
  pengirim: record(() => Pen),
  penerima: record(() => Pen),
  detail: listOf(() => Detail),
}) {}
