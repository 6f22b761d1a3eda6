/*
 * Serves a buyer's address list, address form, saves and deletes, along with the region and
 * dialling-code tables these need. The address handlers settle the buyer first, then work on the
 * one mutable list that area() keeps in the demo state. A save looks up the address, checks the
 * form and only then writes, so a refused request leaves the list as it was. Saves and deletes end
 * in keepOneMain, which settles the main flag across the buyer's addresses. The checkout book
 * borrows the tables, addressForm and alamatJson from here, but keeps its addresses and ids in an
 * area of its own.
 */
import { areaState } from './area_state';
import { type ApiAnswer, type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { type DemoState, type Json, type JsonObject, orderedObject } from './fixtures';
import { serverTime } from './format';
import { buyerOr401, formBuyer, pagedList } from './rekening_api';
import { DEMO_BUYER_ID } from './session';

// The buyer's shipping addresses (one list for the profile book and the
// checkout book, with one main address), the regions an address lies in, and
// the dialling codes of its telephone number.

export interface DemoAlamat extends AddressForm {
  id: number;
  userId: number;
  /**
   * A number rather than a boolean because stored() sends it as it stands.
   */
  isAlamatUtama: 0 | 1;
  createdAt: string;
  updatedAt: string;
}

interface AlamatArea {
  /**
   * clearAlamat puts a new array here, so reach the list through area() rather than keeping a
   * reference to it.
   */
  addresses: DemoAlamat[];
  /**
   * The id the next address gets. It only grows, so the id of a deleted address is not given out
   * again.
   */
  nextId: number;
}

/** Regions by level: [id, name, parent id], each level in the backend's own order. */
export const NEGARA: ReadonlyArray<readonly [number, string]> = [
  [96, 'Indonesia'],
  [132, 'Malaysia'],
  [197, 'Singapura'],
];
export const PROVINSI: ReadonlyArray<readonly [number, string, number]> = [
  [32, 'Jawa Barat', 96],
  [31, 'DKI Jakarta', 96],
  [33, 'Jawa Tengah', 96],
  [35, 'Jawa Timur', 96],
  [51, 'Bali', 96],
  [36, 'Banten', 96],
  [34, 'DI Yogyakarta', 96],
  [901, 'Selangor', 132],
  [902, 'Johor', 132],
  [951, 'Singapura', 197],
];
/**
 * Ids must be unique within a level, because lookups by id take the first row that matches.
 */
export const KABUPATEN: ReadonlyArray<readonly [number, string, number]> = [
  [3273, 'Kota Bandung', 32],
  [3204, 'Kabupaten Bandung', 32],
  [3217, 'Kabupaten Bandung Barat', 32],
  [3271, 'Kota Bogor', 32],
  [3275, 'Kota Bekasi', 32],
  [3171, 'Kota Jakarta Selatan', 31],
  [3173, 'Kota Jakarta Pusat', 31],
  [3374, 'Kota Semarang', 33],
  [3578, 'Kota Surabaya', 35],
  [5171, 'Kota Denpasar', 51],
  [3671, 'Kota Tangerang', 36],
  [3471, 'Kota Yogyakarta', 34],
  [90101, 'Petaling', 901],
  [90201, 'Johor Bahru', 902],
  [95101, 'Singapura', 951],
];
/**
 * The parent ids chain upwards: 3273030 lies in 3273, that in 32, and that in 96.
 */
export const KECAMATAN: ReadonlyArray<readonly [number, string, number]> = [
  [3273030, 'Cibeunying Kidul', 3273],
  [3273010, 'Sukasari', 3273],
  [3273020, 'Coblong', 3273],
  [3204010, 'Soreang', 3204],
  [3217010, 'Lembang', 3217],
  [3271010, 'Bogor Tengah', 3271],
  [3275010, 'Bekasi Timur', 3275],
  [3171010, 'Kebayoran Baru', 3171],
  [3171020, 'Tebet', 3171],
  [3173010, 'Menteng', 3173],
  [3374010, 'Semarang Tengah', 3374],
  [3578010, 'Gubeng', 3578],
  [5171010, 'Denpasar Selatan', 5171],
  [3374020, 'Semarang Selatan', 3374],
  [3671010, 'Tangerang', 3671],
  [3471010, 'Gondokusuman', 3471],
  [9010101, 'Shah Alam', 90101],
  [9020101, 'Johor Bahru', 90201],
  [9510101, 'Central', 95101],
];

/** The dialling codes; Indonesia's is the default. */
export const KODE_TELEPON: readonly JsonObject[] = [
  { id: 1, nama: 'Indonesia', kode: 'ID', telepon: '62', is_default: 1 },
  { id: 2, nama: 'Malaysia', kode: 'MY', telepon: '60', is_default: 0 },
  { id: 3, nama: 'Singapura', kode: 'SG', telepon: '65', is_default: 0 },
  { id: 4, nama: 'Reunion', kode: 'RE', telepon: '262', is_default: 0 },
  { id: 5, nama: 'Timor Leste', kode: 'TL', telepon: '670', is_default: 0 },
  { id: 6, nama: 'Papua Nugini', kode: 'PG', telepon: '675', is_default: 0 },
];

const STAMP = '2024-03-04 09:00:00';

// the same buyer's addresses as the checkout's book: one buyer, one set of addresses
function seed(): AlamatArea {
  const base = { userId: DEMO_BUYER_ID, negaraId: 96, kodeTelepon: '62', createdAt: STAMP, updatedAt: STAMP };
  // nextId has to start above every seeded id; with 7 and 8 taken it is 9.
  return {
    addresses: [
      {
        ...base,
        id: 7,
        provinsiId: 32,
        kabupatenId: 3273,
        kecamatanId: 3273030,
        alamat: 'Jl. Cikutra No. 45',
        kodePos: '40124',
        namaAlamat: 'Rumah',
        namaPenerima: 'Rina Kartika',
        nomorTelepon: '81234567890',
        isAlamatUtama: 1,
      },
      {
        ...base,
        id: 8,
        provinsiId: 31,
        kabupatenId: 3171,
        kecamatanId: 3171010,
        alamat: 'Jl. Senopati No. 8, Lantai 3',
        kodePos: '12190',
        namaAlamat: 'Kantor',
        namaPenerima: 'Rina Kartika (Kantor)',
        nomorTelepon: '2150801234',
        isAlamatUtama: 0,
      },
    ],
    nextId: 9,
  };
}

function area(state: DemoState): AlamatArea {
  return areaState(state, 'alamat', seed);
}

/** The addresses of one buyer, the main one among them (the checkout book reads them too). */
export function alamatOf(state: DemoState, buyerId: number): DemoAlamat[] {
  // The array is new but the addresses in it are the stored ones, so keepOneMain can change their
  // flags through it.
  return area(state).addresses.filter((a) => a.userId === buyerId);
}

/** Tests: `n` more addresses of the buyer, to fill further pages. */
export function seedAlamat(state: DemoState, buyerId: number, n: number): void {
  const a = area(state);
  // The template is the first address of the whole area, whoever owns it, so the area must hold at
  // least one.
  const first = a.addresses[0];
  for (let i = 0; i < n; i += 1) {
    const id = a.nextId++;
    a.addresses.push({
      ...first,
      id,
      userId: buyerId,
      namaAlamat: `Alamat ${id}`,
      isAlamatUtama: 0,
    });
  }
}

/** Tests: the buyer has no address. */
export function clearAlamat(state: DemoState, buyerId: number): void {
  const a = area(state);
  a.addresses = a.addresses.filter((x) => x.userId !== buyerId);
}

/**
 * Takes rows of any level, with or without a parent id. An unknown id gives null, which
 * addressForm tests for and alamatJson leaves out of the full address.
 */
const nameIn = (rows: ReadonlyArray<readonly [number, string, ...number[]]>, id: number) =>
  rows.find((r) => r[0] === id)?.[1] ?? null;

/**
 * JavaScript lists integer-like keys of a plain object in ascending order, which would put 31
 * before 32 although PROVINSI has 32 first. The pairs therefore go through orderedObject.
 */
function childrenOf(rows: ReadonlyArray<readonly [number, string, number]>, parent: number): JsonObject {
  return orderedObject(rows.filter((r) => r[2] === parent).map(([id, nama]) => [String(id), nama]));
}

/**
 * An unknown id gives undefined, which equals no region id, so the chain check in addressForm
 * fails on it.
 */
function parentOf(rows: ReadonlyArray<readonly [number, string, number]>, id: number): number | undefined {
  return rows.find((r) => r[0] === id)?.[2];
}

/** An address form's values as both address books store them. */
export interface AddressForm {
  negaraId: number;
  provinsiId: number;
  kabupatenId: number;
  kecamatanId: number;
  alamat: string;
  kodePos: string;
  namaAlamat: string;
  namaPenerima: string;
  /**
   * Digits without the plus sign, matching a telepon value in KODE_TELEPON; alamatJson adds the
   * plus for display.
   */
  kodeTelepon: string;
  nomorTelepon: string;
}

/**
 * The address form both address books take, checked in one order: the texts,
 * the postcode, the phone number, its code, then the regions as one chain.
 */
export function addressForm(req: ApiRequest): AddressForm | ApiAnswer {
  const text = (name: string) => field(req, name) ?? '';
  for (const name of ['nama_alamat', 'nama_penerima', 'alamat', 'kode_pos', 'nomor_telepon']) {
    if (text(name).trim() === '') return fail(400, 'Lengkapi data alamat terlebih dahulu');
  }
  // Spaces around the digits are tolerated here and trimmed again in the result, so the stored
  // postcode is exactly the five digits tested.
  if (!/^\d{5}$/.test(text('kode_pos').trim())) return fail(400, 'Kode pos harus 5 angka');
  if (!/^\d{6,15}$/.test(text('nomor_telepon').trim())) return fail(400, 'Nomor telepon tidak valid');
  // Compared as sent, without trimming: 62 is known, +62 is refused.
  const kode = text('kode_nomor_telepon');
  if (!KODE_TELEPON.some((k) => k.telepon === kode)) return fail(400, 'Kode telepon tidak dikenal');
  // -1 is in none of the region tables, so a missing region fails the chain check below with the
  // same message as a wrong one.
  const negaraId = intField(req, 'negara_id') ?? -1;
  const provinsiId = intField(req, 'provinsi_id') ?? -1;
  const kabupatenId = intField(req, 'kabupaten_id') ?? -1;
  const kecamatanId = intField(req, 'kecamatan_id') ?? -1;
  // Each region must lie in the one chosen above it. 96, 32, 3273, 3273030 passes; with province
  // 31 instead it fails, since 3273 belongs to 32.
  if (
    nameIn(NEGARA, negaraId) === null ||
    parentOf(PROVINSI, provinsiId) !== negaraId ||
    parentOf(KABUPATEN, kabupatenId) !== provinsiId ||
    parentOf(KECAMATAN, kecamatanId) !== kabupatenId
  ) {
    return fail(400, 'Wilayah alamat tidak sesuai');
  }
  // This object must never gain a key called status: callers tell it from a refusal by that key
  // alone.
  return {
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
  };
}

/**
 * Region names and the dialling code's id are looked up at answer time, not stored with the
 * address, so a change in the tables shows in old addresses too. Code 62 gives telepon_negara_id
 * 1; an unknown code gives null.
 */
function stored(a: DemoAlamat): JsonObject {
  return {
    id: a.id,
    user_id: a.userId,
    negara_id: a.negaraId,
    negara_nama: nameIn(NEGARA, a.negaraId),
    provinsi_id: a.provinsiId,
    provinsi_nama: nameIn(PROVINSI, a.provinsiId),
    kabupaten_id: a.kabupatenId,
    kabupaten_nama: nameIn(KABUPATEN, a.kabupatenId),
    kecamatan_id: a.kecamatanId,
    kecamatan_nama: nameIn(KECAMATAN, a.kecamatanId),
    alamat: a.alamat,
    kode_pos: a.kodePos,
    nama_alamat: a.namaAlamat,
    nama_penerima: a.namaPenerima,
    telepon_negara_id:
      (KODE_TELEPON.find((k) => k.telepon === a.kodeTelepon)?.id as number | undefined) ?? null,
    nomor_telepon: a.nomorTelepon,
    latitude: null,
    longitude: null,
    is_alamat_utama: a.isAlamatUtama,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    kode_telepon: a.kodeTelepon,
  };
}

/** An address as the lists show it, with the server's display texts. */
export function alamatJson(a: DemoAlamat): JsonObject {
  // Runs from the street out to the country. The first seeded address reads: Jl. Cikutra No. 45,
  // Cibeunying Kidul, Kota Bandung, Jawa Barat, Indonesia 40124.
  const parts = [a.alamat, nameIn(KECAMATAN, a.kecamatanId), nameIn(KABUPATEN, a.kabupatenId)];
  parts.push(nameIn(PROVINSI, a.provinsiId), nameIn(NEGARA, a.negaraId));
  return {
    ...stored(a),
    display_nomor_telepon: `+${a.kodeTelepon} ${a.nomorTelepon}`,
    alamat_lengkap: `${parts.filter((p) => p !== null).join(', ')} ${a.kodePos}`,
  };
}

/**
 * Has three outcomes that callers must keep apart: null when no id was sent, undefined when the id
 * is not one of this buyer's addresses, otherwise the stored address itself, which callers may
 * change in place.
 */
function ownAddress(req: ApiRequest, buyer: number): DemoAlamat | undefined | null {
  if (field(req, 'id') === undefined) return null;
  const id = intField(req, 'id');
  return area(req.state).addresses.find((a) => a.id === id && a.userId === buyer);
}

/** Keeps exactly one main address while the buyer has any. */
function keepOneMain(state: DemoState, buyer: number, main?: DemoAlamat): void {
  const own = alamatOf(state, buyer);
  // Compares by identity, so main must be the stored object and not a copy; a copy would match
  // nothing and clear every flag.
  if (main) for (const a of own) a.isAlamatUtama = a === main ? 1 : 0;
  // With no main left, the first address in list order takes over. A buyer without addresses is
  // left alone.
  if (own.length > 0 && !own.some((a) => a.isAlamatUtama === 1)) own[0].isAlamatUtama = 1;
}

function regionAnswer(req: ApiRequest, name: string, rows: ReadonlyArray<readonly [number, string, number]>) {
  const buyer = buyerOr401(req);
  if (typeof buyer !== 'number') return buyer;
  const parent = intField(req, name);
  // A missing parent is refused, while an unknown one passes and gets an empty set of options.
  if (parent === undefined) return fail(400, 'Wilayah tidak valid');
  return ok(childrenOf(rows, parent));
}

export const alamatPengirimanRoutes: Record<string, ApiHandler> = {
  '/api/user/kode-telepon': () => ok(KODE_TELEPON as Json[]),

  '/api/client/alamat-pengiriman': (req) => pagedList(req, (buyer) => alamatOf(req.state, buyer), alamatJson),

  '/api/client/alamat-pengiriman/form-alamat': (req) => {
    const buyer = formBuyer(req, 'id_user');
    if (typeof buyer !== 'number') return buyer;
    const address = ownAddress(req, buyer);
    if (address === undefined) return fail(404, 'Alamat tidak ditemukan');
    const data: JsonObject = {
      negaraOption: orderedObject(NEGARA.map(([id, nama]) => [String(id), nama])),
      alamatUtamaOption: orderedObject([
        ['1', 'Ya'],
        ['0', 'Tidak'],
      ]),
    };
    // Without an id the form gets just the country and yes/no options. For a saved address each
    // lower level is filled from its stored parent, so the current choice is among the options.
    if (address !== null) {
      data.data = stored(address);
      data.provinsiOption = childrenOf(PROVINSI, address.negaraId);
      data.kabupatenOption = childrenOf(KABUPATEN, address.provinsiId);
      data.kecamatanOption = childrenOf(KECAMATAN, address.kabupatenId);
    }
    return ok(data);
  },

  '/api/client/alamat-pengiriman/provinsi': (req) => regionAnswer(req, 'negara_id', PROVINSI),
  '/api/client/alamat-pengiriman/kabupaten': (req) => regionAnswer(req, 'provinsi_id', KABUPATEN),
  '/api/client/alamat-pengiriman/kecamatan': (req) => regionAnswer(req, 'kabupaten_id', KECAMATAN),

  '/api/client/alamat-pengiriman/save': (req) => {
    const buyer = formBuyer(req, 'user_id');
    if (typeof buyer !== 'number') return buyer;
    // Looked up before the form is checked, so an unknown id answers 404 even when the form is
    // faulty too.
    const address = ownAddress(req, buyer);
    if (address === undefined) return fail(404, 'Alamat tidak ditemukan');
    const form = addressForm(req);
    if ('status' in form) return form;
    // Read once, so a new address gets the same time for createdAt and updatedAt.
    const values = { ...form, updatedAt: serverTime(req.now) };
    const main = intField(req, 'is_alamat_utama') === 1;
    if (address === null) {
      const a = area(req.state);
      const made: DemoAlamat = {
        ...values,
        id: a.nextId++,
        userId: buyer,
        isAlamatUtama: 0,
        createdAt: values.updatedAt,
      };
      // Has to come before keepOneMain, which finds the new address through the stored list. A
      // buyer's first address becomes main there even when the form did not ask for it.
      a.addresses.push(made);
      keepOneMain(req.state, buyer, main ? made : undefined);
      return ok(null, 'Alamat berhasil ditambahkan');
    }
    // Written into the stored object, so id, owner, createdAt and list position stay as they were.
    Object.assign(address, values);
    // Dropping the flag may leave no main address, and keepOneMain then picks the first in the
    // list. That can be this same address: unflagging 7 in the seeded list makes 7 main again.
    if (!main) address.isAlamatUtama = 0;
    keepOneMain(req.state, buyer, main ? address : undefined);
    return ok(null, 'Alamat berhasil diperbarui');
  },

  '/api/client/alamat-pengiriman/delete': (req) => {
    const buyer = buyerOr401(req);
    if (typeof buyer !== 'number') return buyer;
    const address = ownAddress(req, buyer);
    // Unlike a save, a delete needs an id, so null and undefined are both refused.
    if (!address) return fail(404, 'Alamat tidak ditemukan');
    const a = area(req.state);
    a.addresses.splice(a.addresses.indexOf(address), 1);
    // Deleting the main address hands the flag on: once 7 is gone, 8 becomes main.
    keepOneMain(req.state, buyer);
    return ok(null, 'Alamat berhasil dihapus');
  },
};
