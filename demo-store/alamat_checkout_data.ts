import { alamatJson, type DemoAlamat } from './alamat_pengiriman_api';
import { areaState } from './area_state';
import type { DemoState, JsonObject } from './fixtures';
import { DEMO_BUYER_ID } from './session';

// The buyer's checkout address book: the addresses the checkout ships to, one
// of them the main address. The checkout and the address book both serve them.

interface AlamatCheckoutArea {
  addresses: DemoAlamat[];
  nextId: number;
}

const STAMP = '2024-03-04 09:00:00';

function seed(): AlamatCheckoutArea {
  const base = { userId: DEMO_BUYER_ID, createdAt: STAMP, updatedAt: STAMP, namaPenerima: 'Rina Kartika' };
  return {
    addresses: [
      {
        ...base,
        id: 21,
        negaraId: 96,
        provinsiId: 32,
        kabupatenId: 3273,
        kecamatanId: 3273030,
        alamat: 'Jl. Cikutra No. 45',
        kodePos: '40124',
        namaAlamat: 'Rumah',
        kodeTelepon: '62',
        nomorTelepon: '81234567890',
        isAlamatUtama: 1,
      },
      {
        ...base,
        id: 22,
        negaraId: 96,
        provinsiId: 31,
        kabupatenId: 3171,
        kecamatanId: 3171010,
        alamat: 'Jl. Senopati No. 8, Lantai 3',
        kodePos: '12190',
        namaAlamat: 'Kantor',
        namaPenerima: 'Rina Kartika (Kantor)',
        kodeTelepon: '62',
        nomorTelepon: '2150801234',
        isAlamatUtama: 0,
      },
      {
        ...base,
        id: 23,
        negaraId: 132,
        provinsiId: 901,
        kabupatenId: 90101,
        kecamatanId: 9010101,
        alamat: 'Jalan Plumbum 7/102, Seksyen 7',
        kodePos: '40000',
        namaAlamat: 'Rumah Kakak',
        namaPenerima: 'Dewi Kartika',
        kodeTelepon: '60',
        nomorTelepon: '123456789',
        isAlamatUtama: 0,
      },
    ],
    nextId: 24,
  };
}

/** The buyer's checkout address book, kept for the run. */
export function alamatCheckoutArea(state: DemoState): AlamatCheckoutArea {
  return areaState(state, 'alamat_checkout', seed);
}

/** The addresses of one buyer, in the book's order. */
export function alamatCheckoutOf(state: DemoState, buyerId: number): DemoAlamat[] {
  return alamatCheckoutArea(state).addresses.filter((a) => a.userId === buyerId);
}

export function alamatCheckoutJson(a: DemoAlamat): JsonObject {
  return alamatJson(a);
}

/** Tests: the buyer has no checkout address. */
export function clearAlamatCheckout(state: DemoState, buyerId: number): void {
  const a = alamatCheckoutArea(state);
  a.addresses = a.addresses.filter((x) => x.userId !== buyerId);
}
