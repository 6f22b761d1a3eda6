import { Alamat } from '../alamat';
import { type JsonMap, type RecordInit, readList, readWhole } from '../json';

/** The need-shipping answer with the buyer's addresses. */
export class KonfirmasiPengiriman {
  /** 0: nothing is shipped and the shipping step is skipped */
  isNeedPengiriman?: number;
  alamatPengiriman?: Alamat[];

  constructor(init: RecordInit<KonfirmasiPengiriman> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): KonfirmasiPengiriman {
    const r = new KonfirmasiPengiriman();
    r.isNeedPengiriman = readWhole(m, 'is_need_pengiriman');
    r.alamatPengiriman = readList(m, 'alamat_pengiriman', Alamat.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_need_pengiriman: this.isNeedPengiriman ?? null,
      alamat_pengiriman: this.alamatPengiriman?.map((e) => e.toJson()) ?? null,
    };
  }
}
