import { areaState } from './area_state';
import { COURIERS, courierPrice } from './couriers';
import type { DemoState, JsonObject } from './fixtures';
import { serverTime } from './format';
import { DEMO_BUYER_ID } from './session';

export { serverTime };

// The buyers' orders, kept in memory. The order history reads them; the
// checkout adds to them, the payment and the cancellation change their status,
// and the returns read them, all through the functions below.

export type StatusAlias =
  | 'menunggu-pembayaran'
  | 'menunggu-konfirmasi'
  | 'sedang-diproses'
  | 'dalam-pengiriman'
  | 'selesai'
  | 'dibatalkan';

/** The statuses in the server's order, with their labels. */
export const STATUS_LABELS: ReadonlyArray<readonly [StatusAlias, string]> = [
  ['menunggu-pembayaran', 'Menunggu Pembayaran'],
  ['menunggu-konfirmasi', 'Menunggu Konfirmasi'],
  ['sedang-diproses', 'Diproses'],
  ['dalam-pengiriman', 'Dikirim'],
  ['selesai', 'Selesai'],
  ['dibatalkan', 'Dibatalkan'],
];

export type Metode = 'transfer' | 'tunai' | 'payment-gateway' | 'saldo-deposit';

export interface DemoOrderLine {
  /** a catalogue product, or null for a line sold only here (a digital voucher) */
  produkId: number | null;
  nama: string;
  satuan: string;
  jumlah: number;
  harga: number;
  /** grams per unit; 0 for a digital line */
  berat: number;
  varian: string | null;
  /** a digital line: its download, with or without a generated link */
  digital?: { generated: boolean };
  /** the flash-sale entry the line was bought at */
  flashSaleDetailId?: number;
}

export interface DemoShipment {
  id: number;
  kurir: string;
  layanan: string;
  durasi: string;
  biaya: number;
  nomorResi: string | null;
}

export interface DemoProgress {
  aktor: string;
  judul: string;
  keterangan: string;
  /** "yyyy-MM-dd HH:mm:ss", UTC */
  waktu: string;
}

export interface DemoOrder {
  id: number;
  kode: string;
  buyerId: number;
  status: StatusAlias;
  metode: Metode;
  /** "yyyy-MM-dd HH:mm:ss", UTC */
  waktu: string;
  lines: DemoOrderLine[];
  shipments: DemoShipment[];
  progress: DemoProgress[];
  isReviewComplete: 0 | 1;
  /** the voucher's price cut, off the lines; shipping is billed net in its shipment */
  diskon?: number;
  /** the confirmation flags the payment still allows (1) for its method */
  allowKonfirmasi: { transfer: 0 | 1; tunai: 0 | 1; online: 0 | 1 };
  /** the address as it was when the order was placed (the seeded orders have none) */
  alamat?: JsonObject;
  /** the flash sale a line of it was bought in */
  flashSaleId?: number;
}

interface OrderBook {
  orders: DemoOrder[];
  nextId: number;
  nextShipmentId: number;
}

/** A new order of the checkout, before it has an id. */
export type NewOrder = Pick<DemoOrder, 'metode' | 'lines' | 'diskon' | 'alamat' | 'flashSaleId'> & {
  shipment?: Omit<DemoShipment, 'id' | 'nomorResi'>;
};

function book(state: DemoState): OrderBook {
  return areaState(state, 'orders', seedBook);
}

/** The buyer's orders, newest first. */
export function ordersOf(state: DemoState, buyerId: number): DemoOrder[] {
  return book(state)
    .orders.filter((o) => o.buyerId === buyerId)
    .sort((a, b) => (a.waktu === b.waktu ? b.id - a.id : a.waktu < b.waktu ? 1 : -1));
}

/** Every buyer's orders, as placed. */
export function everyOrder(state: DemoState): readonly DemoOrder[] {
  return book(state).orders;
}

/** An order by its id alone, for a caller that already holds the right to it (a gateway session). */
export function orderById(state: DemoState, id: number): DemoOrder | undefined {
  return book(state).orders.find((o) => o.id === id);
}

/** One order of the buyer; another buyer's order is not found. */
export function orderOf(state: DemoState, buyerId: number, id: number): DemoOrder | undefined {
  return book(state).orders.find((o) => o.id === id && o.buyerId === buyerId);
}

