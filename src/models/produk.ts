import { type JsonMap, type RecordInit, readNumberToWhole, readReal, readText } from './json';

/** A product of the home grid, the favourites and the search results. */
export class Produk {
  id?: number;
  nama?: string;
  stok?: number;
  urlThumbnailWatermark?: string;
  displayHargaJualDiskon?: string;
  displayHargaJualNonDiskon?: string;
  diskon?: number;
  isAktif?: number;
  statusPenjualan?: string;
  freeOngkirId?: number;
  rating?: number;
  hargaDiskon?: number;
  hargaNonDiskon?: number;

  constructor(init: RecordInit<Produk> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Produk {
    const r = new Produk();
    r.id = readNumberToWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.stok = readNumberToWhole(m, 'stok');
    r.urlThumbnailWatermark = readText(m, 'url_thumbnail_watermark');
    r.displayHargaJualDiskon = readText(m, 'display_harga_jual_diskon');
    r.displayHargaJualNonDiskon = readText(m, 'display_harga_jual_non_diskon');
    r.diskon = readReal(m, 'diskon');
    r.isAktif = readNumberToWhole(m, 'is_aktif');
    r.statusPenjualan = readText(m, 'status_penjualan');
    r.freeOngkirId = readNumberToWhole(m, 'free_ongkir_id');
    r.rating = readReal(m, 'rating');
    r.hargaDiskon = readReal(m, 'harga_diskon');
    r.hargaNonDiskon = readReal(m, 'harga_non_diskon');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      stok: this.stok ?? null,
      url_thumbnail_watermark: this.urlThumbnailWatermark ?? null,
      display_harga_jual_diskon: this.displayHargaJualDiskon ?? null,
      display_harga_jual_non_diskon: this.displayHargaJualNonDiskon ?? null,
      diskon: this.diskon ?? null,
      is_aktif: this.isAktif ?? null,
      status_penjualan: this.statusPenjualan ?? null,
      free_ongkir_id: this.freeOngkirId ?? null,
      rating: this.rating ?? null,
      harga_diskon: this.hargaDiskon ?? null,
      harga_non_diskon: this.hargaNonDiskon ?? null,
    };
  }
}
