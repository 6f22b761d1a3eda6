import { text, whole, wireRecord } from '@/models/wire';

/** A received push notification, as kept in the local store. */
export class Notifikasi extends wireRecord({
  id: whole,
  judul: text,
  deskripsi: text,
  waktu: text,
}) {}
