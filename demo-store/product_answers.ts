/*
 * Turns catalogue products and the state's flash sale into JSON answers, and settles what a
 * product costs. Prices rest on two steps: flashPriceOf looks for a sale entry, and hargaDiskon
 * takes a percentage off where no sale price applies. detailProduk first swaps the product for its
 * inForce version, so the rest of the page needs no sale logic, while unitPrice asks flashPriceOf
 * itself. Reviews, ids and counters are computed from the product's id and rating, so they stay
 * the same from call to call. The state is only read, and the clock comes in as an argument.
 */
import { gram, isoLocal, pad, roundHundred, rupiah } from './format';
import type { JsonObject } from './json';
import type { DemoGrosir, DemoProduct } from './product_fixtures';
import type { DemoState } from './state';
import { STAMP } from './store_fixtures';

// What the store answers about its products: prices, grid items, the product page, reviews and the flash sale.

export function hargaDiskon(p: DemoProduct, harga = p.harga): number {
  // Without a discount the price goes out untouched; only discounted prices pass through
  // roundHundred. The percentage is the product's even when harga is a variant's: product 7 has
  // 25, so its 18,000 variant costs 13,500.
  return p.diskon > 0 ? roundHundred(harga * (1 - p.diskon / 100)) : harga;
}

/** A product's place in the running flash sale: the sale, its entry and the entry's price. */
export interface FlashPrice {
  flashSaleId: number;
  detailId: number;
  diskon: number;
  harga: number;
}

/**
 * The product's entry in the running flash sale (the store runs one all day);
 * undefined for a product outside it. The strip, the product page, the cart
 * and the order all charge its price.
 */
export function flashPriceOf(state: DemoState, p: DemoProduct): FlashPrice | undefined {
  const fs = state.flashSale;
  const item = fs?.items.find((x) => x.produkId === p.id);
  // A product with variants gets no sale price even if the sale lists it: the price below is
  // worked from p.harga alone and would ignore the variant's own.
  if (!fs || !item || p.varian.length > 0) return undefined;
  // The sale's percentage comes off the normal price and does not stack on the product's own
  // discount: product 26 at 42,000, with 10 of its own and 20 in the sale, costs 33,600.
  return {
    flashSaleId: fs.id,
    detailId: item.id,
    diskon: item.diskon,
    harga: roundHundred(p.harga * (1 - item.diskon / 100)),
  };
}

/** The product as its answers price it now: in the flash sale, the sale's discount replaces its own and its tiers. */
export function inForce(state: DemoState, p: DemoProduct): DemoProduct {
  const flash = flashPriceOf(state, p);
  // The copy keeps sale values out of the catalogue held in the state. Emptying grosir matters
  // too, since detailProduk derives jenis_harga and the wholesale list from it. Outside the sale
  // the state's own object comes back, so callers must not change the result.
  return flash ? { ...p, diskon: flash.diskon, grosir: [] } : p;
}

/** The unit price a cart line pays: the flash sale's, else variant, then wholesale tier by quantity, then discount. */
export function unitPrice(
  state: DemoState,
  p: DemoProduct,
  varianKey: number | null,
  jumlah: number,
): number {
  const flash = flashPriceOf(state, p);
  if (flash) return flash.harga;
  // A key that matches no variant is treated like null: the line falls through to the tiers and
  // the product's price.
  const v = varianKey === null ? undefined : p.varian.find((x) => x.key === varianKey);
  if (v) return hargaDiskon(p, v.harga);
  let tier: DemoGrosir | undefined;
  // The last tier that fits wins, so grosir must be listed by rising min. Product 10 has tiers at
  // 1, 5 and 10, so a quantity of 7 ends on the second, 49,500 each.
  for (const g of p.grosir) if (jumlah >= g.min) tier = g;
  // A tier's price is final; the product's discount is not taken off it again.
  return tier ? tier.harga : hargaDiskon(p);
}

