import { type JsonMap, type RecordInit, readList, readText, readWhole } from '../json';

/** One payment method the buyer can choose. */
export class MetodePembayaran {
  metode?: string;
  targetId?: number;
  nama?: string;
  /** may hold "<br>" line breaks */
  keterangan?: string;

  constructor(init: RecordInit<MetodePembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MetodePembayaran {
    const r = new MetodePembayaran();
    r.metode = readText(m, 'metode');
    r.targetId = readWhole(m, 'target_id');
    r.nama = readText(m, 'nama');
    r.keterangan = readText(m, 'keterangan');
    return r;
  }

  toJson(): JsonMap {
    return {
      metode: this.metode ?? null,
      target_id: this.targetId ?? null,
      nama: this.nama ?? null,
      keterangan: this.keterangan ?? null,
    };
  }
}

/** The payment-method answer, read from the whole body; a method is chosen by its position. */
export class ListMetodePembayaran {
  code?: number;
  message?: string;
  data?: MetodePembayaran[];
  error?: string;

  constructor(init: RecordInit<ListMetodePembayaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ListMetodePembayaran {
    const r = new ListMetodePembayaran();
    r.code = readWhole(m, 'code');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', MetodePembayaran.fromJson);
    r.error = readText(m, 'error');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data?.map((e) => e.toJson()) ?? null,
      error: this.error ?? null,
    };
  }
}
