// The demo shop, "Toko Sumber Rejeki": a made-up grocery and household store in
// Bandung. Image and page addresses are kept as paths ("/img/...") and made
// absolute from the request's Host header when an answer is written, so the
// same state works on any port.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface DemoVariant {
  key: number;
  name: string;
  /** the variant's description, e.g. { Ukuran: 'M' } */
  attrs: Record<string, string>;
  harga: number;
  stok: number;
  berat: number;
}

export interface DemoGrosir {
  min: number;
  harga: number;
}

export interface DemoVideo {
  /** the still image, a store path */
  thumbnail: string;
  /** the video's page on YouTube */
  url: string;
}

export interface DemoProduct {
  id: number;
  nama: string;
  kategoriId: number;
  brand: string;
  satuan: string;
  /** normal price in Rupiah; 0 with no discount means "no price yet" */
  harga: number;
  /** per cent */
  diskon: number;
  stok: number;
  /** grams */
  berat: number;
  rating: number;
  freeOngkir: boolean;
  pickup: boolean;
  unlimited: boolean;
  jasa: boolean;
  varian: DemoVariant[];
  grosir: DemoGrosir[];
  terjual: number;
  /** videos on the product page */
  videos?: DemoVideo[];
  /** sale status; absent is "dijual" (for sale) */
  statusPenjualan?: string;
}

export interface DemoFlashSaleItem {
  id: number;
  produkId: number;
  /** whole per cent */
  diskon: number;
  jumlah: number;
}

export interface DemoFlashSale {
  id: number;
  maksimalPembelian: number;
  items: DemoFlashSaleItem[];
}

export interface DemoCartLine {
  id: number;
  key: string;
  produkId: number;
  varianKey: number | null;
  jumlah: number;
  catatan: string | null;
  pengiriman: string;
  hargaAddToCart: number;
}

export interface DemoState {
  infoToko: JsonObject;
  kategori: JsonObject[];
  slides: JsonObject[];
  products: DemoProduct[];
  flashSale: DemoFlashSale | null;
  /** favourites of a session that has not changed its own yet */
  favoritAwal: number[];
  favorites: Record<string, number[]>;
  /** cart lines by session id */
  carts: Record<string, DemoCartLine[]>;
  nextCartLineId: number;
  /** signed-in buyer id by session id */
  logins: Record<string, number>;
  /** each API area's own in-memory data, made on first use (see area_state.ts) */
  areas: Map<string, unknown>;
}

/** Keys whose values are addresses on the demo store itself. */
export const URL_KEYS: ReadonlySet<string> = new Set([
  'logo_perusahaan_url',
  'favicon_perusahaan_url',
  'watermark_perusahaan_url',
  'redirect_url',
  'gambar',
  'url_bukti_transfer',
  'target_url',
  'thumbnail',
  'url_thumbnail',
  'url_thumbnail_watermark',
  'filename',
  'thumbnail_video',
  'detail_produk_url',
  'display_thumbnail',
  'detail_url',
  'foto_profile',
]);

/**
 * The key order of an answer object kept apart from the object: JS objects list
 * integer-like keys ("9", "2", "14") first and in number order, while option maps
 * of the backend come in its own order.
 */
const KEY_ORDER: unique symbol = Symbol('demo.keyOrder');

/** An object whose keys are written in the order given, integer-like ones included. */
export function orderedObject(entries: Iterable<readonly [string, Json]>): JsonObject {
  const out: JsonObject = {};
  const order: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.hasOwn(out, k)) order.push(k);
    out[k] = v;
  }
  Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
  return out;
}

