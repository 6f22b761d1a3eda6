import {
  type JsonMap,
  orderedMap,
  type RecordInit,
  readBool,
  readList,
  readRecord,
  readText,
  readTextMap,
  readWhole,
} from './json';

/** An amount with its display text. */
export class Total {
  total?: number;
  totalFormatted?: string;

  constructor(init: RecordInit<Total> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Total {
    const r = new Total();
    r.total = readWhole(m, 'total');
    r.totalFormatted = readText(m, 'totalFormatted');
    return r;
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, totalFormatted: this.totalFormatted ?? null };
  }
}

/** One cart line. */
export class DataKeranjang {
  key?: string;
  id?: number;
  jumlah?: number;
  nama?: string;
  urlThumbnailWatermark?: string;
  hargaSatuan?: string;
  subtotal?: string;
  varian?: string;
  berat?: string;
  catatan?: string;
  pengiriman?: string;
  pengambilanDitoko?: string;
  isFreeOngkir?: boolean;
  hargaAddToCart?: number;
  hargaAddTocartFormatted?: string;

  constructor(init: RecordInit<DataKeranjang> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DataKeranjang {
    const r = new DataKeranjang();
    r.key = readText(m, 'key');
    r.id = readWhole(m, 'id');
    r.jumlah = readWhole(m, 'jumlah');
    r.nama = readText(m, 'nama');
    r.urlThumbnailWatermark = readText(m, 'url_thumbnail_watermark');
    r.hargaSatuan = readText(m, 'harga_satuan');
    r.subtotal = readText(m, 'subtotal');
    r.varian = readText(m, 'varian');
    r.berat = readText(m, 'berat');
    r.catatan = readText(m, 'catatan');
    r.pengiriman = readText(m, 'pengiriman');
    r.pengambilanDitoko = readText(m, 'pengambilan_ditoko');
    r.isFreeOngkir = readBool(m, 'isFreeOngkir');
    r.hargaAddToCart = readWhole(m, 'hargaAddToCart');
    r.hargaAddTocartFormatted = readText(m, 'hargaAddTocartFormatted');
    return r;
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      id: this.id ?? null,
      jumlah: this.jumlah ?? null,
      nama: this.nama ?? null,
      url_thumbnail_watermark: this.urlThumbnailWatermark ?? null,
      harga_satuan: this.hargaSatuan ?? null,
      subtotal: this.subtotal ?? null,
      varian: this.varian ?? null,
      berat: this.berat ?? null,
      catatan: this.catatan ?? null,
      pengiriman: this.pengiriman ?? null,
      pengambilan_ditoko: this.pengambilanDitoko ?? null,
      isFreeOngkir: this.isFreeOngkir ?? null,
      hargaAddToCart: this.hargaAddToCart ?? null,
      hargaAddTocartFormatted: this.hargaAddTocartFormatted ?? null,
    };
  }
}

/** The whole cart; `new CartDetail()` is the empty cart. */
export class CartDetail {
  dataKeranjang?: DataKeranjang[];
  totalHarga?: Total;
  totalBerat?: Total;
  pengirimanOption?: Map<string, string>;

  constructor(init: RecordInit<CartDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): CartDetail {
    const r = new CartDetail();
    r.dataKeranjang = readList(m, 'dataKeranjang', DataKeranjang.fromJson);
    r.totalHarga = readRecord(m, 'totalHarga', Total.fromJson);
    r.totalBerat = readRecord(m, 'totalBerat', Total.fromJson);
    r.pengirimanOption = readTextMap(m, 'pengirimanOption');
    return r;
  }

  toJson(): JsonMap {
    return {
      dataKeranjang: this.dataKeranjang?.map((e) => e.toJson()) ?? null,
      totalHarga: this.totalHarga?.toJson() ?? null,
      totalBerat: this.totalBerat?.toJson() ?? null,
      pengirimanOption: this.pengirimanOption ? orderedMap(this.pengirimanOption) : null,
    };
  }
}
