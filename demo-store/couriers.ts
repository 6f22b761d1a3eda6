// The couriers the store ships with and what they charge: the checkout offers
// them, and the seeded orders were shipped by them at the same rates.

export interface Courier {
  key: string;
  nama: string;
  layanan: string;
  /** price per started kilogram by zone 1, 2, 3 */
  perKg: readonly [number, number, number];
  estimasi?: string;
  catatan?: string;
  /** only up to this many kilograms; only in zone 1 when `zone1Only` */
  maxKg?: number;
  zone1Only?: boolean;
}

export const COURIERS: readonly Courier[] = [
  { key: 'jne-reg', nama: 'JNE', layanan: 'REG', perKg: [9_000, 11_000, 16_000], estimasi: '2-3 hari' },
  {
    key: 'sicepat-best',
    nama: 'SiCepat',
    layanan: 'BEST',
    perKg: [15_000, 19_000, 25_000],
    estimasi: '1 hari',
  },
  {
    key: 'pos-kilat',
    nama: 'POS Indonesia',
    layanan: 'Kilat Khusus',
    perKg: [8_000, 10_000, 14_000],
    catatan: 'Tidak ada pengiriman pada hari Minggu',
  },
  {
    key: 'gosend-instant',
    nama: 'GoSend',
    layanan: 'Instant',
    perKg: [25_000, 0, 0],
    estimasi: '3 jam',
    maxKg: 5,
    zone1Only: true,
  },
];

/** The store ships from Bandung: West Java is zone 1, the rest of Java and Bali 2 and 3. */
export const ZONE: Readonly<Record<number, 1 | 2 | 3>> = { 32: 1, 31: 2, 33: 2, 35: 3, 51: 3 };

/** What a courier charges for a zone and a weight in grams: per started kilogram, at least one. */
export function courierPrice(c: Courier, zone: 1 | 2 | 3, grams: number): number {
  const kg = Math.max(1, Math.ceil(grams / 1000));
  return c.perKg[zone - 1] * (c.zone1Only ? 1 : kg);
}
