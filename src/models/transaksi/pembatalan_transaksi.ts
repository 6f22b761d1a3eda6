import type { JsonMap } from '@/models/json';
import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/option_map';
import { orderHead, orderTail, stamps } from '@/models/order_fields';
import { any, record, whole, wireRecord } from '@/models/wire';

// The cancellation form's data. Its Transaksi is this file's own layout; the
// order records of other files carry other keys.

/** The order being cancelled. */
export class Transaksi extends wireRecord({
  ...orderHead,
  ...orderTail,
  is_stok_dikembalikan: whole,
  ...stamps,
  pembatalan: any,
}) {}

const transaksiCodec = record(() => Transaksi);

/** The order and the reasons the server offers for cancelling it ("-1": the buyer's own). */
export class PembatalanTransaksi {
  transaksi?: Transaksi;
  alasanOption?: OptionMap;

  constructor(init?: { transaksi?: Transaksi; alasanOption?: OptionMap }) {
    this.transaksi = init?.transaksi;
    this.alasanOption = init?.alasanOption;
  }

  static fromJson(m: JsonMap): PembatalanTransaksi {
    return new PembatalanTransaksi({
      transaksi: transaksiCodec.read(m, 'transaksi'),
      alasanOption: readOptionMap(m, 'alasanOption'),
    });
  }

  toJson(): JsonMap {
    return {
      transaksi: transaksiCodec.write(this.transaksi),
      alasanOption: writeOptionMap(this.alasanOption),
    };
  }
}
