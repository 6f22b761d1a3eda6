import { formatServerTime, parseServerTime } from '@/helper/utils';
import { writeDateTime } from '@/models/json';
import { localOffsetMinutes } from '@/platform/time_zone';

/**
 * A server time as the buyer's clock shows it ("dd-MMM-yyyy HH:mm:ss"). The
 * record holds the server's zone-less text as a wall-clock time; its fields
 * are the server's UTC time. Nothing shows for a missing time.
 */
export function waktuLokal(d: Date | undefined): string {
  const text = writeDateTime(d)?.replace('T', ' ');
  if (text === undefined) return '';
  return formatServerTime(text, localOffsetMinutes(parseServerTime(text)));
}

/** The first `cut` characters and "...", counted in characters, not UTF-16 units. */
export function shortened(name: string | undefined, cut: number): string {
  return `${[...(name ?? '')].slice(0, cut).join('')}...`;
}
