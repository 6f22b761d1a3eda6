import {
  type JsonMap,
  orderedEntries,
  orderedMap,
  type RecordInit,
  readList,
  readReal,
  readRecord,
  readText,
  readTextMap,
  readWhole,
} from './json';

const listJson = (list?: { toJson(): JsonMap }[]) => list?.map((e) => e.toJson()) ?? null;

/** An id and a name: the product's category, brand or unit. */
export class Brand {
  id?: number;
  nama?: string;

  constructor(init: RecordInit<Brand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Brand {
    const r = new Brand();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, nama: this.nama ?? null };
  }
}

/** One custom attribute of a product. */
export class Atribut {
  namaAtribut?: string;
  nilaiAtribut?: string;

  constructor(init: RecordInit<Atribut> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Atribut {
    const r = new Atribut();
    r.namaAtribut = readText(m, 'nama_atribut');
    r.nilaiAtribut = readText(m, 'nilai_atribut');
    return r;
  }

  toJson(): JsonMap {
    return { nama_atribut: this.namaAtribut ?? null, nilai_atribut: this.nilaiAtribut ?? null };
  }
}

/** A video of the product: its still image and its web address. */
export class EmbeddedVideo {
  thumbnailVideo?: string;
  video?: string;

  constructor(init: RecordInit<EmbeddedVideo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): EmbeddedVideo {
    const r = new EmbeddedVideo();
    r.thumbnailVideo = readText(m, 'thumbnail_video');
    r.video = readText(m, 'video');
    return r;
  }

  toJson(): JsonMap {
    return { thumbnail_video: this.thumbnailVideo ?? null, video: this.video ?? null };
  }
}

/** The free-shipping programme a product takes part in. */
export class FreeOngkir {
  id?: number;
  nama?: string;
  deskripsi?: string;
  biayaMaksimal?: number;
  kabupatenTercover?: string;

  constructor(init: RecordInit<FreeOngkir> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FreeOngkir {
    const r = new FreeOngkir();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.deskripsi = readText(m, 'deskripsi');
    r.biayaMaksimal = readWhole(m, 'biaya_maksimal');
    r.kabupatenTercover = readText(m, 'kabupaten_tercover');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      deskripsi: this.deskripsi ?? null,
      biaya_maksimal: this.biayaMaksimal ?? null,
      kabupaten_tercover: this.kabupatenTercover ?? null,
    };
  }
}

/** One photo of the product. */
export class FotoProduk {
  id?: number;
  produkId?: number;
  filename?: string;
  filesize?: number;
  width?: number;
  height?: number;