function keysOf(value: JsonObject): string[] {
  const order = (value as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ?? Object.keys(value);
}

/** JSON text of an answer; objects made by orderedObject keep their key order. */
export function stringifyJson(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const parts: string[] = [];
  for (const k of keysOf(value)) {
    if (value[k] !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(value[k])}`);
  }
  return `{${parts.join(',')}}`;
}

/** Copies an answer with every store path under URL_KEYS made absolute on `base`. */
export function withBase(value: Json, base: string): Json {
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value === null || typeof value !== 'object') return value;
  const out: [string, Json][] = [];
  for (const k of keysOf(value)) {
    const v = value[k];
    out.push([
      k,
      URL_KEYS.has(k) && typeof v === 'string' && v.startsWith('/') ? base + v : withBase(v, base),
    ]);
  }
  return orderedObject(out);
}

// ---- formatting -------------------------------------------------------------

export function rupiah(n: number): string {
  const digits = String(Math.round(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${n < 0 ? '-' : ''}Rp ${digits}`;
}

export function gram(n: number): string {
  return `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} gram`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time with its offset, e.g. 2024-06-01T22:00:00+07:00. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  const off = -d.getTimezoneOffset();
  const sign = off < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`;
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${zone}`
  );
}

function roundHundred(n: number): number {
  return Math.round(n / 100) * 100;
}

// ---- store profile, categories, slides -------------------------------------

const STAMP = '2024-03-04T09:00:00+07:00';

function infoToko(): JsonObject {
  return {
    activeColor: '#E65100',
    nama_perusahaan: 'Toko Sumber Rejeki',
    logo_perusahaan_url: '/img/logo.svg',
    favicon_perusahaan_url: '/img/favicon.svg',
    display_nomor_telepon: '+62 812-3456-7890',
    email: 'halo@sumber-rejeki.example',
    alamat_lengkap: 'Jl. Melati Raya No. 17, Sukamaju, Cibeunying Kidul, Kota Bandung, Jawa Barat 40121',
    jam_operasional: 'Senin - Sabtu, 08.00 - 20.00 WIB',
    display_status_watermark: 'Aktif',
    watermark_perusahaan_url: '/img/watermark.svg',
    modul_deposit: 1,
    sosial_media: {
      google: {
        client_id: '100000000001-demosumberrejeki.apps.demo',
        client_secret: null,
        redirect_url: '/api/service-eksternal/google-redirect',
      },
      facebook: {
        client_id: '900000000000009',
        client_secret: null,
        redirect_url: '/api/service-eksternal/facebook-redirect',
      },
      twitter: { client_id: null, client_secret: null, redirect_url: null },
    },
    gambar_popup: [
      {
        id: 1,
        gambar: '/img/popup/1.svg',
        target_url: '/detail-produk/7',
        created_at: STAMP,
        updated_at: STAMP,
      },
      { id: 2, gambar: '/img/popup/2.svg', target_url: null, created_at: STAMP, updated_at: STAMP },
    ],
    waktu_delay_popup: 3,
  };
}

/** Texts drawn on the generated pictures of slides and pop-ups. */
export const SLIDE_ART: Record<number, { title: string; subtitle: string }> = {
  1: { title: 'Promo Gajian', subtitle: 'Diskon sampai 25% untuk kebutuhan dapur' },
  2: { title: 'Gratis Ongkir', subtitle: 'Se-Bandung Raya, tanpa minimum belanja' },
  3: { title: 'Flash Sale Tiap Hari', subtitle: 'Harga spesial, stok terbatas' },
  4: { title: 'Belanja Bulanan Hemat', subtitle: 'Beli banyak lebih murah dengan harga grosir' },
};

export const POPUP_ART: Record<number, { title: string; subtitle: string }> = {
  1: { title: 'Kopi Robusta Lampung', subtitle: 'Hemat 25% minggu ini' },
  2: { title: 'Selamat Datang', subtitle: 'Selamat berbelanja di Toko Sumber Rejeki' },
};

function slides(): JsonObject[] {
  const targets = ['/detail-produk/13', '/detail-produk/12', '', '/detail-produk/26'];
  return targets.map((target, i) => ({
    id: i + 1,
    gambar: `/img/slide/${i + 1}.svg`,
    filesize: 48_000 + i * 3_517,
    target_url: target,
    urutan: i + 1,
    created_at: STAMP,
    updated_at: STAMP,
  }));
}

const KATEGORI: ReadonlyArray<readonly [string, string, string]> = [
  ['Sembako', 'sembako', 'Beras, minyak, gula, telur dan kebutuhan pokok lainnya'],
  ['Minuman', 'minuman', 'Kopi, teh, susu, sirup dan air mineral'],
  ['Makanan Ringan', 'makanan-ringan', 'Keripik, kacang dan camilan khas Nusantara'],
  ['Bumbu Dapur', 'bumbu-dapur', 'Kecap, sambal, garam dan bumbu instan'],
  ['Perawatan Diri', 'perawatan-diri', 'Sabun, sampo dan pasta gigi'],
  ['Kebersihan Rumah', 'kebersihan-rumah', 'Deterjen, pembersih lantai dan pewangi'],
  ['Ibu & Bayi', 'ibu-bayi', 'Popok, minyak telon dan tisu basah'],
  ['Alat Tulis', 'alat-tulis', 'Buku tulis, pulpen dan pensil warna'],
  ['Peralatan Dapur', 'peralatan-dapur', 'Wajan, panci, pisau dan termos'],
  ['Elektronik', 'elektronik', 'Kipas angin, lampu dan perangkat rumah'],
  ['Kesehatan', 'kesehatan', 'Madu, masker dan minyak kayu putih'],
  ['Pakaian & Jasa', 'pakaian-jasa', 'Kaos polos dan jasa bungkus kado'],
];

function kategori(): JsonObject[] {
  return KATEGORI.map(([nama, alias, deskripsi], i) => ({
    id: i + 1,
    nama,
    alias,
    thumbnail: `/img/kategori/${i + 1}.svg`,
    deskripsi,
    parent_id: null,
  }));
}

// ---- products ---------------------------------------------------------------

type Extra = Partial<
  Pick<
    DemoProduct,
    'freeOngkir' | 'pickup' | 'unlimited' | 'jasa' | 'varian' | 'grosir' | 'videos' | 'statusPenjualan'
  >
>;
// nama, kategori, brand, satuan, harga, diskon, stok, berat (g), rating, extras
type Row = [string, number, string, string, number, number, number, number, number, Extra?];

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

function products(): DemoProduct[] {
  return ROWS.map(([nama, kategoriId, brand, satuan, harga, diskon, stok, berat, rating, extra], i) => {
    const varian = (extra?.varian ?? []).map((v) => ({ ...v, berat: v.berat || berat }));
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

function flashSale(): DemoFlashSale {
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

export function createState(): DemoState {
  return {
    infoToko: infoToko(),
    kategori: kategori(),
    slides: slides(),
    products: products(),
    flashSale: flashSale(),
    favoritAwal: [1, 7, 9, 12, 13, 18, 23, 30, 31, 36, 40, 43],
    favorites: {},
    carts: {},
    nextCartLineId: 1,
    logins: {},
    areas: new Map(),
  };
}

// ---- prices -----------------------------------------------------------------

export function hargaDiskon(p: DemoProduct, harga = p.harga): number {
  return p.diskon > 0 ? roundHundred(harga * (1 - p.diskon / 100)) : harga;
}

/** The unit price a cart line pays: variant, then wholesale tier by quantity, then discount. */
export function unitPrice(p: DemoProduct, varianKey: number | null, jumlah: number): number {
  const v = varianKey === null ? undefined : p.varian.find((x) => x.key === varianKey);
  if (v) return hargaDiskon(p, v.harga);
  let tier: DemoGrosir | undefined;
  for (const g of p.grosir) if (jumlah >= g.min) tier = g;
  return tier ? tier.harga : hargaDiskon(p);
}

// ---- answers ----------------------------------------------------------------

/** One item of the product grids and the search results. */
export function produkItem(p: DemoProduct): JsonObject {
  return {
    id: p.id,
    nama: p.nama,
    stok: p.stok,
    url_thumbnail_watermark: `/img/produk/${p.id}.svg`,
    display_harga_jual_diskon: rupiah(hargaDiskon(p)),
    display_harga_jual_non_diskon: rupiah(p.harga),
    diskon: p.diskon,
    is_aktif: 1,
    status_penjualan: p.statusPenjualan ?? 'dijual',
    free_ongkir_id: p.freeOngkir ? 1 : 0,
    rating: p.rating,
    harga_diskon: hargaDiskon(p),
    harga_non_diskon: p.harga,
  };
}

const FREE_ONGKIR: JsonObject = {
  id: 1,
  nama: 'Gratis Ongkir Bandung Raya',
  deskripsi: 'Ongkos kirim ditanggung toko untuk alamat di Bandung Raya',
  biaya_maksimal: 20_000,
  kabupaten_tercover: 'Kota Bandung, Kabupaten Bandung, Kabupaten Bandung Barat, Kota Cimahi',
};

function deskripsi(p: DemoProduct, kategoriNama: string): string {
  if (p.jasa) {
    return (
      '<p>Pesanan Anda kami bungkus rapi dengan kertas kado dan pita, lengkap dengan kartu ucapan.</p>' +
      '<ul><li>Tulis ucapan di catatan pesanan</li><li>Berlaku untuk semua produk di keranjang</li></ul>'
    );
  }
  return (
    `<p><b>${p.nama}</b> dari ${p.brand}, pilihan ${kategoriNama.toLowerCase()} untuk keluarga Anda.</p>` +
    '<ul><li>Produk asli dan baru</li><li>Dikemas aman dengan bubble wrap</li>' +
    '<li>Pesanan sebelum pukul 15.00 dikirim hari ini</li></ul>' +
    '<p>Simpan di tempat sejuk dan kering.</p>'
  );
}

export function detailProduk(p: DemoProduct, state: DemoState): JsonObject {
  const kategoriRow = state.kategori.find((k) => k.id === p.kategoriId);
  const kategoriNama = typeof kategoriRow?.nama === 'string' ? kategoriRow.nama : '';
  const brandId = [...new Set(state.products.map((x) => x.brand))].indexOf(p.brand) + 1;
  const satuanId = [...new Set(state.products.map((x) => x.satuan))].indexOf(p.satuan) + 1;
  const photos = p.jasa ? 1 : 3;
  const reviews = reviewRatings(p).length;
  return {
    id: p.id,
    nama: p.nama,
    kategori_produk: { id: p.kategoriId, nama: kategoriNama },
    brand: { id: brandId, nama: p.brand },
    satuan: { id: satuanId, nama: p.satuan },
    kondisi: 'Baru',
    deskripsi: deskripsi(p, kategoriNama),
    atribut: p.jasa
      ? []
      : [
          { nama_atribut: 'Merek', nilai_atribut: p.brand },
          { nama_atribut: 'Asal', nilai_atribut: 'Indonesia' },
        ],
    terjual: String(p.terjual),
    diskon: p.diskon,
    is_aktif: 1,
    is_unlimited: p.unlimited ? 1 : 0,
    is_harga_grosir_aktif: p.grosir.length > 0 ? 1 : 0,
    view_count: 150 + p.id * 13,
    wish_count: (p.id * 7) % 40,
    status_penjualan: p.statusPenjualan ?? 'dijual',
    rating: p.rating,
    jumlah_review: reviews,
    jumlah_diskusi: p.id % 3,
    jumlah_viewer_mingguan: 20 + ((p.id * 11) % 90),
    jenis_barang: p.jasa ? 'jasa' : 'barang',
    embedded_video: (p.videos ?? []).map((v) => ({ thumbnail_video: v.thumbnail, video: v.url })),
    is_pre_order: 0,
    free_ongkir: p.freeOngkir ? FREE_ONGKIR : null,
    pengambilan_ditoko: p.pickup ? 1 : 0,
    display_pengambilan_ditoko: p.pickup ? 'Tersedia' : 'Tidak Tersedia',
    status_produk: 'publish',
    url_thumbnail: `/img/produk/${p.id}.svg`,
    url_thumbnail_watermark: `/img/produk/${p.id}.svg`,
    foto_produk: Array.from({ length: photos }, (_, i) => ({
      id: p.id * 10 + i + 1,
      produk_id: p.id,
      filename: `/img/produk/${p.id}-${i + 1}.svg`,
      filesize: 35_000 + i * 1_250,
      width: 600,
      height: 600,
    })),
    display_status_penjualan: (p.statusPenjualan ?? 'dijual') === 'dijual' ? 'Dijual' : 'Tidak Dijual',
    detail_produk_url: `/detail-produk/${p.id}`,
    jenis_harga: p.grosir.length > 0 ? 'grosir' : 'satuan',
    is_varian_aktif: p.varian.length > 0 ? 1 : 0,
    varian_produk: p.varian.map((v) => ({
      varian: v.attrs,
      varian_label: Object.entries(v.attrs)
        .map(([k, x]) => `${k}: ${x}`)
        .join(', '),
      stok: v.stok,
      berat: v.berat,
      harga_beli: Math.round(v.harga * 0.8),
      harga_jual: v.harga,
      harga_jual_formatted: rupiah(v.harga),
      harga_jual_final_formatted: rupiah(hargaDiskon(p, v.harga)),
      varian_key: v.key,
      varian_name: v.name,
    })),
    minimum_pemesanan: 1,
    harga_diskon: hargaDiskon(p),
    harga_non_diskon: p.harga,
    display_stok: p.unlimited ? 'Stok Selalu Tersedia' : String(p.stok),
    display_harga_jual: rupiah(p.harga),
    display_harga_jual_diskon: rupiah(hargaDiskon(p)),
    display_harga_jual_non_diskon: rupiah(p.harga),
    display_berat: gram(p.berat),
    berat: p.berat,
    stok: p.stok,
    harga_beli: Math.round(p.harga * 0.8),
    harga_jual: p.harga,
    harga_grosir: p.grosir.map((g) => ({
      min_pemesanan: g.min,
      id_role: 3,
      nama_role: 'Pelanggan',
      harga_jual: rupiah(hargaDiskon(p)),
      harga_jual_final_formatted: rupiah(g.harga),
    })),
  };
}

const REVIEW_TEXTS: Record<number, string[]> = {
  5: [
    'Barang sesuai deskripsi, pengiriman cepat. Mantap!',
    'Kualitas bagus, penjual ramah. Pasti belanja lagi di sini.',
    'Dikemas rapi dan aman, sampai dalam sehari.',
  ],
  4: ['Bagus, hanya kemasannya sedikit penyok.', 'Sesuai harga, pengiriman agak lama tapi aman.'],
  3: ['Cukup, sesuai harga.', 'Lumayan, semoga lain kali lebih cepat dikirim.'],
  2: ['Kurang puas, barang datang terlambat.'],
  1: ['Barang tidak sesuai pesanan.'],
};

/** Whole-star ratings whose average is close to the product's rating. */
function reviewRatings(p: DemoProduct): number[] {
  if (p.rating <= 0) return [];
  const k = 3 + (p.id % 5);
  const total = Math.min(5 * k, Math.max(k, Math.round(p.rating * k)));
  const base = Math.floor(total / k);
  const extra = total - base * k;
  return Array.from({ length: k }, (_, i) => (i < extra ? base + 1 : base));
}

export function detailReview(p: DemoProduct): JsonObject {
  const stars = reviewRatings(p);
  const listReview: JsonObject[] = stars.map((rating, i) => {
    const texts = REVIEW_TEXTS[rating];
    const day = pad(((p.id + i * 5) % 27) + 1);
    const at = `2024-0${((p.id + i) % 6) + 1}-${day}T${pad(8 + (i % 10))}:15:00+07:00`;
    const v = p.varian.length > 0 ? p.varian[i % p.varian.length] : undefined;
    const harga = v ? v.harga : p.harga;
    return {
      id: p.id * 100 + i + 1,
      transaksi_id: 5_000 + p.id * 10 + i,
      flash_sale_detail_id: null,
      produk_id: p.id,
      produk_varian_id: v ? v.key : null,
      inv_barang_id: null,
      varian: v ? v.attrs : null,
      kurs_harga_beli: 'IDR',
      harga_beli: Math.round(harga * 0.8),
      kurs_harga_jual: 'IDR',
      harga_jual: harga,
      berat: v ? v.berat : p.berat,
      jumlah: 1 + (i % 3),
      catatan: i % 2 === 0 ? null : 'Tolong dibungkus rapi',
      review: texts[i % texts.length],
      rating,
      is_pre_order: 0,
      is_ulasan_published: 1,
      created_at: at,
      updated_at: at,
    };
  });
  const ratingDetail: JsonObject = {};
  for (const star of [5, 4, 3, 2, 1]) {
    const jumlah = stars.filter((s) => s === star).length;
    ratingDetail[String(star)] = {
      jumlah,
      persentase: stars.length === 0 ? 0 : Math.round((jumlah / stars.length) * 1000) / 10,
    };
  }
  return { rating: p.rating, listReview, ratingDetail };
}

/**
 * The running flash sale: from two hours before the current hour to ten hours
 * after it, so a countdown shows 9 to 10 hours left and never a day.
 */
export function flashSaleAnswer(state: DemoState, nowMs: number): JsonObject {
  const fs = state.flashSale;
  if (!fs) return { data: null, todayAvailableFlashSale: [], daftarFlashSaleDetail: null };
  const hour = new Date(nowMs);
  hour.setMinutes(0, 0, 0);
  const start = hour.getTime() - 2 * 3_600_000;
  const end = hour.getTime() + 10 * 3_600_000;
  const items = fs.items.flatMap((item) => {
    const p = state.products.find((x) => x.id === item.produkId);
    return p ? [{ item, p }] : [];
  });
  const period: JsonObject = {
    id: fs.id,
    waktu_mulai: isoLocal(start),
    waktu_selesai: isoLocal(end),
    is_aktif: 1,
    maksimal_pembelian: fs.maksimalPembelian,
    produk_ids: items.map(({ p }) => p.id).join(','),
    created_at: STAMP,
    updated_at: STAMP,
  };
  return {
    data: period,
    todayAvailableFlashSale: [period],
    daftarFlashSaleDetail: items.map(({ item, p }) => ({
      id: item.id,
      flash_sale_id: fs.id,
      produk_id: p.id,
      produk_varian_id: null,
      produk_varian: null,
      jumlah: item.jumlah,
      diskon: item.diskon,
      created_at: STAMP,
      updated_at: STAMP,
      // the flash-sale product reads every number as a whole number
      produk: {
        id: p.id,
        nama: p.nama,
        stok: p.stok,
        is_unlimited: p.unlimited ? 1 : 0,
        url_thumbnail_watermark: `/img/produk/${p.id}.svg`,
        display_harga_jual_diskon: rupiah(roundHundred(p.harga * (1 - item.diskon / 100))),
        display_harga_jual_non_diskon: rupiah(p.harga),
        diskon: item.diskon,
        is_aktif: 1,
        status_penjualan: 'dijual',
        free_ongkir_id: p.freeOngkir ? 1 : 0,
        rating: Math.round(p.rating),
      },
    })),
  };
}

// ---- cart -------------------------------------------------------------------

export const PENGIRIMAN_OPTION: Readonly<Record<string, string>> = {
  dikirim: 'Dikirim ke alamat',
  ambil_ditoko: 'Ambil di toko',
};

export function cartDetail(state: DemoState, lines: readonly DemoCartLine[]): JsonObject {
  let totalHarga = 0;
  let totalBerat = 0;
  const dataKeranjang: JsonObject[] = [];
  for (const line of lines) {
    const p = state.products.find((x) => x.id === line.produkId);
    if (!p) continue;
    const v = line.varianKey === null ? undefined : p.varian.find((x) => x.key === line.varianKey);
    const satuan = unitPrice(p, line.varianKey, line.jumlah);
    const berat = v ? v.berat : p.berat;
    totalHarga += satuan * line.jumlah;
    totalBerat += berat * line.jumlah;
    const entry: JsonObject = {
      key: line.key,
      id: line.id,
      jumlah: line.jumlah,
      nama: p.nama,
      // a service has no photo: its address leads to a missing picture
      url_thumbnail_watermark: p.jasa ? `/img/produk/tanpa-foto-${p.id}.svg` : `/img/produk/${p.id}.svg`,
      harga_satuan: rupiah(satuan),
      subtotal: rupiah(satuan * line.jumlah),
      varian: v ? v.name : null,
      berat: gram(berat),
      catatan: line.catatan,
      pengiriman: line.pengiriman,
      pengambilan_ditoko: p.pickup ? 'tersedia' : 'tidak_tersedia',
      isFreeOngkir: p.freeOngkir,
      hargaAddToCart: line.hargaAddToCart,
      hargaAddTocartFormatted: rupiah(line.hargaAddToCart),
    };
    if (!v) delete entry.varian;
    dataKeranjang.push(entry);
  }
  // an empty cart has no totals at all
  if (dataKeranjang.length === 0) return { dataKeranjang, pengirimanOption: { ...PENGIRIMAN_OPTION } };
  return {
    dataKeranjang,
    totalHarga: { total: totalHarga, totalFormatted: rupiah(totalHarga) },
    totalBerat: { total: totalBerat, totalFormatted: gram(totalBerat) },
    pengirimanOption: { ...PENGIRIMAN_OPTION },
  };
}
