/*
 * Serves the blog as a list cut into slices and as single articles. The source rows become full
 * articles once per demo state, on first use, and both handlers then read that same stored list
 * without changing it. Neither handler asks who the buyer is. Nothing sorts the articles, so the
 * order of the source rows is the order shown.
 */
import { areaState } from './area_state';
import { type ApiHandler, fail, intField, ok } from './envelope';
import type { DemoState, JsonObject } from './fixtures';

const PAGE_SIZE = 10;

export interface DemoArticle {
  id: number;
  judul: string;
  /**
   * One more than the category's position in KATEGORI_BLOG, so ids start at 1.
   */
  kategoriId: number;
  kategori: string;
  /** shown as it stands */
  waktuPosting: string;
  intro: string;
  /** HTML */
  konten: string;
  /** a picture of the store's catalogue */
  thumbnail: string;
}

/**
 * The articles refer to these by position, so reordering them moves articles to other categories
 * and a new one belongs at the end.
 */
const KATEGORI_BLOG = ['Tips Belanja', 'Resep', 'Info Toko'] as const;

// judul, kategori (index), tanggal, intro, paragraphs
const ARTICLES: ReadonlyArray<readonly [string, number, string, string, string[]]> = [
  [
    'Cara Menyeduh Kopi Robusta di Rumah',
    1,
    '02 Maret 2024',
    'Tanpa mesin mahal, secangkir kopi robusta yang harum bisa dibuat di dapur sendiri.',
    [
      'Gunakan air yang baru mendidih lalu diamkan sekitar 30 detik agar suhunya turun.',
      'Takaran yang pas: satu sendok makan kopi bubuk untuk 150 ml air.',
    ],
  ],
  [
    'Lima Tips Hemat Belanja Bulanan',
    0,
    '28 Februari 2024',
    'Daftar belanja, promo flash sale dan pembelian grosir membuat anggaran lebih longgar.',
    [
      'Tulis daftar belanja sebelum membuka aplikasi dan patuhi daftarnya.',
      'Manfaatkan harga grosir untuk barang yang cepat habis seperti deterjen.',
    ],
  ],
  [
    'Rendang Praktis dengan Bumbu Instan',
    1,
    '25 Februari 2024',
    'Rendang empuk dalam dua jam dengan bumbu instan dan santan segar.',
    ['Tumis bumbu sampai harum, masukkan daging, lalu tuang santan sedikit demi sedikit.'],
  ],
  [
    'Jam Operasional Selama Ramadan',
    2,
    '20 Februari 2024',
    'Selama Ramadan toko buka lebih pagi dan pesanan dikirim sebelum waktu berbuka.',
    ['Pesanan yang masuk sebelum pukul 14.00 dikirim di hari yang sama.'],
  ],
  [
    'Memilih Beras yang Pulen',
    0,
    '15 Februari 2024',
    'Kenali ciri beras pulen: butir utuh, bening dan beraroma segar.',
    ['Simpan beras di wadah tertutup yang kering agar tidak berkutu.'],
  ],
  [
    'Camilan Sehat untuk Anak Sekolah',
    0,
    '10 Februari 2024',
    'Ide bekal camilan yang mengenyangkan tanpa banyak gula.',
    ['Kacang panggang dan buah potong adalah pilihan yang praktis.'],
  ],
  [
    'Sambal Bawang ala Rumahan',
    1,
    '05 Februari 2024',
    'Sambal bawang pedas gurih yang awet disimpan di kulkas.',
    ['Goreng bawang putih dengan api kecil sampai keemasan sebelum cabai masuk.'],
  ],
  [
    'Gratis Ongkir untuk Bandung Raya',
    2,
    '01 Februari 2024',
    'Kini ongkos kirim ke seluruh Bandung Raya ditanggung toko untuk produk pilihan.',
    ['Cari tanda Free Ongkir pada kartu produk.'],
  ],
  [
    'Merawat Wajan Antilengket',
    0,
    '27 Januari 2024',
    'Wajan antilengket awet bertahun-tahun bila dicuci dan disimpan dengan benar.',
    ['Hindari sendok logam dan sabut kawat saat mencuci.'],
  ],
  [
    'Teh Melati Dingin Pelepas Dahaga',
    1,
    '22 Januari 2024',
    'Es teh melati segar dengan madu hutan untuk siang yang panas.',
    ['Seduh dua kantong teh dengan 200 ml air panas, dinginkan, lalu tambahkan es dan madu.'],
  ],
  [
    'Cara Mengajukan Pengembalian Barang',
    2,
    '18 Januari 2024',
    'Barang rusak atau tidak sesuai? Ajukan pengembalian langsung dari halaman transaksi.',
    ['Sertakan foto barang dan jelaskan masalahnya agar cepat kami proses.'],
  ],
  [
    'Menyimpan Bumbu Dapur Agar Tahan Lama',
    0,
    '12 Januari 2024',
    'Bumbu kering tetap harum berbulan-bulan di wadah kedap udara.',
    ['Jauhkan wadah bumbu dari kompor dan sinar matahari langsung.'],
  ],
];