  constructor(init: RecordInit<FotoProduk> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FotoProduk {
    const r = new FotoProduk();
    r.id = readWhole(m, 'id');
    r.produkId = readWhole(m, 'produk_id');
    r.filename = readText(m, 'filename');
    r.filesize = readWhole(m, 'filesize');
    r.width = readWhole(m, 'width');
    r.height = readWhole(m, 'height');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      produk_id: this.produkId ?? null,
      filename: this.filename ?? null,
      filesize: this.filesize ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}

/** A map whose keys and values are all texts, in the server's order. */
function readTextRecord(m: JsonMap, key: string): Record<string, string> | undefined {
  const map = readTextMap(m, key);
  return map === undefined ? undefined : (orderedMap(map) as Record<string, string>);
}

/** One variant of a product sold by variant. */
export class VarianProduk {
  varian?: Record<string, string>;
  varianLabel?: string;
  stok?: number;
  berat?: number;
  hargaBeli?: number;
  hargaJual?: number;
  hargaJualFormatted?: string;
  hargaJualFinalFormatted?: string;
  varianKey?: number;
  varianName?: string;

  constructor(init: RecordInit<VarianProduk> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): VarianProduk {
    const r = new VarianProduk();
    r.varian = readTextRecord(m, 'varian');
    r.varianLabel = readText(m, 'varian_label');
    r.stok = readWhole(m, 'stok');
    r.berat = readWhole(m, 'berat');
    r.hargaBeli = readReal(m, 'harga_beli');
    r.hargaJual = readReal(m, 'harga_jual');
    r.hargaJualFormatted = readText(m, 'harga_jual_formatted');
    r.hargaJualFinalFormatted = readText(m, 'harga_jual_final_formatted');
    r.varianKey = readWhole(m, 'varian_key');
    r.varianName = readText(m, 'varian_name');
    return r;
  }

  toJson(): JsonMap {
    return {
      varian: this.varian === undefined ? null : orderedMap(orderedEntries(this.varian)),
      varian_label: this.varianLabel ?? null,
      stok: this.stok ?? null,
      berat: this.berat ?? null,
      harga_beli: this.hargaBeli ?? null,
      harga_jual: this.hargaJual ?? null,
      harga_jual_formatted: this.hargaJualFormatted ?? null,
      harga_jual_final_formatted: this.hargaJualFinalFormatted ?? null,
      varian_key: this.varianKey ?? null,
      varian_name: this.varianName ?? null,
    };
  }
}

/** A wholesale tier: its price from a least quantity on. */
export class HargaGrosir {
  minPemesanan?: number;
  idRole?: number;
  namaRole?: string;
  /** a text here, unlike the number of the product and its variants */
  hargaJual?: string;
  hargaJualFinalFormatted?: string;

  constructor(init: RecordInit<HargaGrosir> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): HargaGrosir {
    const r = new HargaGrosir();
    r.minPemesanan = readWhole(m, 'min_pemesanan');
    r.idRole = readWhole(m, 'id_role');
    r.namaRole = readText(m, 'nama_role');
    r.hargaJual = readText(m, 'harga_jual');
    r.hargaJualFinalFormatted = readText(m, 'harga_jual_final_formatted');
    return r;
  }

  toJson(): JsonMap {
    return {
      min_pemesanan: this.minPemesanan ?? null,
      id_role: this.idRole ?? null,
      nama_role: this.namaRole ?? null,
      harga_jual: this.hargaJual ?? null,
      harga_jual_final_formatted: this.hargaJualFinalFormatted ?? null,
    };
  }
}

/** The product as the product page shows it. */
export class DetailProduk {
  id?: number;
  nama?: string;
  kategoriProduk?: Brand;
  brand?: Brand;
  satuan?: Brand;
  kondisi?: string;
  deskripsi?: string;
  atribut?: Atribut[];
  terjual?: string;
  diskon?: number;
  isAktif?: number;
  isUnlimited?: number;
  isHargaGrosirAktif?: number;
  viewCount?: number;
  wishCount?: number;
  statusPenjualan?: string;
  rating?: number;
  jumlahReview?: number;
  jumlahDiskusi?: number;
  jumlahViewerMingguan?: number;
  jenisBarang?: string;
  embeddedVideo?: EmbeddedVideo[];
  isPreOrder?: number;
  freeOngkir?: FreeOngkir;
  statusProduk?: string;
  urlThumbnail?: string;
  urlThumbnailWatermark?: string;
  fotoProduk?: FotoProduk[];
  displayStatusPenjualan?: string;
  detailProdukUrl?: string;
  jenisHarga?: string;
  isVarianAktif?: number;
  varianProduk?: VarianProduk[];
  minimumPemesanan?: number;
  hargaDiskon?: number;
  hargaNonDiskon?: number;
  displayStok?: string;
  displayHargaJual?: string;
  displayHargaJualDiskon?: string;
  displayHargaJualNonDiskon?: string;
  displayBerat?: string;
  berat?: number;
  stok?: number;
  hargaBeli?: number;
  hargaJual?: number;
  hargaGrosir?: HargaGrosir[];

  constructor(init: RecordInit<DetailProduk> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetailProduk {
    const r = new DetailProduk();
    r.id = readWhole(m, 'id');
    r.nama = readText(m, 'nama');
    r.kategoriProduk = readRecord(m, 'kategori_produk', Brand.fromJson);
    r.brand = readRecord(m, 'brand', Brand.fromJson);
    r.satuan = readRecord(m, 'satuan', Brand.fromJson);
    r.kondisi = readText(m, 'kondisi');
    r.deskripsi = readText(m, 'deskripsi');
    r.atribut = readList(m, 'atribut', Atribut.fromJson);
    r.terjual = readText(m, 'terjual');
    r.diskon = readReal(m, 'diskon');
    r.isAktif = readWhole(m, 'is_aktif');
    r.isUnlimited = readWhole(m, 'is_unlimited');
    r.isHargaGrosirAktif = readWhole(m, 'is_harga_grosir_aktif');
    r.viewCount = readWhole(m, 'view_count');
    r.wishCount = readWhole(m, 'wish_count');
    r.statusPenjualan = readText(m, 'status_penjualan');
    r.rating = readReal(m, 'rating');
    r.jumlahReview = readWhole(m, 'jumlah_review');
    r.jumlahDiskusi = readWhole(m, 'jumlah_diskusi');
    r.jumlahViewerMingguan = readWhole(m, 'jumlah_viewer_mingguan');
    r.jenisBarang = readText(m, 'jenis_barang');
    r.embeddedVideo = readList(m, 'embedded_video', EmbeddedVideo.fromJson);
    r.isPreOrder = readWhole(m, 'is_pre_order');
    r.freeOngkir = readRecord(m, 'free_ongkir', FreeOngkir.fromJson);
    // read for their kinds only: the page has no use for them
    readWhole(m, 'pengambilan_ditoko');
    readText(m, 'display_pengambilan_ditoko');
    r.statusProduk = readText(m, 'status_produk');
    r.urlThumbnail = readText(m, 'url_thumbnail');
    r.urlThumbnailWatermark = readText(m, 'url_thumbnail_watermark');
    r.fotoProduk = readList(m, 'foto_produk', FotoProduk.fromJson);
    r.displayStatusPenjualan = readText(m, 'display_status_penjualan');
    r.detailProdukUrl = readText(m, 'detail_produk_url');
    r.jenisHarga = readText(m, 'jenis_harga');
    r.isVarianAktif = readWhole(m, 'is_varian_aktif');
    r.varianProduk = readList(m, 'varian_produk', VarianProduk.fromJson);
    r.minimumPemesanan = readWhole(m, 'minimum_pemesanan');
    r.hargaDiskon = readReal(m, 'harga_diskon');
    r.hargaNonDiskon = readReal(m, 'harga_non_diskon');
    r.displayStok = readText(m, 'display_stok');
    r.displayHargaJual = readText(m, 'display_harga_jual');
    r.displayHargaJualDiskon = readText(m, 'display_harga_jual_diskon');
    r.displayHargaJualNonDiskon = readText(m, 'display_harga_jual_non_diskon');
    r.displayBerat = readText(m, 'display_berat');
    r.berat = readWhole(m, 'berat');
    r.stok = readWhole(m, 'stok');
    r.hargaBeli = readReal(m, 'harga_beli');
    r.hargaJual = readReal(m, 'harga_jual');
    r.hargaGrosir = readList(m, 'harga_grosir', HargaGrosir.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      kategori_produk: this.kategoriProduk?.toJson() ?? null,
      brand: this.brand?.toJson() ?? null,
      satuan: this.satuan?.toJson() ?? null,
      kondisi: this.kondisi ?? null,
      deskripsi: this.deskripsi ?? null,
      atribut: listJson(this.atribut),
      stok: this.stok ?? null,
      terjual: this.terjual ?? null,
      harga_beli: this.hargaBeli ?? null,
      harga_jual: this.hargaJual ?? null,
      berat: this.berat ?? null,
      diskon: this.diskon ?? null,
      is_aktif: this.isAktif ?? null,
      is_unlimited: this.isUnlimited ?? null,
      is_harga_grosir_aktif: this.isHargaGrosirAktif ?? null,
      view_count: this.viewCount ?? null,
      wish_count: this.wishCount ?? null,
      status_penjualan: this.statusPenjualan ?? null,
      rating: this.rating ?? null,
      jumlah_review: this.jumlahReview ?? null,
      jumlah_diskusi: this.jumlahDiskusi ?? null,
      jumlah_viewer_mingguan: this.jumlahViewerMingguan ?? null,
      jenis_barang: this.jenisBarang ?? null,
      embedded_video: listJson(this.embeddedVideo),
      is_pre_order: this.isPreOrder ?? null,
      free_ongkir: this.freeOngkir?.toJson() ?? null,
      status_produk: this.statusProduk ?? null,
      display_stok: this.displayStok ?? null,
      display_harga_jual: this.displayHargaJual ?? null,
      display_harga_jual_diskon: this.displayHargaJualDiskon ?? null,
      display_harga_jual_non_diskon: this.displayHargaJualNonDiskon ?? null,
      display_berat: this.displayBerat ?? null,
      url_thumbnail: this.urlThumbnail ?? null,
      url_thumbnail_watermark: this.urlThumbnailWatermark ?? null,
      foto_produk: listJson(this.fotoProduk),
      display_status_penjualan: this.displayStatusPenjualan ?? null,
      detail_produk_url: this.detailProdukUrl ?? null,
      jenis_harga: this.jenisHarga ?? null,
      is_varian_aktif: this.isVarianAktif ?? null,
      varian_produk: listJson(this.varianProduk),
      minimum_pemesanan: this.minimumPemesanan ?? null,
      harga_grosir: listJson(this.hargaGrosir),
      harga_diskon: this.hargaDiskon ?? null,
      harga_non_diskon: this.hargaNonDiskon ?? null,
    };
  }
}
