import { areaState } from './area_state';
import { type ApiAnswer, type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import { type JsonObject, orderedObject } from './fixtures';
import { serverTime } from './format';
import { DEMO_BUYER_ID, signedInBuyer } from './session';

// The buyer's own bank accounts (the ones the payment and deposit forms offer)
// and the banks an account can be at.

export interface DemoRekening {
  id: number;
  userId: number;
  bankId: number;
  nomorRekening: string;
  atasNama: string;
  createdAt: string;
  updatedAt: string;
}

interface RekeningArea {
  accounts: DemoRekening[];
  nextId: number;
}

/** Bank key to name, in the backend's own order (not by key). */
export const BANKS: ReadonlyArray<readonly [number, string]> = [
  [9, 'BCA'],
  [2, 'BNI'],
  [14, 'Mandiri'],
  [5, 'BRI'],
  [22, 'CIMB Niaga'],
];

const STAMP = '2024-03-04 09:00:00';
const PAGE_SIZE = 10;

function seed(): RekeningArea {
  return {
    accounts: [
      {
        id: 1,
        userId: DEMO_BUYER_ID,
        bankId: 9,
        nomorRekening: '1234567890',
        atasNama: 'Pembeli Demo',
        createdAt: STAMP,
        updatedAt: STAMP,
      },
      {
        id: 2,
        userId: DEMO_BUYER_ID,
        bankId: 14,
        nomorRekening: '1310012345678',
        atasNama: 'Pembeli Demo',
        createdAt: STAMP,
        updatedAt: STAMP,
      },
    ],
    nextId: 3,
  };
}

function area(req: ApiRequest): RekeningArea {
  return areaState(req.state, 'rekening', seed);
}

/** Tests: `n` more accounts of the buyer, to fill further pages. */
export function seedRekening(state: ApiRequest['state'], buyerId: number, n: number): void {
  const a = areaState(state, 'rekening', seed);
  for (let i = 0; i < n; i += 1) {
    const id = a.nextId++;
    a.accounts.push({
      id,
      userId: buyerId,
      bankId: BANKS[i % BANKS.length][0],
      nomorRekening: String(9000000000 + id),
      atasNama: `Pemilik ${id}`,
      createdAt: STAMP,
      updatedAt: STAMP,
    });
  }
}

/** The accounts of one buyer, oldest first (the payment and deposit forms read them too). */
export function rekeningOf(state: ApiRequest['state'], buyerId: number): DemoRekening[] {
  return areaState(state, 'rekening', seed).accounts.filter((r) => r.userId === buyerId);
}

/** A new account of the buyer, as a confirmation that names a new source account makes one. */
export function addRekening(
  state: ApiRequest['state'],
  account: Pick<DemoRekening, 'userId' | 'bankId' | 'nomorRekening' | 'atasNama'>,
  nowMs: number,
): DemoRekening {
  const a = areaState(state, 'rekening', seed);
  const stamp = serverTime(nowMs);
  const made = { ...account, id: a.nextId++, createdAt: stamp, updatedAt: stamp };
  a.accounts.push(made);
  return made;
}

/** A new account of the buyer from a form's bank, number and holder; undefined when one is missing or wrong. */
export function addRekeningFrom(
  req: ApiRequest,
  buyerId: number,
  numberField: string,
): DemoRekening | undefined {
  const bankId = intField(req, 'bank_id');
  const nomor = field(req, numberField)?.trim() ?? '';
  const nama = field(req, 'atas_nama')?.trim() ?? '';
  if (!BANKS.some(([k]) => k === bankId) || !/^\d{5,20}$/.test(nomor) || nama === '') return undefined;
  return addRekening(
    req.state,
    { userId: buyerId, bankId: bankId ?? 0, nomorRekening: nomor, atasNama: nama },
    req.now,
  );
}

export function bankName(id: number): string | undefined {
  return BANKS.find(([k]) => k === id)?.[1];
}

/** The signed-in buyer, or the refusal a server gives a visitor. */
export function buyerOr401(req: ApiRequest): number | ApiAnswer {
  const buyer = signedInBuyer(req);
  return buyer === undefined ? fail(401, 'Silakan masuk terlebih dahulu') : buyer;
}

/** The owner field must name the session's buyer; "null" or another buyer is refused. */
export function ownerRefusal(req: ApiRequest, name: string, buyer: number): ApiAnswer | null {
  const text = field(req, name);
  if (text === undefined || intField(req, name) !== buyer) return fail(403, 'Data pengguna tidak sesuai');
  return null;
}

/** The signed-in buyer of a form whose field `name` names that buyer; else the refusal. */
export function formBuyer(req: ApiRequest, name: string): number | ApiAnswer {
  const buyer = buyerOr401(req);
  if (typeof buyer !== 'number') return buyer;
  return ownerRefusal(req, name, buyer) ?? buyer;
}

function listItem(r: DemoRekening): JsonObject {
  return {
    id: r.id,
    nama: bankName(r.bankId) ?? null,
    nomor_rekening: r.nomorRekening,
    atas_nama: r.atasNama,
  };
}

function ownAccount(req: ApiRequest, buyer: number): DemoRekening | undefined | null {
  if (field(req, 'id') === undefined) return null;
  const id = intField(req, 'id');
  return area(req).accounts.find((r) => r.id === id && r.userId === buyer);
}

/** One page of ten of a buyer's list, from the offset `page`; a negative offset is refused. */
export function pagedList<T>(
  req: ApiRequest,
  rowsOf: (buyer: number) => readonly T[],
  json: (row: T) => JsonObject,
): ApiAnswer {
  const buyer = buyerOr401(req);
  if (typeof buyer !== 'number') return buyer;
  const page = intField(req, 'page') ?? 0;
  if (page < 0) return fail(400, 'Halaman tidak valid');
  return ok(
    rowsOf(buyer)
      .slice(page, page + PAGE_SIZE)
      .map(json),
  );
}

export const rekeningRoutes: Record<string, ApiHandler> = {
  '/api/client/rekening': (req) => pagedList(req, (buyer) => rekeningOf(req.state, buyer), listItem),

  '/api/client/rekening/form': (req) => {
    const buyer = formBuyer(req, 'uid');
    if (typeof buyer !== 'number') return buyer;
    const account = ownAccount(req, buyer);
    if (account === undefined) return fail(404, 'Rekening tidak ditemukan');
    const data: JsonObject = {
      bankOption: orderedObject(BANKS.map(([k, v]) => [String(k), v])),
    };
    if (account !== null) {
      data.data = {
        id: account.id,
        user_id: account.userId,
        bank_id: account.bankId,
        nomor_rekening: account.nomorRekening,
        atas_nama: account.atasNama,
        created_at: account.createdAt,
        updated_at: account.updatedAt,
      };
    }
    return ok(data);
  },

  '/api/client/rekening/save': (req) => {
    const buyer = formBuyer(req, 'user_id');
    if (typeof buyer !== 'number') return buyer;
    const account = ownAccount(req, buyer);
    if (account === undefined) return fail(404, 'Rekening tidak ditemukan');
    const bankId = intField(req, 'bank_id');
    if (bankId === undefined || bankName(bankId) === undefined) return fail(400, 'Bank tidak dikenal');
    const nomor = field(req, 'nomor_rekening') ?? '';
    const atasNama = field(req, 'atas_nama') ?? '';
    if (!/^\d{5,20}$/.test(nomor.trim())) return fail(400, 'Nomor rekening harus 5 sampai 20 angka');
    if (atasNama.trim() === '') return fail(400, 'Nama pemilik rekening wajib diisi');
    const stamp = serverTime(req.now);
    if (account === null) {
      const a = area(req);
      a.accounts.push({
        id: a.nextId++,
        userId: buyer,
        bankId,
        nomorRekening: nomor.trim(),
        atasNama,
        createdAt: stamp,
        updatedAt: stamp,
      });
      return ok(null, 'Rekening berhasil ditambahkan');
    }
    Object.assign(account, { bankId, nomorRekening: nomor.trim(), atasNama, updatedAt: stamp });
    return ok(null, 'Rekening berhasil diperbarui');
  },

  '/api/client/rekening/delete': (req) => {
    const buyer = buyerOr401(req);
    if (typeof buyer !== 'number') return buyer;
    const account = ownAccount(req, buyer);
    if (!account) return fail(404, 'Rekening tidak ditemukan');
    const list = area(req).accounts;
    list.splice(list.indexOf(account), 1);
    return ok(null, 'Rekening berhasil dihapus');
  },
};
