// The catalogue: 46 products over the twelve categories, and the flash sale.

export interface DemoVariant {
  /**
   * Row number times 100 plus a counter, as in 701 or 4703-style numbering, so keys do not clash
   * between products.
   */
  key: number;
  name: string;
  /** the variant's description, e.g. { Ukuran: 'M' } */
  attrs: Record<string, string>;
  /**
   * Price before discount; hargaDiskon takes the product's percentage off it.
   */
  harga: number;
  /**
   * products() adds these up to make the product's own stok.
   */
  stok: number;
  /**
   * Grams; 0 stands for "same as the product" and is filled in by products().
   */
  berat: number;
}

/**
 * A wholesale step. unitPrice keeps the last one that fits, so a product's steps must be listed by
 * rising min.
 */
export interface DemoGrosir {
  min: number;
  /**
   * Final unit price with any discount already in it: product 26 costs 42,000 less 10 per cent, so
   * its first step says 37,800.
   */
  harga: number;
}

export interface DemoVideo {
  /** the still image, a store path */
  thumbnail: string;
  /** the video's page on YouTube */
  url: string;
}

/**
 * A product as products() builds it from a row. Its prices are those outside the flash sale;
 * inForce lays the sale over a copy.
 */
export interface DemoProduct {
  /**
   * The row's position in ROWS, from 1. Image paths, variant keys and the flash sale's produkId
   * all depend on it.
   */
  id: number;
  nama: string;
  kategoriId: number;
  brand: string;
  satuan: string;
  /** normal price in Rupiah; 0 with no discount means "no price yet" */
  harga: number;
  /** per cent */
  diskon: number;
  /**
   * With variants this is their sum, and the number in the row is not used.
   */
  stok: number;
  /** grams */
  berat: number;
  /**
   * 0 means not rated yet, and then reviewRatings gives no reviews at all.
   */
  rating: number;
  freeOngkir: boolean;
  pickup: boolean;
  /**
   * The page then says the stock is always available and does not show stok, which can be 0 as for
   * the gift wrapping.
   */
  unlimited: boolean;
  /**
   * A service: it has one photo instead of three, no attributes and its own description.
   */
  jasa: boolean;
  /**
   * Empty for a product sold in one form. With entries, flashPriceOf gives the product no sale
   * price, and a line with a chosen variant skips the wholesale steps.
   */
  varian: DemoVariant[];
  grosir: DemoGrosir[];
  /**
   * Made up by products() from the row's position, not written in the row.
   */
  terjual: number;
  /** videos on the product page */
  videos?: DemoVideo[];
  /** sale status; absent is "dijual" (for sale) */
  statusPenjualan?: string;
}

export interface DemoFlashSaleItem {
  id: number;
  /**
   * Must match a product's id; flashSaleAnswer drops an entry that matches none.
   */
  produkId: number;
  /** whole per cent */
  diskon: number;
  jumlah: number;
}

export interface DemoFlashSale {
  id: number;
  maksimalPembelian: number;
  /**
   * One entry per product: flashPriceOf takes the first match and would not see a second.
   */
  items: DemoFlashSaleItem[];
}

/**
 * What a row may leave out. products() turns absent flags into false and absent lists into empty
 * ones, but leaves videos and statusPenjualan undefined, so their readers supply the default.
 */
type Extra = Partial<
  Pick<
    DemoProduct,
    'freeOngkir' | 'pickup' | 'unlimited' | 'jasa' | 'varian' | 'grosir' | 'videos' | 'statusPenjualan'
  >
>;
// nama, kategori, brand, satuan, harga, diskon, stok, berat (g), rating, extras
type Row = [string, number, string, string, number, number, number, number, number, Extra?];

/**
 * Builds one variant per size, with the price rising by step. For id 30, base 84,000 and step
 * 5,000, S is 3001 at 84,000 and XL is 3004 at 99,000. The id is passed by hand and must equal the
 * row's position, and stok needs a number for each name. The weight of 0 lets products() put in
 * the product's.
 */
function sizes(base: number, id: number, names: string[], step: number, stok: number[]): DemoVariant[] {
  return names.map((name, i) => ({
    key: id * 100 + i + 1,
    name,
    attrs: { Ukuran: name },
    harga: base + i * step,
    stok: stok[i],
    berat: 0,
  }));
}

