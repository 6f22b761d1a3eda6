/*
 * Turns cart lines into the JSON answer of the cart, with one entry for each line whose product
 * still exists, and the totals summed in the same pass. Prices are worked out from the current
 * state at each call, while the price kept at adding time is sent beside them. The lines
 * themselves are only read.
 */
import { type DemoCartLine, PENGIRIMAN_OPTION } from './cart_line';
import { gram, rupiah } from './format';
import type { JsonObject } from './json';
import { unitPrice } from './product_answers';
import type { DemoState } from './state';

export { type DemoCartLine, PENGIRIMAN_OPTION } from './cart_line';

export function cartDetail(state: DemoState, lines: readonly DemoCartLine[]): JsonObject {
  let totalHarga = 0;
  let totalBerat = 0;
  const dataKeranjang: JsonObject[] = [];
  for (const line of lines) {
    const p = state.products.find((x) => x.id === line.produkId);
    // A line without its product is left out of both the entries and the totals, but it stays in
    // the cart.
    if (!p) continue;
    const v = line.varianKey === null ? undefined : p.varian.find((x) => x.key === line.varianKey);
    // The same unit price feeds the total, the entry and its subtotal, so they agree: 3 pieces at
    // 15,000 give 45,000 in both sums.
    const satuan = unitPrice(state, p, line.varianKey, line.jumlah);
    const berat = v ? v.berat : p.berat;
    totalHarga += satuan * line.jumlah;
    // what is collected at the store weighs nothing on the courier's scale
    if (line.pengiriman === 'dikirim') totalBerat += berat * line.jumlah;
    const entry: JsonObject = {
      key: line.key,
      id: line.id,
      jumlah: line.jumlah,
      nama: p.nama,
      // a service has no photo: its address leads to a missing picture
      url_thumbnail_watermark: p.jasa ? `/img/produk/tanpa-foto-${p.id}.svg` : `/img/produk/${p.id}.svg`,
      harga_satuan: rupiah(satuan),
      subtotal: rupiah(satuan * line.jumlah),
      varian: v ? v.name : null,
      berat: gram(berat),
      catatan: line.catatan,
      pengiriman: line.pengiriman,
      pengambilan_ditoko: p.pickup ? 'tersedia' : 'tidak_tersedia',
      isFreeOngkir: p.freeOngkir,
      hargaAddToCart: line.hargaAddToCart,
      hargaAddTocartFormatted: rupiah(line.hargaAddToCart),
    };
    // Without a variant the key is absent from the answer, not null.
    if (!v) delete entry.varian;
    dataKeranjang.push(entry);
  }
  // an empty cart has no totals at all
  if (dataKeranjang.length === 0) return { dataKeranjang, pengirimanOption: { ...PENGIRIMAN_OPTION } };
  // The options are spread into a new object, so a change to the answer does not reach the shared
  // constant.
  return {
    dataKeranjang,
    totalHarga: { total: totalHarga, totalFormatted: rupiah(totalHarga) },
    totalBerat: { total: totalBerat, totalFormatted: gram(totalBerat) },
    pengirimanOption: { ...PENGIRIMAN_OPTION },
  };
}