/** Places an order waiting for payment; its method's own confirmation is allowed. */
export function addOrder(state: DemoState, buyerId: number, order: NewOrder, nowMs: number): DemoOrder {
  const b = book(state);
  const id = b.nextId++;
  const waktu = serverTime(nowMs);
  const placed: DemoOrder = {
    id,
    kode: kodeOf(id, waktu),
    buyerId,
    status: 'menunggu-pembayaran',
    metode: order.metode,
    waktu,
    lines: order.lines,
    shipments: order.shipment ? [{ ...order.shipment, id: b.nextShipmentId++, nomorResi: null }] : [],
    progress: [{ aktor: 'Pembeli', judul: 'Pesanan dibuat', keterangan: 'Menunggu pembayaran', waktu }],
    isReviewComplete: 0,
    ...(order.diskon ? { diskon: order.diskon } : {}),
    ...(order.alamat ? { alamat: structuredClone(order.alamat) } : {}),
    ...(order.flashSaleId !== undefined ? { flashSaleId: order.flashSaleId } : {}),
    allowKonfirmasi: flagsFor(order.metode),
  };
  b.orders.push(placed);
  return placed;
}

/** Moves an order on (paid, cancelled...) and notes the step; confirmations end once it is paid or cancelled. */
export function setOrderStatus(
  state: DemoState,
  id: number,
  status: StatusAlias,
  step: Omit<DemoProgress, 'waktu'>,
  nowMs: number,
): DemoOrder | undefined {
  const order = book(state).orders.find((o) => o.id === id);
  if (!order) return undefined;
  order.status = status;
  if (status !== 'menunggu-pembayaran') order.allowKonfirmasi = { transfer: 0, tunai: 0, online: 0 };
  order.progress.push({ ...step, waktu: serverTime(nowMs) });
  return order;
}

/** The buyer switched the method of an unpaid order: its own confirmation is the one allowed now. */
export function setOrderMetode(state: DemoState, id: number, metode: Metode): DemoOrder | undefined {
  const order = book(state).orders.find((o) => o.id === id);
  if (order?.status !== 'menunggu-pembayaran') return undefined;
  order.metode = metode;
  order.allowKonfirmasi = flagsFor(metode);
  return order;
}

/** Every product of the order has its review. */
export function setReviewComplete(state: DemoState, id: number): DemoOrder | undefined {
  const order = book(state).orders.find((o) => o.id === id);
  if (order) order.isReviewComplete = 1;
  return order;
}

/** Whether the buyer may still cancel it: before it is processed. */
export function isAllowPembatalan(o: DemoOrder): boolean {
  return o.status === 'menunggu-pembayaran' || o.status === 'menunggu-konfirmasi';
}

/** Whether a return may be asked for: once it has arrived. */
export function isAllowReturn(o: DemoOrder): boolean {
  return o.status === 'selesai';
}

export function linesTotal(o: DemoOrder): number {
  return o.lines.reduce((t, l) => t + l.harga * l.jumlah, 0);
}

export function shippingTotal(o: DemoOrder): number {
  return o.shipments.reduce((t, s) => t + s.biaya, 0);
}

/** What the buyer is billed. */
export function orderTotal(o: DemoOrder): number {
  return linesTotal(o) - (o.diskon ?? 0) + shippingTotal(o);
}

function flagsFor(metode: Metode): DemoOrder['allowKonfirmasi'] {
  return {
    transfer: metode === 'transfer' ? 1 : 0,
    tunai: metode === 'tunai' ? 1 : 0,
    online: metode === 'payment-gateway' ? 1 : 0,
  };
}

function kodeOf(id: number, waktu: string): string {
  return `INV/${waktu.slice(0, 10).replaceAll('-', '')}/${id}`;
}

// ---- seed ---------------------------------------------------------------------

type L = [produkId: number, nama: string, satuan: string, harga: number, jumlah: number, berat: number];

const line = (
  [produkId, nama, satuan, harga, jumlah, berat]: L,
  varian: string | null = null,
): DemoOrderLine => ({
  produkId,
  nama,
  satuan,
  jumlah,
  harga,
  berat,
  varian,
});

const GULA: L = [3, 'Gula Pasir 1 kg', 'pcs', 17_500, 2, 1_000];
const SABUN: L = [22, 'Sabun Mandi 85 g', 'pcs', 4_500, 6, 85];
const SUSU: L = [9, 'Susu UHT Cokelat 1 L', 'kotak', 19_800, 4, 1_050];
const GARAM: L = [20, 'Garam Beryodium 500 g', 'pcs', 5_500, 3, 500];
const AIR: L = [10, 'Air Mineral 600 ml isi 24', 'pak', 52_000, 1, 15_000];
const KOPI: L = [7, 'Kopi Bubuk Robusta Lampung', 'pcs', 32_000, 2, 200];
/** the 100 gram variant: its own price and weight */
const KOPI_100: L = [7, 'Kopi Bubuk Robusta Lampung', 'pcs', 18_000, 2, 100];
const BERAS: L = [1, 'Beras Pandan Wangi 5 kg', 'karung', 78_000, 1, 5_000];
const TELUR: L = [4, 'Telur Ayam Negeri 1 kg', 'pak', 29_000, 2, 1_000];
const KECAP: L = [17, 'Kecap Manis 600 ml', 'botol', 23_500, 1, 700];
const MADU: L = [43, 'Madu Hutan Murni 500 g', 'botol', 95_000, 1, 650];

