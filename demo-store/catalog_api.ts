/*
 * Answers the catalogue requests from the request's state: store data, product lists, details,
 * reviews and favourites. The two lists cut a page by item offset and pass each product through
 * inForce before shaping it. Favourites are the only thing written here; the list and the toggle
 * find their owner through the same key, so signing in switches to the buyer's list.
 */
import { type ApiHandler, type ApiRequest, fail, intField, ok } from './envelope';
import {
  type DemoProduct,
  detailProduk,
  detailReview,
  flashSaleAnswer,
  inForce,
  produkItem,
} from './fixtures';
import { DEMO_BUYER_ID, signedInBuyer } from './session';

const PAGE_SIZE = 10;

/** `page` is an item offset; a missing or broken one reads as 0. */
function pageOf(req: ApiRequest): number {
  // Without the lower bound, an offset of -5 would make slice count from the end of the list.
  return Math.max(0, intField(req, 'page') ?? 0);
}

function productOf(req: ApiRequest, key: string): DemoProduct | undefined {
  const id = intField(req, key);
  return req.state.products.find((p) => p.id === id);
}

/** A signed-in buyer's favourites follow the buyer; a visitor's stay with the session. */
function favoritesKey(req: ApiRequest): string {
  const buyer = signedInBuyer(req);
  // The prefix keeps a buyer's list apart from the session ids used as keys in the same record.
  return buyer === undefined ? req.sessionId : `buyer:${buyer}`;
}

/** The seeded favourites are the demo buyer's; anyone else starts with none. */
export function favoritesOf(req: ApiRequest): number[] {
  const { favorites, favoritAwal } = req.state;
  const own = favorites[favoritesKey(req)];
  // An empty list counts as the owner's own, so a demo buyer who removed every favourite does not
  // get the seeded ones back.
  if (own !== undefined) return own;
  return signedInBuyer(req) === DEMO_BUYER_ID ? favoritAwal : [];
}

export const catalogRoutes: Record<string, ApiHandler> = {
  '/api/client/toko': (req) => ok(req.state.infoToko),

  '/api/client/kategori-produk': (req) => ok(req.state.kategori),

  '/api/client/toko/slide-show': (req) => ok(req.state.slides),

  '/api/client/flash-sale': (req) =>
    req.state.flashSale
      ? ok(flashSaleAnswer(req.state, req.now))
      : fail(404, 'Tidak ada flash sale hari ini'),

  '/api/client/produk': (req) => {
    const from = pageOf(req);
    // An offset of 10 gives the items at positions 10 to 19; one past the end gives an empty list.
    return ok(req.state.products.slice(from, from + PAGE_SIZE).map((p) => produkItem(inForce(req.state, p))));
  },

  '/api/client/produk-favorit': (req) => {
    const from = pageOf(req);
    // The page is cut from the ids before the products are looked up, so an id without a product
    // makes the page shorter.
    const ids = favoritesOf(req).slice(from, from + PAGE_SIZE);
    const items = ids.flatMap((id) => req.state.products.filter((p) => p.id === id));
    return ok(items.map((p) => produkItem(inForce(req.state, p))));
  },

  '/api/client/produk/detail': (req) => {
    const p = productOf(req, 'produk_id');
    return p ? ok(detailProduk(p, req.state)) : fail(404, 'Produk tidak ditemukan', 404);
  },

  '/api/client/produk/review': (req) => {
    const p = productOf(req, 'produk_id');
    return p ? ok(detailReview(p)) : fail(404, 'Produk tidak ditemukan');
  },

  '/api/client/produk/favorite': (req) => {
    const p = productOf(req, 'id');
    if (!p) return fail(404, 'Produk tidak ditemukan');
    // The copy is needed because favoritesOf may return the seeded list itself, which the splice
    // or unshift would otherwise change.
    const list = [...favoritesOf(req)];
    const at = list.indexOf(p.id);
    if (at >= 0) list.splice(at, 1);
    else list.unshift(p.id);
    // From the first toggle on, the owner has a stored list and the seeded one is no longer
    // consulted for them.
    req.state.favorites[favoritesKey(req)] = list;
    return ok(null, at >= 0 ? 'Produk dihapus dari favorit' : 'Produk ditambahkan ke favorit');
  },
};
