/*
 * Answers the signed-in buyer's order pages: a count per status, a slice of the order list, and
 * one order in full. Each route is wrapped in buyerOnly, which passes the buyer in, and the orders
 * are then fetched for that buyer from the order book. listItem and detail turn an order into JSON
 * on every request. Both start from the same order fields and take the amount due from orderTotal,
 * so the list and the detail agree.
 */
import { type ApiHandler, fail, field, intField, ok } from './envelope';
import { type DemoState, gram, type JsonObject, rupiah } from './fixtures';
import {
  type DemoOrder,
  type DemoOrderLine,
  isAllowPembatalan,
  isAllowReturn,
  orderOf,
  ordersOf,
  orderTotal,
  STATUS_LABELS,
} from './order_book';
import { SEEDED_ALAMAT_ID, shippedWeight, transaksiJson } from './order_json';
import { paymentOf, tujuanRekening } from './payment_api';
import { buyerOnly } from './session';

// The buyer's order history: statuses with counts, the orders by offset and
// status, and one order's detail.

const PAGE = 10;
const INVOICE_BASE = 'https://tokova.example/invoice/';
/**
 * Followed by the order's id and the line's position from 0, so the first line of order 12 ends in
 * 12/0.
 */
const DOWNLOAD_BASE = 'https://tokova.example/unduh/';

/**
 * A status with no entry in the label table is shown as its raw alias.
 */
const labelOf = (o: DemoOrder) => STATUS_LABELS.find(([a]) => a === o.status)?.[1] ?? o.status;
/**
 * A line that belongs to no product shows the store's logo. The other path is one that imageFor
 * draws from the product's id.
 */
const thumbnailOf = (l: DemoOrderLine) =>
  l.produkId === null ? '/img/logo.svg' : `/img/produk/${l.produkId}.svg`;

/** The order's own fields, shared by the list item and the detail's order. */
const orderFields = (o: DemoOrder): JsonObject => transaksiJson(o);

/** The order list's record reads its currency as the code "idr", not as a currency picker's key. */
const LIST_KURS = 'idr';

/**
 * The first line stands for the whole order in the list, so an order must have at least one line.
 * Line ids are the order's id times 10 plus the position: the third line of order 12 is 122. They
 * stay distinct between orders while no order has more than ten lines. The purchase price is
 * derived too, as 80% of the selling price, rounded: 12,500 gives 10,000.
 */
function listItem(o: DemoOrder): JsonObject {
  const first = o.lines[0];
  return {
    // the key keeps its place among the order's fields
    ...orderFields(o),
    kurs: LIST_KURS,
    display_waktu_transaksi: o.waktu,
    thumbnail: thumbnailOf(first),
    nama_produk: first.nama,
    display_total_tagihan: rupiah(orderTotal(o)),
    display_status_transaksi: labelOf(o),
    detail: o.lines.map((l, i) => ({
      id: o.id * 10 + i,
      transaksi_id: o.id,
      flash_sale_detail_id: l.flashSaleDetailId ?? null,
      produk_id: l.produkId,
      varian: l.varian,
      kurs_harga_beli: 'idr',
      harga_beli: Math.round(l.harga * 0.8),
      kurs_harga_jual: 'idr',
      harga_jual: l.harga,
      berat: l.berat,
      jumlah: l.jumlah,
      catatan: null,
      review: null,
      rating: null,
      is_pre_order: 0,
      is_ulasan_published: 0,
      created_at: o.waktu,
      updated_at: o.waktu,
      produk:
        l.produkId === null
          ? null
          : {
              id: l.produkId,
              nama: l.nama,
              kondisi: 'baru',
              stok: 20,
              harga_jual: l.harga,
              berat: l.berat,
              is_aktif: 1,
              status_penjualan: 'dijual',
              jenis_barang: 'fisik',
              minimum_pemesanan_map: '{"2":1}',
              created_at: o.waktu,
              updated_at: o.waktu,
            },
    })),
  };
}

/** the seeded orders' address: the buyer's main checkout address */
const ALAMAT: JsonObject = {
  id: SEEDED_ALAMAT_ID,
  user_id: 1,
  negara_id: 96,
  provinsi_id: 32,
  kabupaten_id: 3273,
  kecamatan_id: 3273030,
  alamat: 'Jl. Cikutra No. 45',
  kode_pos: '40124',
  nama_alamat: 'Rumah',
  nama_penerima: 'Rina Kartika',
  telepon_negara_id: 1,
  nomor_telepon: '81234567890',
  latitude: null,
  longitude: null,
  is_alamat_utama: 1,
};

