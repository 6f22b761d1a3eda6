/*
 * Lets a buyer list, rate and review the products of finished orders. The pending function works
 * out which order lines still lack a review, and all three routes rely on it: the list shows its
 * result, while the form and the save accept an entry only if it is in there. A saved review goes
 * into the book kept with the demo state, which takes its line out of the next pending result.
 * Once all lines of an order are reviewed, the order itself is marked complete.
 */
import { areaState } from './area_state';
import { type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { type DemoState, gram, type JsonObject, orderedObject, rupiah } from './fixtures';
import { type DemoOrder, type DemoOrderLine, ordersOf, setReviewComplete } from './order_book';
import { buyerOnly } from './session';

// Reviews of the products of finished orders. A product entry is named by the
// id of its order line (order id × 10 + line number), as the order detail has it.

/** The ratings in the backend's order, best first. */
export const RATING_OPTION: ReadonlyArray<readonly [string, string]> = [
  ['5', 'Sangat Puas'],
  ['4', 'Puas'],
  ['3', 'Cukup'],
  ['2', 'Kurang Puas'],
  ['1', 'Kecewa'],
];

export interface DemoUlasan {
  orderId: number;
  rating: number;
  review: string;
}

interface UlasanBook {
  /** the reviews by product entry id */
  reviews: Map<number, DemoUlasan>;
  /** the ratings the form offers */
  ratings: [string, string][];
}

export function ulasanBook(state: DemoState): UlasanBook {
  return areaState(
    state,
    'ulasan',
    (): UlasanBook => ({
      reviews: new Map(),
      ratings: RATING_OPTION.map(([k, v]) => [k, v]),
    }),
  );
}

/**
 * The line number counts from 0, so the third line of order 12 is 122. Ids stay distinct while an
 * order has at most ten lines: index 10 of order 12 would give 130, the first id of order 13.
 */
const entryId = (o: DemoOrder, i: number) => o.id * 10 + i;

/** The lines of the buyer's finished orders that still await a review. */
function pending(state: DemoState, buyer: number): { order: DemoOrder; lines: [number, DemoOrderLine][] }[] {
  const reviews = ulasanBook(state).reviews;
  // Ids come from the position in the full order, before reviewed lines are filtered out;
  // numbering after the filter would shift the ids of the remaining lines.
  return ordersOf(state, buyer)
    .filter((o) => o.status === 'selesai' && o.isReviewComplete === 0)
    .map((order) => ({
      order,
      lines: order.lines
        .map((l, i): [number, DemoOrderLine] => [entryId(order, i), l])
        .filter(([id]) => !reviews.has(id)),
    }))
    .filter((o) => o.lines.length > 0);
}

function pendingEntry(req: ApiRequest, buyer: number): { order: DemoOrder; id: number } | undefined {
  const id = intField(req, 'id');
  for (const p of pending(req.state, buyer)) {
    // The cast holds because id has just equalled a numeric entry id, so it is not undefined here.
    if (p.lines.some(([e]) => e === id)) return { order: p.order, id: id as number };
  }
  return undefined;
}

function produkOf([id, l]: [number, DemoOrderLine]): JsonObject {
  return {
    id,
    url_thumbnail_watermark: l.produkId === null ? '/img/logo.svg' : `/img/produk/${l.produkId}.svg`,
    nama_produk_varian: l.varian === null ? l.nama : `${l.nama} - ${l.varian}`,
    subtotal_harga_formatted: rupiah(l.harga * l.jumlah),
    jumlah: l.jumlah,
    nama_satuan: l.satuan,
    total_berat_formatted: gram(l.berat * l.jumlah),
  };
}

export const ulasanRoutes: Record<string, ApiHandler> = {
  '/api/client/ulasan': buyerOnly((req, buyer) => {
    return ok({
      title: 'Ulas Produk',
      status: 'pending',
      listTransaksi: pending(req.state, buyer).map(({ order, lines }) => ({
        kode: order.kode,
        display_waktu_transaksi: order.waktu,
        produk: lines.map(produkOf),
      })),
    });
  }),

  '/api/client/ulasan/tulis-ulasan': buyerOnly((req, buyer) => {
    if (!pendingEntry(req, buyer)) return fail(404, 'Produk tidak ditemukan');
    return ok({ ratingOption: orderedObject(ulasanBook(req.state).ratings) });
  }),

  '/api/client/ulasan/save-ulasan': buyerOnly((req, buyer) => {
    const entry = pendingEntry(req, buyer);
    if (!entry) return fail(404, 'Produk tidak ditemukan');
    const rating = field(req, 'rating') ?? '';
    const review = field(req, 'review') ?? '';
    // The text must equal an offered key, so a missing rating is refused here and Number later
    // converts only a listed one.
    if (!ulasanBook(req.state).ratings.some(([k]) => k === rating)) return fail(400, 'Rating tidak dikenal');
    if (review === '') return fail(400, 'Ulasan wajib diisi');
    const reviews = ulasanBook(req.state).reviews;
    reviews.set(entry.id, { orderId: entry.order.id, rating: Number(rating), review });
    // Runs after the new review is stored, because that review counts too: with two lines, the
    // first save leaves the order open and the second completes it.
    const done = entry.order.lines.every((_, i) => reviews.has(entryId(entry.order, i)));
    if (done) setReviewComplete(req.state, entry.order.id);
    return ok(null, 'Ulasan berhasil disimpan');
  }),
};
