import { type JsonMap, type RecordInit, readText, readWhole } from '../json';

/** One courier service offered for the shipping address. */
export class MetodePengiriman {
  kode?: string;
  nama?: string;
  layanan?: string;
  harga?: number;
  estimasi?: string;
  catatan?: string;
  hargaFormatted?: string;

  constructor(init: RecordInit<MetodePengiriman> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MetodePengiriman {
    const r = new MetodePengiriman();
    r.kode = readText(m, 'kode');
    r.nama = readText(m, 'nama');
    r.layanan = readText(m, 'layanan');
    r.harga = readWhole(m, 'harga');
    r.estimasi = readText(m, 'estimasi');
    r.catatan = readText(m, 'catatan');
    r.hargaFormatted = readText(m, 'hargaFormatted');
    return r;
  }

  toJson(): JsonMap {
    return {
      kode: this.kode ?? null,
      nama: this.nama ?? null,
      layanan: this.layanan ?? null,
      harga: this.harga ?? null,
      estimasi: this.estimasi ?? null,
      catatan: this.catatan ?? null,
      hargaFormatted: this.hargaFormatted ?? null,
    };
  }
}