/**
 * The same address as ALAMAT in one piece. The two are sent together for an order without its own
 * address, so change them together.
 */
const ALAMAT_LENGKAP = 'Jl. Cikutra No. 45, Cibeunying Kidul, Kota Bandung, Jawa Barat 40124';

/**
 * Builds the whole detail answer. Payment, total, address and shipments are worked out once at the
 * top because several sections repeat them and must not differ. Line ids follow the same formula
 * as in listItem, so a line has one id in both answers.
 */
function detail(state: DemoState, o: DemoOrder): JsonObject {
  // Which ways of confirming a payment the order allows; passed on unchanged as the three
  // konfirmasi flags below.
  const f = o.allowKonfirmasi;
  // the same payment the payment pages serve
  const payment = paymentOf(state, o);
  // While the status is "menunggu-pembayaran" the whole total is still owed; with any other status
  // the shortfall is 0 and the payment reads as "lunas". For a total of 150,000 the shortfall is
  // therefore 150,000 or 0, never a part of it.
  const total = orderTotal(o);
  // An order's own address wins over the seeded one. The one-line address and the phone number
  // below test the same `o.alamat`, so all three describe one place.
  const alamat = o.alamat ?? ALAMAT;
  // Built once and sent twice, inside `transaksi` and at the top level. A shipment counts as sent
  // once it has a tracking number, and each carries the weight of the whole order. The price goes
  // out as a bare number in text and also formatted, with the "Rp " taken off.
  const shipments = o.shipments.map((s) => ({
    id: s.id,
    transaksi_id: o.id,
    transaksi_return_id: null,
    hash_key: `h${s.id}`,
    kurir_key: s.kurir.toLowerCase(),
    kurir: s.kurir,
    layanan: s.layanan,
    durasi_pengiriman: s.durasi,
    total_berat: shippedWeight(o),
    is_sudah_dikirim: s.nomorResi === null ? 0 : 1,
    kurs_harga_jual: 'idr',
    nilai_kurs_harga_jual: 1,
    harga_jual: String(s.biaya),
    diskon_pengiriman: '0',
    harga_jual_akhir: rupiah(s.biaya).replace('Rp ', ''),
    kurs_harga_beli: 'idr',
    nilai_kurs_harga_beli: 1,
    harga_beli: String(s.biaya),
    nomor_resi: s.nomorResi,
    waktu_pengiriman: null,
    waktu_penerimaan: null,
    catatan_penerimaan: null,
    kebijakan_pengiriman_ids: '',
    akun_bank_id: null,
    fin_akun_map_id: null,
    created_at: o.waktu,
    updated_at: o.waktu,
  }));
  // Weight and subtotal are for the full quantity: 3 pieces of 500 are passed to `gram` as 1,500.
  // `asset_digital` is null for physical lines, and a digital line has a `generated_link` only
  // once its link was generated. The destination account is looked up for transfers alone; other
  // methods show a dash.
  return {
    title: `Transaksi ${o.kode}`,
    transaksi: { ...orderFields(o), alamat_pengiriman: alamat, pengiriman: shipments },
    detailTransaksi: { display_status_transaksi: labelOf(o), display_waktu_transaksi: o.waktu },
    listProduk: o.lines.map((l, i) => ({
      id: o.id * 10 + i,
      nama: l.nama,
      thumbnail: thumbnailOf(l),
      jenis_barang: l.digital ? 'digital' : 'fisik',
      asset_digital: l.digital
        ? {
            id: o.id * 10 + i,
            transaksi_id: o.id,
            transaksi_detail_id: o.id * 10 + i,
            sumber_data: 'upload',
            asset_produk_digital_id: 1,
            link_pihak_ketiga: null,
            generated_link: l.digital.generated ? `g-${o.id}-${i}` : null,
            display_source: 'Unggahan toko',
            download_link: `${DOWNLOAD_BASE}${o.id}/${i}`,
            jumlah_diakses: 0,
            jumlah_invalid_akses: 0,
            terakhir_diakses_pada: null,
          }
        : null,
      jumlah: l.jumlah,
      satuan: l.satuan,
      varian: l.varian,
      berat_formatted: gram(l.berat * l.jumlah),
      display_harga_jual: rupiah(l.harga),
      display_subtotal: rupiah(l.harga * l.jumlah),
      catatan: null,
    })),
    metodePembayaran: [o.metode],
    detailMetodePembayaran: {
      display_kode: o.kode,
      display_asal_rekening: '-',
      display_tujuan_rekening: o.metode === 'transfer' ? tujuanRekening(payment) : '-',
      url_bukti_transfer: null,
      display_total_pembayaran: rupiah(total),
      display_waktu_pembayaran: '-',
      display_metode: o.metode,
      display_keterangan: '-',
      display_status_pembayaran: o.status === 'menunggu-pembayaran' ? 'Belum dibayar' : 'Lunas',
      display_waktu_kadaluarsa: '-',
      is_allow_konfirmasi_pembayaran_transfer: f.transfer,
      is_allow_konfirmasi_pembayaran_tunai: f.tunai,
      is_allow_konfirmasi_proses_pembayaran_online: f.online,
      is_allow_ubah_metode_pembayaran: o.status === 'menunggu-pembayaran' ? 1 : 0,
    },
    action: null,
    alamat,
    alamatLengkap: o.alamat ? String(o.alamat.alamat_lengkap) : ALAMAT_LENGKAP,
    displayNomorTelepon: o.alamat ? String(o.alamat.display_nomor_telepon) : '+62 812-3456-7890',
    isAllowPembatalan: isAllowPembatalan(o),
    isAllowReturn: isAllowReturn(o),
    totalTagihanPembayaran: rupiah(total),
    kekuranganPembayaran: o.status === 'menunggu-pembayaran' ? total : 0,
    kekuranganPembayaranFormatted: rupiah(o.status === 'menunggu-pembayaran' ? total : 0),
    pengiriman: shipments,
    pembayaran: {
      id: payment.id,
      kode: payment.kode,
      status_pembayaran: o.status === 'menunggu-pembayaran' ? 'pending' : 'lunas',
      transaksi_id: o.id,
      metode_pembayaran: o.metode,
      kurs: 'idr',
      jumlah_pembayaran: String(total),
      jumlah_pembayaran_base: String(total),
      diskon_angka_unik: '0',
      is_pengembalian: 0,
      created_at: o.waktu,
      updated_at: o.waktu,
    },
    listProgress: o.progress.map((p, i) => ({
      id: o.id * 10 + i,
      transaksi_id: o.id,
      aktor: p.aktor,
      operator_user_id: 1,
      judul: p.judul,
      keterangan: p.keterangan,
      waktu: p.waktu,
      created_at: p.waktu,
      updated_at: p.waktu,
    })),
    invoice: `${INVOICE_BASE}${o.id}`,
  };
}

