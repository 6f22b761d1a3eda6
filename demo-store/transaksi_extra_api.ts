/*
 * Answers a signed-in buyer's requests to open the cancellation form of an order, to cancel it and
 * to follow one of its shipments. Each handler first goes through orderOfRequest, which yields
 * either the order or a ready refusal, and then makes its own checks. The form and the save read
 * the same reason list from the area kept with the demo state. Tracking events are computed from
 * the order time, unless the area holds a courier's answer for that shipment.
 */
import { areaState } from './area_state';
import { type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { type DemoState, type JsonObject, orderedObject } from './fixtures';
import { type DemoOrder, type DemoShipment, isAllowPembatalan, orderOf, setOrderStatus } from './order_book';
import { signedInBuyer } from './session';

// Cancelling an order and tracking its shipments.

const NOT_SIGNED_IN = 'Silakan login terlebih dahulu';
/**
 * Answers a missing id as well as an id for which orderOf finds no order, so the reply does not
 * tell the two apart.
 */
const NOT_FOUND = 'Transaksi tidak ditemukan';

/** The reasons in the backend's own order, the buyer's own ("-1") last. */
export const ALASAN_PEMBATALAN: ReadonlyArray<readonly [string, string]> = [
  ['9', 'Ingin mengubah alamat pengiriman'],
  ['2', 'Ingin mengubah pesanan'],
  ['14', 'Menemukan harga yang lebih murah'],
  ['-1', 'Lainnya'],
];

interface ExtraArea {
  /** the reasons the form offers */
  alasan: [string, string][];
  /** a courier's own answer for a shipment: its events, or null when it gives none */
  detailOf: Map<number, JsonObject[] | null>;
}

/**
 * Each pair is copied, so a change to this area's reasons leaves ALASAN_PEMBATALAN as it is.
 */
export function transaksiExtraArea(state: DemoState): ExtraArea {
  return areaState(
    state,
    'transaksi-extra',
    (): ExtraArea => ({
      alasan: ALASAN_PEMBATALAN.map(([k, v]) => [k, v]),
      detailOf: new Map(),
    }),
  );
}

const RECEIVER = {
  nama: 'Rina Wulandari',
  alamat: 'Jl. Cihampelas No. 45, Coblong, Kota Bandung, Jawa Barat 40131',
};

/**
 * Sets exactly one of the two results. The key is a parameter because the form and the tracking
 * send the order id as id, the save as transaksi_id.
 */
function orderOfRequest(
  req: ApiRequest,
  key: string,
): { order?: DemoOrder; refusal?: ReturnType<typeof fail> } {
  const buyer = signedInBuyer(req);
  if (buyer === undefined) return { refusal: fail(401, NOT_SIGNED_IN) };
  const id = intField(req, key);
  const order = id === undefined ? undefined : orderOf(req.state, buyer, id);
  return order ? { order } : { refusal: fail(404, NOT_FOUND) };
}

/** The order record as the cancellation form carries it. */
function transaksiOf(o: DemoOrder): JsonObject {
  return {
    id: o.id,
    kode: o.kode,
    user_id: o.buyerId,
    waktu_transaksi: o.waktu,
    status_transaksi: o.status,
    metode_pembayaran: o.metode,
    is_review_complete: o.isReviewComplete,
    is_stok_dikembalikan: 0,
    created_at: o.waktu,
    updated_at: o.waktu,
    pembatalan: null,
  };
}

/** "dd-MM-yyyy HH:mm" of a server time "yyyy-MM-dd HH:mm:ss" moved on by `hours`. */
function displayTime(waktu: string, hours: number): string {
  // Reading the time as UTC and printing it with the UTC getters keeps the server's own time zone
  // out of the result. With 20 hours, 2024-03-04 09:00:00 becomes 05-03-2024 05:00.
  const d = new Date(`${waktu.replace(' ', 'T')}Z`);
  d.setTime(d.getTime() + hours * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}-${p(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

function tracking(req: ApiRequest, o: DemoOrder, s: DemoShipment): JsonObject {
  const toko = req.state.infoToko;
  const berat = o.lines.reduce((t, l) => t + l.berat * l.jumlah, 0);
  const delivered = o.status === 'selesai';
  const events: JsonObject[] = [
    {
      proses: 'Paket diterima kurir',
      keterangan: `Paket diserahkan ke ${s.kurir}`,
      waktu: displayTime(o.waktu, 20),
      kota: 'Bandung',
    },
    {
      proses: 'Paket di gudang transit',
      keterangan: 'Paket disortir di gudang',
      waktu: displayTime(o.waktu, 26),
      kota: 'Bandung',
    },
    {
      proses: 'Paket dibawa kurir',
      keterangan: 'Paket menuju alamat penerima',
      waktu: displayTime(o.waktu, 40),
      kota: 'Bandung',
    },
  ];
  if (delivered) {
    events.push({
      proses: 'Paket diterima',
      keterangan: `Diterima oleh ${RECEIVER.nama}`,
      waktu: displayTime(o.waktu, 44),
      kota: 'Bandung',
    });
  }
  const own = transaksiExtraArea(req.state).detailOf;
  // The has test comes first because a stored null means the courier gives no events; a plain
  // fallback on null would show the computed ones instead. A null then leaves the detail key out
  // of the answer.
  const detail = own.has(s.id) ? own.get(s.id) : events;
  return {
    informasi: {
      kurir: s.kurir,
      nomor_resi: s.nomorResi,
      layanan: s.layanan,
      waktu_pengiriman: displayTime(o.waktu, 20),
      berat: `${berat} gram`,
    },
    pengirim: { nama: String(toko.nama_perusahaan ?? ''), alamat: String(toko.alamat_lengkap ?? '') },
    penerima: RECEIVER,
    ...(detail === null || detail === undefined ? {} : { detail }),
  };
}

export const transaksiExtraRoutes: Record<string, ApiHandler> = {
  '/api/client/transaksi/form-pembatalan': (req) => {
    const { order, refusal } = orderOfRequest(req, 'id');
    if (!order) return refusal ?? fail(404, NOT_FOUND);
    if (!isAllowPembatalan(order)) return fail(400, 'Transaksi tidak dapat dibatalkan');
    return ok({
      transaksi: transaksiOf(order),
      alasanOption: orderedObject(transaksiExtraArea(req.state).alasan),
    });
  },

  '/api/client/transaksi/save-pembatalan': (req) => {
    const { order, refusal } = orderOfRequest(req, 'transaksi_id');
    if (!order) return refusal ?? fail(404, NOT_FOUND);
    // Checked again here, since a save can arrive without the form or after the order's status has
    // changed.
    if (!isAllowPembatalan(order)) return fail(400, 'Transaksi tidak dapat dibatalkan');
    const alasan = field(req, 'alasan_pembatalan') ?? '';
    const catatan = field(req, 'catatan') ?? '';
    // A code of 0 takes the buyer's own note as the reason, and 9 takes its label from the list.
    // The code -1 is kept from matching, so it ends as undefined like an unknown code. An empty
    // note gives an empty label, which has its own refusal.
    const label =
      alasan === '0'
        ? catatan
        : transaksiExtraArea(req.state).alasan.find(([k]) => k === alasan && k !== '-1')?.[1];
    if (label === undefined) return fail(400, 'Alasan pembatalan tidak dikenal');
    if (label === '') return fail(400, 'Catatan pembatalan wajib diisi');
    setOrderStatus(
      req.state,
      order.id,
      'dibatalkan',
      { aktor: 'Pembeli', judul: 'Pesanan dibatalkan', keterangan: label },
      req.now,
    );
    return ok(null, 'Transaksi berhasil dibatalkan');
  },

  '/api/client/transaksi/lacak-pengiriman': (req) => {
    const { order, refusal } = orderOfRequest(req, 'id');
    if (!order) return refusal ?? fail(404, NOT_FOUND);
    const pengirimanId = intField(req, 'pengiriman_id');
    // Only this order's shipments are searched, so an id belonging to another order gets the same
    // 404 as an unknown one.
    const shipment = order.shipments.find((s) => s.id === pengirimanId);
    if (!shipment) return fail(404, 'Pengiriman tidak ditemukan');
    if (shipment.nomorResi === null) return fail(400, 'Nomor resi belum tersedia');
    return ok(tracking(req, order, shipment));
  },
};