/**
 * Order is identity here: the position gives the id. A row put in the middle shifts all ids after
 * it, while variant keys, video stills, the flash sale and the tests keep the old numbers, so new
 * rows belong at the end.
 */
const ROWS: Row[] = [
  [
    'Beras Pandan Wangi 5 kg',
    1,
    'Rejeki Farm',
    'karung',
    78_000,
    0,
    40,
    5_000,
    4.8,
    {
      freeOngkir: true,
      videos: [{ thumbnail: '/img/produk/1-4.svg', url: 'https://www.youtube.com/watch?v=BrPw5kg0001' }],
    },
  ],
  ['Minyak Goreng Sawit 2 L', 1, 'Nusa Rasa', 'botol', 38_500, 10, 60, 2_000, 4.6],
  ['Gula Pasir 1 kg', 1, 'Rejeki Farm', 'pcs', 17_500, 0, 120, 1_000, 4.5, { pickup: true }],
  ['Telur Ayam Negeri 1 kg', 1, 'Rejeki Farm', 'pak', 29_000, 0, 30, 1_000, 4.7, { pickup: true }],
  ['Tepung Terigu Serbaguna 1 kg', 1, 'Dapur Bunda', 'pcs', 14_000, 0, 80, 1_000, 4.2],
  ['Mi Instan Goreng isi 5', 1, 'Nusa Rasa', 'pak', 15_500, 5, 200, 450, 4.9],
  [
    'Kopi Bubuk Robusta Lampung',
    2,
    'Segar Sari',
    'pcs',
    32_000,
    25,
    45,
    200,
    4.7,
    {
      varian: [
        { key: 701, name: '100 gram', attrs: { Berat: '100 gram' }, harga: 18_000, stok: 30, berat: 100 },
        { key: 702, name: '200 gram', attrs: { Berat: '200 gram' }, harga: 32_000, stok: 12, berat: 200 },
        { key: 703, name: '500 gram', attrs: { Berat: '500 gram' }, harga: 74_000, stok: 3, berat: 500 },
      ],
      videos: [
        { thumbnail: '/img/produk/7-4.svg', url: 'https://www.youtube.com/watch?v=Kp7RbLmp001' },
        { thumbnail: '/img/produk/7-5.svg', url: 'https://www.youtube.com/watch?v=Kp7RbLmp002&t=5' },
      ],
    },
  ],
  ['Teh Melati Celup isi 25', 2, 'Segar Sari', 'kotak', 9_500, 0, 150, 50, 4.4],
  ['Susu UHT Cokelat 1 L', 2, 'Segar Sari', 'kotak', 19_800, 0, 5, 1_050, 4.6],
  [
    'Air Mineral 600 ml isi 24',
    2,
    'Segar Sari',
    'pak',
    52_000,
    0,
    25,
    15_000,
    4.3,
    {
      freeOngkir: true,
      grosir: [
        { min: 1, harga: 52_000 },
        { min: 5, harga: 49_500 },
        { min: 10, harga: 47_000 },
      ],
    },
  ],
  ['Sirup Markisa 460 ml', 2, 'Nusa Rasa', 'botol', 24_500, 10, 35, 600, 0],
  ['Keripik Singkong Balado 200 g', 3, 'Nusa Rasa', 'pak', 16_000, 0, 70, 200, 4.8, { freeOngkir: true }],
  ['Kacang Mete Panggang 250 g', 3, 'Nusa Rasa', 'pak', 68_000, 15, 20, 250, 4.9],
  ['Rengginang Terasi 250 g', 3, 'Dapur Bunda', 'pak', 21_000, 0, 40, 250, 4.1],
  ['Biskuit Kelapa 300 g', 3, 'Dapur Bunda', 'pak', 12_500, 0, 90, 300, 3.9],
  ['Kerupuk Udang Mentah 500 g', 3, 'Nusa Rasa', 'pak', 35_000, 0, 12, 500, 4.5],
  ['Kecap Manis 600 ml', 4, 'Dapur Bunda', 'botol', 23_500, 0, 50, 700, 4.7, { pickup: true }],
  ['Sambal Bawang Botol 150 g', 4, 'Dapur Bunda', 'botol', 27_000, 10, 30, 200, 4.8],
  ['Bumbu Rendang Instan', 4, 'Dapur Bunda', 'pcs', 8_500, 0, 100, 60, 4.2],
  ['Garam Beryodium 500 g', 4, 'Rejeki Farm', 'pcs', 5_500, 0, 150, 500, 0],
  ['Merica Bubuk 100 g', 4, 'Dapur Bunda', 'pcs', 18_000, 0, 60, 100, 4.4],
  ['Sabun Mandi 85 g', 5, 'Kilau Bersih', 'pcs', 4_500, 0, 300, 85, 4.3],
  ['Sampo Lidah Buaya 340 ml', 5, 'Sehat Alami', 'botol', 36_000, 25, 40, 380, 4.6],
  ['Pasta Gigi Herbal 190 g', 5, 'Sehat Alami', 'pcs', 14_500, 0, 80, 200, 4.5],
  ['Minyak Kayu Putih 60 ml', 11, 'Sehat Alami', 'botol', 26_000, 0, 45, 80, 4.9],
  [
    'Deterjen Bubuk 1,8 kg',
    6,
    'Kilau Bersih',
    'pak',
    42_000,
    10,
    35,
    1_800,
    4.4,
    {
      grosir: [
        { min: 1, harga: 37_800 },
        { min: 6, harga: 36_000 },
        { min: 12, harga: 34_500 },
      ],
    },
  ],
  ['Sabun Cuci Piring 800 ml', 6, 'Kilau Bersih', 'botol', 16_500, 0, 70, 850, 4.6],
  ['Pembersih Lantai Lavender 800 ml', 6, 'Kilau Bersih', 'botol', 19_500, 0, 40, 850, 4.2],
  ['Pewangi Pakaian 900 ml', 6, 'Kilau Bersih', 'botol', 22_000, 5, 50, 950, 4],
  [
    'Popok Bayi Celana isi 32',
    7,
    'Si Kecil',
    'pak',
    89_000,
    10,
    25,
    1_200,
    4.8,
    { varian: sizes(84_000, 30, ['S', 'M', 'L', 'XL'], 5_000, [6, 9, 7, 3]) },
  ],
  ['Minyak Telon Bayi 100 ml', 7, 'Si Kecil', 'botol', 28_500, 0, 30, 130, 5],
  ['Tisu Basah Bayi isi 60', 7, 'Si Kecil', 'pak', 15_000, 0, 60, 300, 4.5],
  [
    'Buku Tulis 58 Lembar isi 10',
    8,
    'Pena Pelangi',
    'pak',
    35_000,
    0,
    50,
    900,
    4.6,
    {
      grosir: [
        { min: 1, harga: 35_000 },
        { min: 5, harga: 33_000 },
      ],
    },
  ],
  ['Pulpen Gel Hitam isi 12', 8, 'Pena Pelangi', 'kotak', 24_000, 0, 40, 150, 4.3],
  ['Pensil Warna 24 Warna', 8, 'Pena Pelangi', 'kotak', 45_000, 20, 15, 400, 4.7, { freeOngkir: true }],
  ['Wajan Antilengket 26 cm', 9, 'Dapur Bunda', 'pcs', 145_000, 15, 12, 1_100, 4.6, { freeOngkir: true }],
  ['Panci Stainless 20 cm', 9, 'Dapur Bunda', 'pcs', 175_000, 0, 8, 1_300, 4.4],
  [
    'Set Pisau Dapur 5 in 1',
    9,
    'Dapur Bunda',
    'pcs',
    99_000,
    0,
    20,
    600,
    3.8,
    { statusPenjualan: 'tidak_dijual' },
  ],
  ['Termos Air Panas 1 L', 9, 'Dapur Bunda', 'pcs', 85_000, 10, 15, 700, 4.5],
  [
    'Kipas Angin Meja 16 inci',
    10,
    'Griya Elektrik',
    'pcs',
    249_000,
    10,
    10,
    3_500,
    4.6,
    { freeOngkir: true },
  ],
  [
    'Lampu LED 12 Watt',
    10,
    'Griya Elektrik',
    'pcs',
    27_500,
    0,
    100,
    150,
    4.7,
    {
      grosir: [
        { min: 1, harga: 27_500 },
        { min: 4, harga: 26_500 },
        { min: 10, harga: 25_000 },
      ],
    },
  ],
  ['Rice Cooker 1,8 L', 10, 'Griya Elektrik', 'pcs', 0, 0, 6, 2_800, 0],
  ['Madu Hutan Murni 500 g', 11, 'Sehat Alami', 'botol', 95_000, 0, 20, 650, 4.9],
  ['Masker Medis 3 Lapis isi 50', 11, 'Sehat Alami', 'kotak', 25_000, 25, 80, 300, 4.4],
  [
    'Kaos Polos Katun Combed',
    12,
    'Busana Nusa',
    'pcs',
    55_000,
    0,
    60,
    200,
    4.5,
    { varian: sizes(55_000, 45, ['S', 'M', 'L', 'XL'], 0, [10, 25, 20, 5]) },
  ],
  ['Jasa Bungkus Kado', 12, 'Busana Nusa', 'paket', 10_000, 0, 0, 0, 0, { unlimited: true, jasa: true }],
  [
    'Parsel Kue Kering Lebaran Keluarga',
    3,
    'Dapur Bunda',
    'paket',
    185_000,
    0,
    20,
    2_500,
    4.7,
    {
      pickup: true,
      varian: [
        {
          key: 4701,
          name: 'Isi 6 toples, nastar dan kastengel',
          attrs: { Isi: '6 toples' },
          harga: 185_000,
          stok: 8,
          berat: 2_500,
        },
        {
          key: 4702,
          name: 'Isi 3 toples',
          attrs: { Isi: '3 toples' },
          harga: 99_000,
          stok: 12,
          berat: 1_300,
        },
      ],
    },
  ],
];

