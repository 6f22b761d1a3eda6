import { type ApiHandler, type ApiRequest, field, intField, ok } from './envelope';
import {
  type DemoProduct,
  type DemoState,
  hargaDiskon,
  inForce,
  type JsonObject,
  produkItem,
} from './fixtures';

const PAGE_SIZE = 10;
const STAMP = '2024-03-04T09:00:00+07:00';

/** The store's brands, numbered in the order the catalogue first names them (as the product detail does). */
export function brandNames(state: DemoState): string[] {
  return [...new Set(state.products.map((p) => p.brand))];
}

function brandItem(nama: string, i: number): JsonObject {
  return {
    id: i + 1,
    nama,
    alias: nama.toLowerCase().replaceAll(' ', '-'),
    logo: null,
    filesize: null,
    deskripsi: `Produk ${nama} pilihan toko`,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

/** A whole number of a field; "null", empty or broken texts count as none. */
function whole(req: ApiRequest, name: string): number | undefined {
  return intField(req, name);
}

/** The brand ids asked for: every field "brand_<id>" whose value is that id. */
function brandIds(req: ApiRequest): Set<number> {
  const ids = new Set<number>();
  for (const [name, value] of req.fields) {
    const m = /^brand_(\d+)$/.exec(name);
    if (m && value.trim() === m[1]) ids.add(Number(m[1]));
  }
  return ids;
}

// Every product of the demo store is new goods (the product detail says "Baru").
const KONDISI_BARU = true;

function matches(req: ApiRequest, p: DemoProduct, brands: readonly string[]): boolean {
  const text = (field(req, 'search') ?? '').trim().toLowerCase();
  if (text !== '') {
    const words = text.split(/\s+/);
    const hay = `${p.nama} ${p.brand}`.toLowerCase();
    if (!words.every((w) => hay.includes(w))) return false;
  }
  const kategori = whole(req, 'kategori_id');
  if (kategori !== undefined && p.kategoriId !== kategori) return false;
  const ids = brandIds(req);
  if (ids.size > 0 && !ids.has(brands.indexOf(p.brand) + 1)) return false;
  const price = hargaDiskon(p);
  const min = whole(req, 'harga_minimum') ?? 0;
  const max = whole(req, 'harga_maksimum') ?? 0;
  if (min > 0 && price < min) return false;
  if (max > 0 && price > max) return false;
  const baru = whole(req, 'kondisi_baru') === 1;
  const bekas = whole(req, 'kondisi_bekas') === 1;
  // one box ticked narrows to that condition; both or none take every product
  if (baru !== bekas && baru !== KONDISI_BARU) return false;
  return true;
}

/** Best match first: a name that starts with the text, then one that holds it, then the rest. */
function relevance(p: DemoProduct, text: string): number {
  if (text === '') return 0;
  const nama = p.nama.toLowerCase();
  if (nama.startsWith(text)) return 0;
  return nama.includes(text) ? 1 : 2;
}

function sorted(req: ApiRequest, list: DemoProduct[]): DemoProduct[] {
  const text = (field(req, 'search') ?? '').trim().toLowerCase();
  const by: Record<number, (a: DemoProduct, b: DemoProduct) => number> = {
    0: (a, b) => relevance(a, text) - relevance(b, text),
    1: (a, b) => b.rating - a.rating,
    2: (a, b) => b.id - a.id,
    3: (a, b) => hargaDiskon(a) - hargaDiskon(b),
    4: (a, b) => hargaDiskon(b) - hargaDiskon(a),
  };
  const compare = by[whole(req, 'sorting_id') ?? 0] ?? by[0];
  // ties keep the catalogue's order
  return [...list].sort((a, b) => compare(a, b) || a.id - b.id);
}

export const searchRoutes: Record<string, ApiHandler> = {
  '/api/client/produk/search': (req) => {
    const brands = brandNames(req.state);
    const found = sorted(
      req,
      // priced as every answer prices them now
      req.state.products.map((p) => inForce(req.state, p)).filter((p) => matches(req, p, brands)),
    );
    const from = Math.max(0, whole(req, 'page') ?? 0);
    return ok(found.slice(from, from + PAGE_SIZE).map((p) => produkItem(p)));
  },

  '/api/client/produk/brand': (req) => ok(brandNames(req.state).map(brandItem)),
};
