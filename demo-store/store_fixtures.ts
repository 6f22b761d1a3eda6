/*
 * Supplies the fixed data a new store starts from: its profile, its slides and its categories,
 * together with the captions for the slide and pop-up pictures. createState calls the three
 * functions once per state, and each call builds new objects, so a change made to one state does
 * not reach the next. Ids are the thread between the parts: a record's id is also the number in
 * its picture path, and for slides and pop-ups the key of its caption.
 */
import type { JsonObject } from './json';

// The store's profile, its categories and its slides.

export const STAMP = '2024-03-04T09:00:00+07:00';

/**
 * The nested objects and the pop-up list are also built anew on each call. The name given here is
 * also what the drawn logo, favicon and watermark are made from.
 */
export function infoToko(): JsonObject {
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

/**
 * Keys are the ids used in `gambar_popup` and the number in the picture's path. A pop-up added
 * there without an entry here has no picture, because imageFor returns null for it.
 */
export const POPUP_ART: Record<number, { title: string; subtitle: string }> = {
  1: { title: 'Kopi Robusta Lampung', subtitle: 'Hemat 25% minggu ini' },
  2: { title: 'Selamat Datang', subtitle: 'Selamat berbelanja di Toko Sumber Rejeki' },
};

/**
 * Ids, order numbers and file names count from 1 while the index counts from 0. The third target
 * has index 2, so it becomes id 3 with picture 3 and a filesize of 48,000 + 2 * 3,517 = 55,034.
 */
export function slides(): JsonObject[] {
  // Position ties a target to its caption: the fourth goes with SLIDE_ART[4]. A fifth target needs
  // a fifth caption, or its picture is not found.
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

/**
 * Each row is name, alias, description. The row's position gives the category its id, so a row
 * inserted in the middle renumbers all rows after it and moves their pictures and colours; add new
 * ones at the end.
 */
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

/**
 * The second row, for example, becomes id 2 with thumbnail number 2.
 */
export function kategori(): JsonObject[] {
  return KATEGORI.map(([nama, alias, deskripsi], i) => ({
    id: i + 1,
    nama,
    alias,
    thumbnail: `/img/kategori/${i + 1}.svg`,
    deskripsi,
    parent_id: null,
  }));
}