/**
 * Each call makes new product and variant objects, so changing stock in one state does not reach
 * another. Wholesale lists, videos and variant attrs still point into ROWS and must not be changed
 * in place.
 */
export function products(): DemoProduct[] {
  return ROWS.map(([nama, kategoriId, brand, satuan, harga, diskon, stok, berat, rating, extra], i) => {
    // The || is deliberate in effect: a weight of 0 counts as absent, where ?? would keep it. The
    // diapers of product 30 thus weigh 1,200 in all sizes.
    const varian = (extra?.varian ?? []).map((v) => ({ ...v, berat: v.berat || berat }));
    // Stock is summed from the variants where there are some: 30, 12 and 3 make 45 for product 7.
    // The sold count is spread by position, with 12 more for rated products: the second row gives
    // 37 + 12 = 49.
    return {
      id: i + 1,
      nama,
      kategoriId,
      brand,
      satuan,
      harga,
      diskon,
      stok: varian.length > 0 ? varian.reduce((n, v) => n + v.stok, 0) : stok,
      berat,
      rating,
      freeOngkir: extra?.freeOngkir ?? false,
      pickup: extra?.pickup ?? false,
      unlimited: extra?.unlimited ?? false,
      jasa: extra?.jasa ?? false,
      varian,
      grosir: extra?.grosir ?? [],
      terjual: ((i * 37) % 240) + (rating > 0 ? 12 : 0),
      videos: extra?.videos,
      statusPenjualan: extra?.statusPenjualan,
    };
  });
}

/**
 * Built anew on each call. The produkId values are row positions, so they must follow if ROWS is
 * reordered. None of the listed products has variants, which is what lets flashPriceOf price each
 * of them.
 */
export function flashSale(): DemoFlashSale {
  return {
    id: 7,
    maksimalPembelian: 2,
    items: [
      { id: 71, produkId: 3, diskon: 20, jumlah: 50 },
      { id: 72, produkId: 22, diskon: 30, jumlah: 100 },
      { id: 73, produkId: 9, diskon: 15, jumlah: 5 },
      { id: 74, produkId: 12, diskon: 25, jumlah: 30 },
      { id: 75, produkId: 26, diskon: 20, jumlah: 20 },
      { id: 76, produkId: 40, diskon: 10, jumlah: 5 },
    ],
  };
}
