import { alamatCheckoutArea, alamatCheckoutJson, alamatCheckoutOf } from './alamat_checkout_data';
import { addressForm, KABUPATEN, KECAMATAN, NEGARA, PROVINSI } from './alamat_pengiriman_api';
import { type ApiAnswer, type ApiHandler, type ApiRequest, intField, ok } from './envelope';
import type { Json } from './fixtures';
import { serverTime } from './format';
import { formBuyer } from './rekening_api';

// The checkout address book's own paths: the buyer's addresses (the main one
// and the others), the regions one level at a time, and the saving of a new
// address. The addresses are the ones the checkout ships to.

type Rows = ReadonlyArray<readonly [number, string, number]>;

const region = ([id, nama]: readonly [number, string, ...number[]]): Json => ({ id, nama });

/** The regions under one parent; an unknown or missing parent has none. */
function childrenAnswer(req: ApiRequest, name: string, rows: Rows): ApiAnswer {
  const parent = intField(req, name);
  return ok(rows.filter((r) => r[2] === parent).map(region));
}

export const alamatRoutes: Record<string, ApiHandler> = {
  '/api/user/alamat': (req) => {
    const buyer = formBuyer(req, 'user_id');
    if (typeof buyer !== 'number') return buyer;
    const own = alamatCheckoutOf(req.state, buyer);
    const main = own.find((a) => a.isAlamatUtama === 1);
    return ok({
      alamat_utama: main ? alamatCheckoutJson(main) : null,
      alamat_lain: own.filter((a) => a !== main).map(alamatCheckoutJson),
    });
  },

  '/api/user/negara-alamat': () => ok({ negaraOption: NEGARA.map(region) }),
  '/api/user/provinsi-alamat': (req) => childrenAnswer(req, 'id_negara', PROVINSI),
  '/api/user/kabupaten-alamat': (req) => childrenAnswer(req, 'id_provinsi', KABUPATEN),
  '/api/user/kecamatan-alamat': (req) => childrenAnswer(req, 'id_kabupaten', KECAMATAN),

  '/api/user/save-alamat': (req) => {
    const buyer = formBuyer(req, 'user_id');
    if (typeof buyer !== 'number') return buyer;
    const form = addressForm(req);
    if ('status' in form) return form;
    const area = alamatCheckoutArea(req.state);
    const own = alamatCheckoutOf(req.state, buyer);
    // a buyer's first address is the main one; a new main address demotes the old
    const main = own.length === 0 || intField(req, 'is_alamat_utama') === 1;
    if (main) for (const a of own) a.isAlamatUtama = 0;
    const stamp = serverTime(req.now);
    area.addresses.push({
      id: area.nextId++,
      userId: buyer,
      ...form,
      isAlamatUtama: main ? 1 : 0,
      createdAt: stamp,
      updatedAt: stamp,
    });
    return ok(null, 'Alamat berhasil ditambahkan');
  },
};