const VOUCHER = (generated: boolean): DemoOrderLine => ({
  produkId: null,
  nama: 'Voucher Belanja Digital',
  satuan: 'lembar',
  jumlah: 1,
  harga: 50_000,
  berat: 0,
  varian: null,
  digital: { generated },
});

interface SeedRow {
  status: StatusAlias;
  metode: Metode;
  lines: DemoOrderLine[];
  review?: 0 | 1;
  /** the shipment has its receipt number */
  resi?: boolean;
  /** no shipment: a digital-only order */
  noShipment?: boolean;
  flags?: DemoOrder['allowKonfirmasi'];
}

// Newest first. Every status, both payment kinds of flags, one and three lines,
// names of 15 to 26 characters, a digital line with and without its link.
const SEED: SeedRow[] = [
  { status: 'menunggu-pembayaran', metode: 'transfer', lines: [line(GULA)] },
  // paid in cash at the store's counter: picked up there, so nothing is shipped
  {
    status: 'menunggu-pembayaran',
    metode: 'tunai',
    lines: [line(SUSU), line(GARAM), line(SABUN)],
    noShipment: true,
  },
  { status: 'menunggu-pembayaran', metode: 'payment-gateway', lines: [line(KOPI, '200 gram')] },
  { status: 'menunggu-pembayaran', metode: 'saldo-deposit', lines: [line(BERAS)] },
  // the proof was sent but may be sent again
  {
    status: 'menunggu-konfirmasi',
    metode: 'transfer',
    lines: [line(AIR), line(TELUR), line(KECAP)],
    flags: { transfer: 1, tunai: 0, online: 0 },
  },
  // a transfer whose only open flag is the cash one: nothing to pay here
  {
    status: 'menunggu-konfirmasi',
    metode: 'transfer',
    lines: [line(SABUN)],
    flags: { transfer: 0, tunai: 1, online: 0 },
  },
  { status: 'menunggu-konfirmasi', metode: 'tunai', lines: [line(MADU)] },
  { status: 'sedang-diproses', metode: 'transfer', lines: [line(GARAM)] },
  { status: 'sedang-diproses', metode: 'payment-gateway', lines: [line(TELUR), line(GULA), line(SUSU)] },
  { status: 'sedang-diproses', metode: 'transfer', lines: [VOUCHER(false)], noShipment: true },
  { status: 'dalam-pengiriman', metode: 'transfer', lines: [line(KOPI_100, '100 gram')], resi: true },
  { status: 'dalam-pengiriman', metode: 'tunai', lines: [line(AIR)], resi: false },
  {
    status: 'dalam-pengiriman',
    metode: 'payment-gateway',
    lines: [line(BERAS), line(MADU), line(KECAP)],
    resi: true,
  },
  { status: 'dalam-pengiriman', metode: 'saldo-deposit', lines: [line(SUSU)], resi: true },
  { status: 'selesai', metode: 'transfer', lines: [line(SABUN)], review: 0, resi: true },
  {
    status: 'selesai',
    metode: 'transfer',
    lines: [line(GULA), line(KOPI), line(AIR)],
    review: 1,
    resi: true,
  },
  { status: 'selesai', metode: 'tunai', lines: [line(GARAM)], review: 0, resi: true },
  {
    status: 'selesai',
    metode: 'payment-gateway',
    lines: [line(TELUR), VOUCHER(true)],
    review: 1,
    resi: true,
  },
  { status: 'selesai', metode: 'transfer', lines: [line(KECAP)], review: 1, resi: true },
  { status: 'selesai', metode: 'saldo-deposit', lines: [line(MADU)], review: 0, resi: true },
  // cancelled while its transfer flag was still open: no pay button all the same
  {
    status: 'dibatalkan',
    metode: 'transfer',
    lines: [line(BERAS)],
    flags: { transfer: 1, tunai: 0, online: 0 },
  },
  { status: 'dibatalkan', metode: 'tunai', lines: [line(SUSU), line(SABUN), line(GULA)] },
  { status: 'dibatalkan', metode: 'payment-gateway', lines: [line(KOPI)] },
];

