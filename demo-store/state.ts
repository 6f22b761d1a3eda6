// The state of a fresh store; each area's data lives beside it (store profile,
// catalogue, cart), each API area's own data in `areas`.

import type { DemoCartLine } from './cart_line';
import type { JsonObject } from './json';
import { type DemoFlashSale, type DemoProduct, flashSale, products } from './product_fixtures';
import { infoToko, kategori, slides } from './store_fixtures';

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
