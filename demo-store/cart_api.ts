/*
 * Serves the cart endpoints of the demo store. A handler finds the session's line array in the
 * request's state, reads the fields it needs and changes that array or one of its lines in place,
 * so the next request on the same state sees the result. The checks come before the writes, which
 * leaves the lines as they were when a request is refused. Stock is compared through one helper,
 * both when adding and when setting a quantity.
 */
import { type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { cartDetail, type DemoCartLine, type DemoProduct, PENGIRIMAN_OPTION, unitPrice } from './fixtures';

// The cart of one installation, keyed by its session id.

function linesOf(req: ApiRequest): DemoCartLine[] {
  const { carts } = req.state;
  // The new array is stored as well as returned, so a later push onto it lands in the state.
  carts[req.sessionId] ??= [];
  return carts[req.sessionId];
}

function lineOf(req: ApiRequest): DemoCartLine | undefined {
  const key = field(req, 'key');
  return linesOf(req).find((l) => l.key === key);
}

/**
 * Infinity makes the quantity comparisons pass for an unlimited product. A variant's own stock
 * comes before the product's, and a variant key that is not found falls back to the product's
 * stock.
 */
function stockOf(p: DemoProduct, varianKey: number | null): number {
  if (p.unlimited) return Number.POSITIVE_INFINITY;
  const v = varianKey === null ? undefined : p.varian.find((x) => x.key === varianKey);
  return v ? v.stok : p.stok;
}

const NOT_IN_CART = 'Produk tidak ada di keranjang';

export const cartRoutes: Record<string, ApiHandler> = {
  '/api/client/order/get-cart-item': (req) => ok(cartDetail(req.state, linesOf(req))),

  '/api/client/order/add-to-cart': (req) => {
    const p = req.state.products.find((x) => x.id === intField(req, 'id'));
    if (!p) return fail(404, 'Produk tidak ditemukan');
    const jumlah = intField(req, 'jumlah_beli');
    if (jumlah === undefined || jumlah < 1) return fail(400, 'Jumlah beli tidak valid');
    if (p.harga === 0) return fail(400, 'Harga produk belum tersedia');
    let varianKey: number | null = null;
    if (p.varian.length > 0) {
      const wanted = intField(req, 'varian');
      const v = p.varian.find((x) => x.key === wanted);
      if (!v) return fail(400, 'Pilih varian produk terlebih dahulu');
      varianKey = v.key;
    }
    // Product 7 gets the key "7", and its variant 3 gets "7-3": variants take separate lines,
    // while a repeated add meets its earlier line.
    const key = varianKey === null ? String(p.id) : `${p.id}-${varianKey}`;
    const lines = linesOf(req);
    const line = lines.find((l) => l.key === key);
    const stock = stockOf(p, varianKey);
    // The quantity already in the cart counts too: with a stock of 5 and 3 in the line, adding 3
    // makes 6 and is refused.
    if ((line?.jumlah ?? 0) + jumlah > stock) return fail(400, `Stok tidak mencukupi, tersisa ${stock}`);
    if (line) {
      // Merging raises only the quantity; the note, the delivery choice and hargaAddToCart stay as
      // the first add left them.
      line.jumlah += jumlah;
    } else {
      // A new line is delivered by the first key of PENGIRIMAN_OPTION, 'dikirim', so the order of
      // that object's keys matters.
      lines.push({
        id: req.state.nextCartLineId++,
        key,
        produkId: p.id,
        varianKey,
        jumlah,
        catatan: null,
        pengiriman: Object.keys(PENGIRIMAN_OPTION)[0],
        hargaAddToCart: unitPrice(req.state, p, varianKey, jumlah),
      });
    }
    return ok(null, 'Produk berhasil ditambahkan ke keranjang');
  },

  '/api/client/order/update-jumlah-beli': (req) => {
    const line = lineOf(req);
    if (!line) return fail(404, NOT_IN_CART);
    const jumlah = intField(req, 'jumlah');
    if (jumlah === undefined || jumlah < 1) return fail(400, 'Jumlah beli tidak valid');
    const p = req.state.products.find((x) => x.id === line.produkId);
    // The new quantity replaces the old one, so it is compared with the stock on its own.
    if (p && jumlah > stockOf(p, line.varianKey)) return fail(400, 'Stok tidak mencukupi');
    line.jumlah = jumlah;
    return ok(null, 'Jumlah beli diperbarui');
  },

  '/api/client/order/remove-item': (req) => {
    const line = lineOf(req);
    if (!line) return fail(404, NOT_IN_CART);
    const lines = linesOf(req);
    // lineOf took the line from this same array, so indexOf finds it by identity.
    lines.splice(lines.indexOf(line), 1);
    return ok(null, 'Produk dihapus dari keranjang');
  },

  '/api/client/order/save-catatan': (req) => {
    const line = lineOf(req);
    if (!line) return fail(404, NOT_IN_CART);
    line.catatan = field(req, 'catatan') ?? '';
    return ok(null, 'Catatan disimpan');
  },

  '/api/client/order/update-pengiriman': (req) => {
    const line = lineOf(req);
    if (!line) return fail(404, NOT_IN_CART);
    const status = field(req, 'status') ?? '';
    // The own-property check keeps inherited names such as 'toString' from passing as options.
    if (!Object.hasOwn(PENGIRIMAN_OPTION, status)) return fail(400, 'Pilihan pengiriman tidak dikenal');
    const p = req.state.products.find((x) => x.id === line.produkId);
    // A product that is no longer found has no pickup either, so this choice is refused for it as
    // well.
    if (status === 'ambil_ditoko' && !p?.pickup) return fail(400, 'Produk ini tidak bisa diambil di toko');
    line.pengiriman = status;
    return ok(null, 'Pilihan pengiriman diperbarui');
  },
};
