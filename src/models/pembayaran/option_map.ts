import { isLocalDateTime, type JsonMap, orderedMap, readTextMap } from '@/models/json';

/**
 * A choice the server offers: key sent back, label shown. Keys are often ids,
 * so the map keeps the server's order rather than JSON.parse's.
 */
export type OptionMap = Map<string, string>;

export function readOptionMap(m: JsonMap, key: string): OptionMap | undefined {
  return readTextMap(m, key);
}

export function writeOptionMap(map: OptionMap | undefined): JsonMap | null {
  return map ? orderedMap(map) : null;
}

/** A date alone, "yyyy-MM-dd", of the calendar day the date-time was read as. */
export function writeDate(d: Date | undefined): string | undefined {
  if (d === undefined) return undefined;
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return isLocalDateTime(d)
    ? `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`
    : `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}
