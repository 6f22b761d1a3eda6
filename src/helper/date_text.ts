// The few date texts the start screens need, written out by hand so the first
// bundle does not carry a date library and its locale. English month names,
// the Date's local fields; the later pages still use date-fns.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number): string => String(n).padStart(2, '0');

// Years before 1 are written as the era year (0 is 1 BC), at least four digits.
function year(date: Date): string {
  const y = date.getFullYear();
  return String(y > 0 ? y : 1 - y).padStart(4, '0');
}

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** The local date as "dd MMMM yyyy", e.g. "09 January 2024". Throws on an invalid Date. */
export function dayMonthYear(date: Date): string {
  checked(date);
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${year(date)}`;
}

/** The local time as "dd-MMM-yyyy HH:mm:ss", e.g. "09-Jan-2024 23:59:59". Throws on an invalid Date. */
export function dayMonYearTime(date: Date): string {
  checked(date);
  const mon = MONTHS[date.getMonth()].slice(0, 3);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${two(date.getDate())}-${mon}-${year(date)} ${time}`;
}

const isLeap = (y: number): boolean => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);

function daysIn(y: number, month: number): number {
  if (month === 2) return isLeap(y) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The UTC moment of a calendar date and clock time (month 1–12), or null when
 * there is no such time: year 0 or below, month 13, 30 February, hour 24,
 * minute or second 60.
 */
export function utcMoment(
  y: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date | null {
  const whole = [y, month, day, hour, minute, second].every(Number.isInteger);
  if (!whole || y < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(y, month)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  // setUTCFullYear, not Date.UTC: Date.UTC reads years 0–99 as 1900–1999.
  const moment = new Date(0);
  moment.setUTCFullYear(y, month - 1, day);
  moment.setUTCHours(hour, minute, second, 0);
  return moment;
}