/** One item of the product grids and the search results. */
export function produkItem(p: DemoProduct): JsonObject {
  // No state comes in, so the prices are those of the product as passed: an inForce result shows
  // the sale price, a plain catalogue product its own discount.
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

/**
 * One object shared by the pages of all products with free shipping, so it must not be changed in
 * place. Its id matches the 1 that grid and flash-sale items give as free_ongkir_id.
 */
const FREE_ONGKIR: JsonObject = {
  id: 1,
  nama: 'Gratis Ongkir Bandung Raya',
  deskripsi: 'Ongkos kirim ditanggung toko untuk alamat di Bandung Raya',
  biaya_maksimal: 20_000,
  kabupaten_tercover: 'Kota Bandung, Kabupaten Bandung, Kabupaten Bandung Barat, Kota Cimahi',
};

function deskripsi(p: DemoProduct, kategoriNama: string): string {
  // Services leave early because the text for goods speaks of brand, packing and storage.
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

export function detailProduk(product: DemoProduct, state: DemoState): JsonObject {
  // Everything below reads p, not product; a price taken from product would miss the sale.
  const p = inForce(state, product);
  const kategoriRow = state.kategori.find((k) => k.id === p.kategoriId);
  // The check narrows nama to a string, and a category that is not found gives an empty name
  // instead of an error.
  const kategoriNama = typeof kategoriRow?.nama === 'string' ? kategoriRow.nama : '';
  // The id is the brand's place of first appearance in the catalogue, from 1: Rejeki Farm is 1,
  // Nusa Rasa 2. Reordering products can therefore renumber brands, and units on the next line.
  const brandId = [...new Set(state.products.map((x) => x.brand))].indexOf(p.brand) + 1;
  const satuanId = [...new Set(state.products.map((x) => x.satuan))].indexOf(p.satuan) + 1;
  // Photo files are numbered from 1, so goods use 1 to 3 and the catalogue's video stills start at
  // 4, as in 7-4.svg.
  const photos = p.jasa ? 1 : 3;
  // detailReview builds its list from the same function, and inForce leaves id and rating alone,
  // so the page's count matches the list.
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

/**
 * detailReview looks up a star value here and picks a text by remainder, so each of the five keys
 * needs at least one text.
 */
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
  // Holding the total between k and 5k keeps each rating within 1 to 5, the keys of REVIEW_TEXTS.
  const total = Math.min(5 * k, Math.max(k, Math.round(p.rating * k)));
  const base = Math.floor(total / k);
  // The leftover stars go one each to the first reviews. Product 1 has rating 4.8 and k 4: 19.2
  // rounds to 19, base is 4 and extra 3, giving 5, 5, 5, 4.
  const extra = total - base * k;
  return Array.from({ length: k }, (_, i) => (i < extra ? base + 1 : base));
}

export function detailReview(p: DemoProduct): JsonObject {
  const stars = reviewRatings(p);
  // Ids are built from the product id and the index. With at most seven reviews, neither
  // id*100+i+1 nor 5000+id*10+i can collide with another product's.
  const listReview: JsonObject[] = stars.map((rating, i) => {
    const texts = REVIEW_TEXTS[rating];
    // The remainder keeps the day within 1 to 27, which exists in every month.
    const day = pad(((p.id + i * 5) % 27) + 1);
    // The month stays within 1 to 6, so the literal 0 before it is enough padding; the hour runs
    // from 8 to 17.
    const at = `2024-0${((p.id + i) % 6) + 1}-${day}T${pad(8 + (i % 10))}:15:00+07:00`;
    // Reviews take the variants in turn: the five of product 7 go to 701, 702, 703, 701, 702.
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
  // Whole-number keys are listed in rising order by JavaScript, so readers get 1 to 5 although the
  // loop runs from 5 down.
  const ratingDetail: JsonObject = {};
  for (const star of [5, 4, 3, 2, 1]) {
    // The share is kept to one decimal: 1 review of 3 gives 33.3. The check for an empty list
    // avoids 0 / 0, which would be NaN.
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
  // The same three keys are present without a sale, so a reader can rely on the shape.
  if (!fs) return { data: null, todayAvailableFlashSale: [], daftarFlashSaleDetail: null };
  const hour = new Date(nowMs);
  // Cutting to the full hour keeps the period fixed within that hour. At 14:35 it runs from 12:00
  // to midnight, with 9 hours 25 minutes left.
  hour.setMinutes(0, 0, 0);
  const start = hour.getTime() - 2 * 3_600_000;
  const end = hour.getTime() + 10 * 3_600_000;
  // An entry whose product is not in the catalogue is dropped here, so produk_ids and the detail
  // rows name the same products.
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
  // The price comes from flashPriceOf, as in the cart; the fallback covers an entry whose product
  // has variants, for which flashPriceOf gives undefined.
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
        display_harga_jual_diskon: rupiah(
          flashPriceOf(state, p)?.harga ?? roundHundred(p.harga * (1 - item.diskon / 100)),
        ),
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