/**
 * Handlers by exact path. None looks an order up without the buyer it was given, which keeps one
 * buyer's orders out of another's answers.
 */
export const transaksiRoutes: Record<string, ApiHandler> = {
  '/api/client/transaksi/status-transaksi': buyerOnly((req, buyer) => {
    // Fetched once and counted again for each label. A status without orders is still listed, with
    // count 0, in the order of the label table.
    const orders = ordersOf(req.state, buyer);
    return ok(
      STATUS_LABELS.map(([alias, label]) => ({
        alias,
        label,
        count: orders.filter((o) => o.status === alias).length,
      })),
    );
  }),

  '/api/client/transaksi/semua-transaksi': buyerOnly((req, buyer) => {
    // Despite its name, `page` is the number of orders to skip: 10 gives the 11th to the 20th
    // order, while 1 skips just one. Missing or negative values start at 0, and one past the end
    // gives an empty list.
    const offset = Math.max(0, intField(req, 'page') ?? 0);
    // No status, or an empty one, means all orders; one that no order has gives an empty list.
    const status = field(req, 'status') ?? '';
    // Filtering comes before slicing, so the offset counts only orders with the wanted status.
    const orders = ordersOf(req.state, buyer).filter((o) => status === '' || o.status === status);
    return ok(orders.slice(offset, offset + PAGE).map(listItem));
  }),

  '/api/client/transaksi/detail': buyerOnly((req, buyer) => {
    const id = intField(req, 'id');
    // A missing id is not looked up, and it ends in the same 404 as an id that finds no order for
    // this buyer.
    const order = id === undefined ? undefined : orderOf(req.state, buyer, id);
    if (!order) return fail(404, 'Transaksi tidak ditemukan');
    return ok(detail(req.state, order));
  }),
};
