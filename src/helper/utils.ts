import { createElement, type ReactElement } from 'react';
import { dayMonthYear, dayMonYearTime, utcMoment } from '@/helper/date_text';
import { secureRandomBytes } from '@/platform/random';
import { LocalStore } from '@/platform/storage';
import { showBanner, showToast } from '@/platform/toast';
import { SnackBar, type SnackBarProps } from '@/platform/toast_host';

// Server times are "yyyy-MM-dd HH:mm:ss" in UTC; anything after the seconds
// (fractions of a second and the like) is ignored.
const SERVER_TIME_START = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes from here on are drawn again, so
// every character is equally likely.
const BYTE_LIMIT = 248;

/** Reads a server time, taken as UTC. A text that does not begin with the pattern throws. */
export function parseServerTime(value: string): Date {
  const start = SERVER_TIME_START.exec(value);
  let moment: Date | null = null;
  if (start) {
    const [y, month, day, hour, minute, second] = start.slice(1).map(Number);
    moment = utcMoment(y, month, day, hour, minute, second);
  }
  if (moment === null) {
    throw new RangeError(`Not a "yyyy-MM-dd HH:mm:ss" time: "${value}"`);
  }
  return moment;
}

/**
 * The moment as a clock `offsetMinutes` east of UTC shows it, as a Date whose
 * local fields read that way (the date texts are written from local fields).
 * Without an offset, the device's own offset at that moment.
 */
export function wallClock(moment: Date, offsetMinutes: number = -moment.getTimezoneOffset()): Date {
  const t = new Date(moment.getTime() + offsetMinutes * 60_000);
  const local = new Date(0);
  local.setFullYear(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  local.setHours(t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), t.getUTCMilliseconds());
  return local;
}

/** A server time as "dd-MMM-yyyy HH:mm:ss" on a clock `offsetMinutes` east of UTC. */
export function formatServerTime(value: string, offsetMinutes?: number): string {
  return dayMonYearTime(wallClock(parseServerTime(value), offsetMinutes));
}

export class Utils {
  /** A short toast at the bottom of the screen. Returns at once. */
  static showToast(text: string): void {
    showToast(text);
  }

  /** A floating bar at the bottom of the current screen for one second. */
  static showSnackBar(text: string): void {
    showBanner(text, 1000);
  }

  /**
   * The bar a paged list shows when a page failed to load; "Retry" asks the
   * list to repeat its last failed page. Returned, not shown.
   */
  static snackbarListview(retry: () => void): ReactElement<SnackBarProps> {
    return createElement(SnackBar, {
      message: 'Something went wrong while fetching a new page.',
      actionLabel: 'Retry',
      onAction: retry,
      testID: 'snackbar-listview',
    });
  }

  /** A server time ("yyyy-MM-dd HH:mm:ss", UTC) in local time as "dd-MMM-yyyy HH:mm:ss". Throws on a bad text. */
  static getLocalDateTime(value: string): string {
    return formatServerTime(value);
  }

  /** The local date of the moment as "dd MMMM yyyy". */
  static getFormattedDate(date: Date): string {
    return dayMonthYear(date);
  }

  /** A new session id: the seconds since 1970, "-", and seven random letters and digits. */
  static getRandString(): string {
    const seconds = Math.floor(Date.now() / 1000);
    let tail = '';
    while (tail.length < 7) {
      for (const b of secureRandomBytes(16)) {
        if (b < BYTE_LIMIT && tail.length < 7) tail += ALPHABET[b % ALPHABET.length];
      }
    }
    return `${seconds}-${tail}`;
  }

  /** Whether the signed-in account is of the seller kind (`role_id` 1). */
  static isSeller(): boolean {
    return LocalStore.box('X').read('role_id') === 1;
  }
}
