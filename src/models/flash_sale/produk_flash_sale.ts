import {
  type JsonMap,
  type RecordInit,
  readDateTime,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';

/** The product inside a flash-sale item: every number is a strict whole. */
export class Produk {
  id?: number;
  nama?: string;
  stok?: number;
  isUnlimited?: number;
  urlThumbnailWatermark?: string;
  displayHargaJualDiskon?: string;
  displayHargaJualNonDiskon?: string;
  diskon?: number;
  isAktif?: number;
  statusPenjualan?: string;
  freeOngkirId?: number;
  rating?: number;

  constructor(init: RecordInit<Produk> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Produk {
    const r = new Produk();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.stok = readWhole(m, 'stok');
    r.isUnlimited = readWhole(m, 'is_unlimited');
    r.urlThumbnailWatermark = readText(m, 'url_thumbnail_watermark');
    r.displayHargaJualDiskon = readText(m, 'display_harga_jual_diskon');
    r.displayHargaJualNonDiskon = readText(m, 'display_harga_jual_non_diskon');
    r.diskon = readWhole(m, 'diskon');
    r.isAktif = readWhole(m, 'is_aktif');
    r.statusPenjualan = readText(m, 'status_penjualan');
    r.freeOngkirId = readWhole(m, 'free_ongkir_id');
    r.rating = readWhole(m, 'rating');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      stok: this.stok ?? null,
      is_unlimited: this.isUnlimited ?? null,
      url_thumbnail_watermark: this.urlThumbnailWatermark ?? null,
      display_harga_jual_diskon: this.displayHargaJualDiskon ?? null,
      display_harga_jual_non_diskon: this.displayHargaJualNonDiskon ?? null,
      diskon: this.diskon ?? null,
      is_aktif: this.isAktif ?? null,
      status_penjualan: this.statusPenjualan ?? null,
      free_ongkir_id: this.freeOngkirId ?? null,
      rating: this.rating ?? null,
    };
  }
}

/** One item on sale. */
export class ProdukFlashSale {
  id?: number;
  flashSaleId?: number;
  produkId?: number;
  produkVarianId?: number;
  produkVarian?: string;
  jumlah?: number;
  diskon?: number;
  createdAt?: Date;
  updatedAt?: Date;
  produk?: Produk;

  constructor(init: RecordInit<ProdukFlashSale> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ProdukFlashSale {
    const r = new ProdukFlashSale();
    r.id = readWhole(m, 'id');
    r.flashSaleId = readWhole(m, 'flash_sale_id');
    r.produkId = readWhole(m, 'produk_id');
    r.produkVarianId = readWhole(m, 'produk_varian_id');
    r.produkVarian = readText(m, 'produk_varian');
    r.jumlah = readWhole(m, 'jumlah');
    r.diskon = readWhole(m, 'diskon');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    r.produk = readRecord(m, 'produk', Produk.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      flash_sale_id: this.flashSaleId ?? null,
      produk_id: this.produkId ?? null,
      produk_varian_id: this.produkVarianId ?? null,
      produk_varian: this.produkVarian ?? null,
      jumlah: this.jumlah ?? null,
      diskon: this.diskon ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
      produk: this.produk?.toJson() ?? null,
    };
  }
}
