import {
  JsonKindError,
  type JsonMap,
  jsonKindOf,
  orderedEntries,
  orderedMap,
  type RecordInit,
  readDateTime,
  readList,
  readMap,
  readReal,
  readText,
  readWhole,
  writeDateTime,
} from './json';

const anyOf = (m: JsonMap, key: string): unknown => (Object.hasOwn(m, key) ? m[key] : undefined);

/** One review of the product. */
export class Review {
  id?: number;
  transaksiId?: number;
  flashSaleDetailId?: unknown;
  produkId?: number;
  produkVarianId?: number;
  invBarangId?: unknown;
  varian?: unknown;
  kursHargaBeli?: string;
  hargaBeli?: number;
  kursHargaJual?: string;
  hargaJual?: number;
  berat?: number;
  jumlah?: number;
  catatan?: string;
  review?: string;
  rating?: number;
  isPreOrder?: number;
  isUlasanPublished?: number;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<Review> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Review {
    const r = new Review();
    r.id = readWhole(m, 'id');
    r.transaksiId = readWhole(m, 'transaksi_id');
    // taken as they come, whatever their kind
    r.flashSaleDetailId = anyOf(m, 'flash_sale_detail_id');
    r.produkId = readWhole(m, 'produk_id');
    r.produkVarianId = readWhole(m, 'produk_varian_id');
    r.invBarangId = anyOf(m, 'inv_barang_id');
    r.varian = anyOf(m, 'varian');
    r.kursHargaBeli = readText(m, 'kurs_harga_beli');
    r.hargaBeli = readWhole(m, 'harga_beli');
    r.kursHargaJual = readText(m, 'kurs_harga_jual');
    r.hargaJual = readWhole(m, 'harga_jual');
    r.berat = readWhole(m, 'berat');
    r.jumlah = readWhole(m, 'jumlah');
    r.catatan = readText(m, 'catatan');
    r.review = readText(m, 'review');
    r.rating = readReal(m, 'rating');
    r.isPreOrder = readWhole(m, 'is_pre_order');
    r.isUlasanPublished = readWhole(m, 'is_ulasan_published');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      transaksi_id: this.transaksiId ?? null,
      flash_sale_detail_id: this.flashSaleDetailId ?? null,
      produk_id: this.produkId ?? null,
      produk_varian_id: this.produkVarianId ?? null,
      inv_barang_id: this.invBarangId ?? null,
      varian: this.varian ?? null,
      kurs_harga_beli: this.kursHargaBeli ?? null,
      harga_beli: this.hargaBeli ?? null,
      kurs_harga_jual: this.kursHargaJual ?? null,
      harga_jual: this.hargaJual ?? null,
      berat: this.berat ?? null,
      jumlah: this.jumlah ?? null,
      catatan: this.catatan ?? null,
      review: this.review ?? null,
      rating: this.rating ?? null,
      is_pre_order: this.isPreOrder ?? null,
      is_ulasan_published: this.isUlasanPublished ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}

/** How many reviews gave one rating, and their share. */
export class RatingDetail {
  jumlah?: number;
  persentase?: number;

  constructor(init: RecordInit<RatingDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): RatingDetail {
    const r = new RatingDetail();
    r.jumlah = readWhole(m, 'jumlah');
    r.persentase = readReal(m, 'persentase');
    return r;
  }

  toJson(): JsonMap {
    return { jumlah: this.jumlah ?? null, persentase: this.persentase ?? null };
  }
}

/** The product's review summary. */
export class DetailReview {
  rating?: number;
  listReview?: Review[];
  ratingDetail?: Map<string, RatingDetail>;

  constructor(init: RecordInit<DetailReview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetailReview {
    const r = new DetailReview();
    r.rating = readReal(m, 'rating');
    r.listReview = readList(m, 'listReview', Review.fromJson);
    const detail = readMap(m, 'ratingDetail');
    if (detail !== undefined) {
      r.ratingDetail = new Map(
        orderedEntries(detail).map(([k, v]): [string, RatingDetail] => {
          if (typeof v !== 'object' || v === null || Array.isArray(v)) {
            throw new JsonKindError(`ratingDetail.${k}`, 'an object', jsonKindOf(v));
          }
          return [k, RatingDetail.fromJson(v as JsonMap)];
        }),
      );
    }
    return r;
  }

  toJson(): JsonMap {
    return {
      rating: this.rating ?? null,
      listReview: this.listReview?.map((e) => e.toJson()) ?? null,
      ratingDetail:
        this.ratingDetail === undefined
          ? null
          : orderedMap([...this.ratingDetail].map(([k, v]) => [k, v.toJson()] as const)),
    };
  }
}
