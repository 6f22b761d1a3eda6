/*
 * Checks that product pages carry their videos with stills the store can draw, and that page and
 * grid report the same sale status. The cases use real catalogue rows from a fresh state, so
 * editing those rows can break them.
 */
import { createState, detailProduk, produkItem } from './fixtures';
import { imageFor } from './svg';

const state = createState();
/**
 * Works because products() numbers the products from 1 in list order.
 */
const byId = (id: number) => state.products[id - 1];

describe('the product answers', () => {
  it('carry the videos of a product, with still images the store serves', () => {
    const videos = detailProduk(byId(7), state).embedded_video as {
      thumbnail_video: string;
      video: string;
    }[];
    expect(videos.map((v) => v.video)).toEqual([
      'https://www.youtube.com/watch?v=Kp7RbLmp001',
      'https://www.youtube.com/watch?v=Kp7RbLmp002&t=5',
    ]);
    for (const v of videos) expect(imageFor(v.thumbnail_video, state)).not.toBeNull();
    // A product without videos must give an empty list, not a missing field.
    expect(detailProduk(byId(2), state).embedded_video).toEqual([]);
  });

  it.each([
    [38, 'tidak_dijual', 'Tidak Dijual'],
    [3, 'dijual', 'Dijual'],
  ])('product %i is %s on its page and in the grid alike', (id, status, display) => {
    const detail = detailProduk(byId(id), state);
    expect(detail.status_penjualan).toBe(status);
    expect(detail.display_status_penjualan).toBe(display);
    expect(produkItem(byId(id)).status_penjualan).toBe(status);
  });
});