/**
 * The paragraphs go in as they stand, so a < or & in one is read as HTML. Every article ends with
 * the same list and link.
 */
function konten(paragraphs: readonly string[]): string {
  return (
    paragraphs.map((p) => `<p>${p}</p>`).join('') +
    '<ul><li>Belanja kebutuhan di toko kami</li><li>Bagikan artikel ini kepada keluarga</li></ul>' +
    '<p>Baca artikel lain di <a href="https://toko.example/blog">blog kami</a>.</p>'
  );
}

function seed(): DemoArticle[] {
  // Ids follow the position, so a row added at the top shifts the id of every article below it.
  // The first row has category index 1 and becomes article 1 in category 2, Resep. Pictures run
  // from 1 to 12 and then repeat: a 13th article would get picture 1 again.
  return ARTICLES.map(([judul, k, tanggal, intro, paragraphs], i) => ({
    id: i + 1,
    judul,
    kategoriId: k + 1,
    kategori: KATEGORI_BLOG[k],
    waktuPosting: tanggal,
    intro,
    konten: konten(paragraphs),
    thumbnail: `/img/kategori/${(i % 12) + 1}.svg`,
  }));
}

/** The blog's articles, newest first; tests may change the list. */
export function blogArticles(state: DemoState): DemoArticle[] {
  // Hands out the stored array itself, so adding to it or removing from it shows in later answers
  // on the same state.
  return areaState(state, 'blog', seed);
}

/**
 * The list entry carries the intro but not the content; detail() does the reverse and adds the
 * category id and the article's path.
 */
function row(a: DemoArticle): JsonObject {
  return {
    id: a.id,
    judul: a.judul,
    display_thumbnail: a.thumbnail,
    display_kategori: a.kategori,
    waktu_posting: a.waktuPosting,
    intro: a.intro,
  };
}

function detail(a: DemoArticle): JsonObject {
  return {
    id: a.id,
    judul: a.judul,
    id_kategori: a.kategoriId,
    display_kategori: a.kategori,
    waktu_posting: a.waktuPosting,
    detail_url: `/blog/${a.id}`,
    konten: a.konten,
    display_thumbnail: a.thumbnail,
  };
}

export const blogRoutes: Record<string, ApiHandler> = {
  '/api/blog': (req) => {
    // The page field is the number of articles to skip, not a page number: 10 gives the 11th and
    // 12th article, and 1 gives the 2nd to the 11th. A missing or negative value starts at the
    // top, and one past the end gives an empty list rather than an error.
    const from = Math.max(0, intField(req, 'page') ?? 0);
    return ok(
      blogArticles(req.state)
        .slice(from, from + PAGE_SIZE)
        .map(row),
    );
  },

  '/api/blog/detail': (req) => {
    const id = intField(req, 'id');
    // A missing id equals no article's id, so it ends in the same 404 as an unknown one.
    const a = blogArticles(req.state).find((x) => x.id === id);
    return a ? ok(detail(a)) : fail(404, 'Artikel tidak ditemukan');
  },
};
