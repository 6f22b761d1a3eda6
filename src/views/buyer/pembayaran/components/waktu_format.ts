import { format } from 'date-fns/format';

/** The earliest moment a payment time may be picked. */
export const EARLIEST_PAYMENT_TIME = new Date(2021, 0, 1, 0, 0, 0);

/** A picked moment as the confirmation sends it: 24-hour clock. */
export function formatWaktuPembayaran(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss');
}

/** Keeps a picked moment inside 1 January 2021 .. the moment the picker opened. */
export function clampWaktu(d: Date, openedAt: Date): Date {
  if (d.getTime() < EARLIEST_PAYMENT_TIME.getTime()) return EARLIEST_PAYMENT_TIME;
  if (d.getTime() > openedAt.getTime()) return openedAt;
  return d;
}