const NEWEST = Date.UTC(2026, 11, 20, 3, 15, 0);
/** the couriers the seeded orders went with, in turn, to the buyer's address in Bandung (zone 1) */
const SEED_COURIERS = ['jne-reg', 'sicepat-best', 'pos-kilat'].map((k) => {
  const c = COURIERS.find((x) => x.key === k);
  if (!c) throw new Error(`no courier ${k}`);
  return c;
});
const SEED_ZONE = 1;

function progressOf(status: StatusAlias, start: number): DemoProgress[] {
  const at = (h: number) => serverTime(start + h * 3_600_000);
  const steps: DemoProgress[] = [
    { aktor: 'Pembeli', judul: 'Pesanan dibuat', keterangan: 'Menunggu pembayaran', waktu: at(0) },
  ];
  if (status === 'menunggu-pembayaran') return steps;
  if (status === 'dibatalkan') {
    steps.push({
      aktor: 'Pembeli',
      judul: 'Pesanan dibatalkan',
      keterangan: 'Berubah pikiran',
      waktu: at(2),
    });
    return steps;
  }
  steps.push({
    aktor: 'Pembeli',
    judul: 'Pembayaran dikirim',
    keterangan: 'Menunggu konfirmasi toko',
    waktu: at(1),
  });
  if (status === 'menunggu-konfirmasi') return steps;
  steps.push({
    aktor: 'Toko',
    judul: 'Pesanan diproses',
    keterangan: 'Pesanan sedang dikemas',
    waktu: at(3),
  });
  if (status === 'dalam-pengiriman' || status === 'selesai') {
    steps.push({
      aktor: 'Kurir',
      judul: 'Pesanan dikirim',
      keterangan: 'Paket dalam perjalanan',
      waktu: at(20),
    });
  }
  if (status === 'selesai') {
    steps.push({
      aktor: 'Pembeli',
      judul: 'Pesanan diterima',
      keterangan: 'Paket sudah sampai',
      waktu: at(60),
    });
  }
  return steps;
}

const seedIdOf = (i: number) => 2_001 + SEED.length - 1 - i;
const OTHER_BUYER_ORDER_ID = 2_900;

function seededAwaiting(metode: Metode): number {
  const i = SEED.findIndex((r) => r.status === 'menunggu-pembayaran' && r.metode === metode);
  return seedIdOf(i);
}

/** The seeded orders awaiting payment, one per method, and the other buyer's (also unpaid, by transfer). */
export const SEEDED_ORDER_IDS = {
  transfer: seededAwaiting('transfer'),
  tunai: seededAwaiting('tunai'),
  gateway: seededAwaiting('payment-gateway'),
  deposit: seededAwaiting('saldo-deposit'),
  otherBuyer: OTHER_BUYER_ORDER_ID,
} as const;

function seedBook(): OrderBook {
  let shipmentId = 9_001;
  const orders = SEED.map((row, i): DemoOrder => {
    const id = seedIdOf(i);
    const start = NEWEST - i * 26 * 3_600_000;
    const waktu = serverTime(start);
    const c = SEED_COURIERS[i % SEED_COURIERS.length];
    const grams = row.lines.reduce((t, l) => t + l.berat * l.jumlah, 0);
    const shipped = row.status === 'dalam-pengiriman' || row.status === 'selesai';
    return {
      id,
      kode: kodeOf(id, waktu),
      buyerId: DEMO_BUYER_ID,
      status: row.status,
      metode: row.metode,
      waktu,
      lines: row.lines,
      shipments: row.noShipment
        ? []
        : [
            {
              id: shipmentId++,
              kurir: c.nama,
              layanan: c.layanan,
              durasi: c.estimasi ?? '',
              biaya: courierPrice(c, SEED_ZONE, grams),
              nomorResi: shipped && row.resi !== false ? `JP${String(id * 7919).padStart(10, '0')}` : null,
            },
          ],
      progress: progressOf(row.status, start),
      isReviewComplete: row.review ?? 0,
      allowKonfirmasi:
        row.flags ??
        (row.status === 'menunggu-pembayaran' ? flagsFor(row.metode) : { transfer: 0, tunai: 0, online: 0 }),
    };
  });
  // an order of another buyer, which the demo buyer must never see
  orders.push({
    ...orders[0],
    id: OTHER_BUYER_ORDER_ID,
    kode: kodeOf(OTHER_BUYER_ORDER_ID, orders[0].waktu),
    buyerId: DEMO_BUYER_ID + 1,
    shipments: [],
    // its own history: a step noted on one order must not show on the other
    progress: orders[0].progress.map((p) => ({ ...p })),
  });
  return { orders, nextId: 3_001, nextShipmentId: shipmentId };
}
