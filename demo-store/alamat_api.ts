import { alamatCheckoutArea, alamatCheckoutJson, alamatCheckoutOf } from './alamat_checkout_data';
import { KABUPATEN, KECAMATAN, KODE_TELEPON, NEGARA, PROVINSI } from './alamat_pengiriman_api';
import { type ApiAnswer, type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import type { Json } from './fixtures';
import { buyerOr401, ownerRefusal } from './rekening_api';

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

function parentOf(rows: Rows, id: number | undefined): number | undefined {
  return rows.find((r) => r[0] === id)?.[2];
}

function nowText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const TEXTS = ['alamat', 'kode_pos', 'nama_alamat', 'nama_penerima', 'nomor_telepon'];

export const alamatRoutes: Record<string, ApiHandler> = {
  '/api/user/alamat': (req) => {
    const buyer = buyerOr401(req);
    if (typeof buyer !== 'number') return buyer;
    const refused = ownerRefusal(req, 'user_id', buyer);
    if (refused) return refused;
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
    const buyer = buyerOr401(req);
    if (typeof buyer !== 'number') return buyer;
    const refused = ownerRefusal(req, 'user_id', buyer);
    if (refused) return refused;
    const text = (name: string) => field(req, name) ?? '';
    if (TEXTS.some((name) => text(name).trim() === '')) {
      return fail(400, 'Lengkapi data alamat terlebih dahulu');
    }
    if (!/^\d{5}$/.test(text('kode_pos').trim())) return fail(400, 'Kode pos harus 5 angka');
    if (!/^\d{6,15}$/.test(text('nomor_telepon').trim())) return fail(400, 'Nomor telepon tidak valid');
    const kode = text('kode_nomor_telepon');
    if (!KODE_TELEPON.some((k) => k.telepon === kode)) return fail(400, 'Kode telepon tidak dikenal');
    const negaraId = intField(req, 'negara_id');
    const provinsiId = intField(req, 'provinsi_id');
    const kabupatenId = intField(req, 'kabupaten_id');
    const kecamatanId = intField(req, 'kecamatan_id');
    if (
      negaraId === undefined ||
      !NEGARA.some(([id]) => id === negaraId) ||
      parentOf(PROVINSI, provinsiId) !== negaraId ||
      parentOf(KABUPATEN, kabupatenId) !== provinsiId ||
      parentOf(KECAMATAN, kecamatanId) !== kabupatenId ||
      kecamatanId === undefined ||
      kabupatenId === undefined ||
      provinsiId === undefined
    ) {
      return fail(400, 'Wilayah alamat tidak sesuai');
    }
    const area = alamatCheckoutArea(req.state);
    const own = alamatCheckoutOf(req.state, buyer);
    // a buyer's first address is the main one; a new main address demotes the old
    const main = own.length === 0 || intField(req, 'is_alamat_utama') === 1;
    if (main) for (const a of own) a.isAlamatUtama = 0;
    const stamp = nowText(req.now);
    area.addresses.push({
      id: area.nextId++,
      userId: buyer,
      negaraId,
      provinsiId,
      kabupatenId,
      kecamatanId,
      alamat: text('alamat'),
      kodePos: text('kode_pos').trim(),
      namaAlamat: text('nama_alamat'),
      namaPenerima: text('nama_penerima'),
      kodeTelepon: kode,
      nomorTelepon: text('nomor_telepon').trim(),
      isAlamatUtama: main ? 1 : 0,
      createdAt: stamp,
      updatedAt: stamp,
    });
    return ok(null, 'Alamat berhasil ditambahkan');
  },
};
