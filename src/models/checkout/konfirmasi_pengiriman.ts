import { listOf, whole, wireRecord } from '@/models/wire';
import { Alamat } from '../alamat';

/** The need-shipping answer with the buyer's addresses. */
export class KonfirmasiPengiriman extends wireRecord({
  /** 0: nothing is shipped and the shipping step is skipped */
  is_need_pengiriman: whole,
  alamat_pengiriman: listOf(() => Alamat),
}) {}
