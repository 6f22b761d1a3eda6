import {
  type JsonMap,
  type RecordInit,
  readDateTime,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';

/** One flash-sale period. */
export class FlashSale {
  id?: number;
  waktuMulai?: Date;
  waktuSelesai?: Date;
  isAktif?: number;
  maksimalPembelian?: number;
  produkIds?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<FlashSale> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FlashSale {
    const r = new FlashSale();
    r.id = readWhole(m, 'id');
    r.waktuMulai = readDateTime(m, 'waktu_mulai');
    r.waktuSelesai = readDateTime(m, 'waktu_selesai');
    r.isAktif = readWhole(m, 'is_aktif');
    r.maksimalPembelian = readWhole(m, 'maksimal_pembelian');
    r.produkIds = readText(m, 'produk_ids');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      waktu_mulai: writeDateTime(this.waktuMulai) ?? null,
      waktu_selesai: writeDateTime(this.waktuSelesai) ?? null,
      is_aktif: this.isAktif ?? null,
      maksimal_pembelian: this.maksimalPembelian ?? null,
      produk_ids: this.produkIds ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}
