/*
 * Checks the date texts of Utils and date_text against date-fns, which serves as the reference,
 * and then random ids, the seller role, toasts and snack bars. Server times go through two readers
 * side by side, each reduced to milliseconds or 'rejected', so that one comparison covers good and
 * refused texts alike. Where the machine's time zone matters, the expected text is worked out from
 * its own clock; formatServerTime takes the offset as an argument and can be held against fixed
 * texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { dayMonYearTime } from '@/helper/date_text';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { formatServerTime, parseServerTime, Utils, wallClock } from './utils';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A local Date; setFullYear keeps years 0–99 as they are. */
function local(y: number, month: number, day: number, h = 0, m = 0, sec = 0): Date {
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so the year is set afterwards. Year,
  // month and day go in together, because a leap day set piece by piece could roll over into
  // March.
  const d = new Date(2000, 0, 1);
  d.setFullYear(y, month - 1, day);
  d.setHours(h, m, sec, 0);
  return d;
}

/** How the app read a server time when it used date-fns: the reference. */
function dateFnsServerTime(text: string): number | 'rejected' {
  // The pattern has no end anchor, so whatever follows the seconds is ignored: a fraction, an
  // offset, or the last two digits of 07:07:0999, which reads as 9 seconds.
  const start = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}/.exec(text);
  // The appended Z is matched by X and makes date-fns read the text as UTC instead of local time.
  const d = start ? parse(`${start[0]}Z`, 'yyyy-MM-dd HH:mm:ssX', new Date(0)) : null;
  return d && isValid(d) ? d.getTime() : 'rejected';
}

function ourServerTime(text: string): number | 'rejected' {
  try {
    return parseServerTime(text).getTime();
  } catch (e) {
    // A RangeError is the one refusal that counts; another error would be a broken reader and must
    // fail the test.
    if (e instanceof RangeError) return 'rejected';
    throw e;
  }
}

/** What this machine's clock shows for a UTC moment, worked out without date-fns. */
function expectedLocal(utcMillis: number): string {
  const d = new Date(utcMillis);
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

beforeAll(async () => {
  await LocalStore.open('X');
});

describe('getLocalDateTime', () => {
  it.each([
    ['2024-03-05 07:07:09', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05 07:07:09.123456', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2023-12-31 23:59:59', Date.UTC(2023, 11, 31, 23, 59, 59)],
    ['2024-07-01 00:00:00', Date.UTC(2024, 6, 1, 0, 0, 0)],
  ])('reads %s as UTC and writes it in local time', (text, utc) => {
    // The fraction in the second row is dropped, not rounded, so it expects the same moment as the
    // first.
    expect(Utils.getLocalDateTime(text)).toBe(expectedLocal(utc));
  });

  it.each([
    ['2024-03-05 07:07:09', 7 * 60, '05-Mar-2024 14:07:09'],
    ['2024-03-05 07:07:09.5', 7 * 60, '05-Mar-2024 14:07:09'],
    ['2024-03-05 07:07:09 +0000', 7 * 60, '05-Mar-2024 14:07:09'],
    ['2023-12-31 20:00:00', 7 * 60, '01-Jan-2024 03:00:00'],
    ['2024-01-01 02:00:00', -5 * 60, '31-Dec-2023 21:00:00'],
    ['2024-02-28 20:00:00', 5 * 60 + 30, '29-Feb-2024 01:30:00'],
    ['2024-09-15 12:00:00', 0, '15-Sep-2024 12:00:00'],
  ])('%s on a clock %i minutes east of UTC is %s', (text, offset, expected) => {
    // 28 February 20:00 plus 330 minutes is 01:30 the next day, which in 2024 is the 29th. A clock
    // west of UTC has a negative offset: 02:00 less 300 minutes is 21:00 the day before.
    expect(formatServerTime(text, offset)).toBe(expected);
  });

  it.each([
    '',
    '2024-03-05',
    '2024-03-05T07:07:09',
    '05-03-2024 07:07:09',
    ' 2024-03-05 07:07:09',
    'x2024-03-05 07:07:09',
    '2024-13-05 07:07:09',
    '2024-02-30 07:07:09',
    '2024-03-05 24:07:09',
    '2023-02-29 00:00:00',
    '1900-02-29 00:00:00',
    '2024-04-31 00:00:00',
    '2024-00-05 07:07:09',
    '2024-03-00 07:07:09',
    '2024-03-05 23:60:00',
    '2024-03-05 23:59:60',
    '0000-01-01 00:00:00',
    '2024-003-05 07:07:09',
  ])('throws on %j, as date-fns rejected it', (text) => {
    // The reference has to refuse the text first, which proves that the row belongs here. Some
    // rows fail the pattern, such as the three-digit month; others match it and fail as dates,
    // such as 29 February 1900, a century year that is not a leap year.
    expect(dateFnsServerTime(text)).toBe('rejected');
    expect(() => Utils.getLocalDateTime(text)).toThrow(RangeError);
  });
});

describe('server times read as date-fns read them', () => {
  it.each([
    ['2024-1-5 3:4:5', '2024-01-05T03:04:05.000Z'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00.000Z'],
    ['2000-02-29 23:59:59', '2000-02-29T23:59:59.000Z'],
    ['0001-01-01 00:00:00', '0001-01-01T00:00:00.000Z'],
    ['0099-12-31 23:59:59', '0099-12-31T23:59:59.000Z'],
    ['0999-06-15 1:2:3', '0999-06-15T01:02:03.000Z'],
    ['9999-12-31 23:59:59', '9999-12-31T23:59:59.000Z'],
    ['2024-03-05 07:07:0999', '2024-03-05T07:07:09.000Z'],
    ['2024-03-05 07:07:09 +0700', '2024-03-05T07:07:09.000Z'],
    ['1970-01-01 00:00:00', '1970-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // The fixed ISO text guards against both readers being wrong in the same way. The row with
    // +0700 keeps 07:07:09, as the offset is not applied.
    expect(parseServerTime(text).toISOString()).toBe(iso);
    expect(ourServerTime(text)).toBe(dateFnsServerTime(text));
  });

  it('agrees on every day of a common and a leap year, and on the day after each month ends', () => {
    const texts: string[] = [];
    for (const y of [2023, 2024]) {
      for (let month = 1; month <= 12; month++) {
        // Running to day 32 in each month gives 2 × 12 × 32 = 768 texts, of which 37 are no real
        // days and have to be refused.
        for (let day = 1; day <= 32; day++) texts.push(`${y}-${pad(month)}-${pad(day)} 23:59:59`);
      }
    }
    // Collects the texts themselves, so a failure names the days on which the readers disagree.
    const differ = texts.filter((t) => ourServerTime(t) !== dateFnsServerTime(t));
    expect(differ).toEqual([]);
    // 365 + 366 real days; the rest were rejected by both
    expect(texts.filter((t) => ourServerTime(t) !== 'rejected')).toHaveLength(731);
  });

  it.each([
    ['2024-01-05 00:00:00', 7 * 60],
    ['2024-06-30 23:59:59', 0],
    ['0999-12-31 20:00:00', 7 * 60],
    ['2024-02-28 20:00:00', 5 * 60 + 30],
    ['2024-11-09 01:02:03', -9 * 60],
  ])('%s on a clock %i minutes east writes what date-fns wrote', (text, offset) => {
    // format writes the local fields of a Date, so wallClock has to return one whose local fields
    // show the time at the given offset.
    const reference = format(wallClock(new Date(dateFnsServerTime(text)), offset), 'dd-MMM-yyyy HH:mm:ss');
    expect(formatServerTime(text, offset)).toBe(reference);
  });
});

describe('date texts written as date-fns wrote them', () => {
  // In the second group i counts months from 0, so i === 1 is February and gets 28, as 2023 has no
  // 29th; 30 exists in the others. For years before 1, yyyy writes the year of the era: year 0
  // becomes 0001 and year -5 becomes 0006.
  const dates: [string, Date][] = [
    ...MONTHS.map((_, i): [string, Date] => [`1st of month ${i + 1}`, local(2024, i + 1, 1, 9, 5, 7)]),
    ...MONTHS.map((_, i): [string, Date] => [
      `end of month ${i + 1}`,
      local(2023, i + 1, i === 1 ? 28 : 30, 23, 59, 59),
    ]),
    ['a leap day', local(2024, 2, 29, 12, 0, 0)],
    ['midnight', local(2024, 7, 4, 0, 0, 0)],
    ['single-digit everything', local(2001, 2, 3, 4, 5, 6)],
    ['year 999', local(999, 6, 15, 1, 2, 3)],
    ['year 99', local(99, 12, 31, 23, 59, 59)],
    ['year 5', local(5, 1, 1)],
    ['year 1', local(1, 1, 1)],
    ['year 0, 1 BC', local(0, 6, 1)],
    ['year -5, 6 BC', local(-5, 6, 1)],
    ['year 12345', local(12345, 3, 8)],
  ];

  it.each(dates)('%s', (_, date) => {
    expect(Utils.getFormattedDate(date)).toBe(format(date, 'dd MMMM yyyy'));
    expect(dayMonYearTime(date)).toBe(format(date, 'dd-MMM-yyyy HH:mm:ss'));
  });

  it.each([
    [local(2024, 1, 9, 23, 59, 59), '09 January 2024', '09-Jan-2024 23:59:59'],
    [local(2024, 2, 1), '01 February 2024', '01-Feb-2024 00:00:00'],
    [local(2024, 3, 2), '02 March 2024', '02-Mar-2024 00:00:00'],
    [local(2024, 4, 3), '03 April 2024', '03-Apr-2024 00:00:00'],
    [local(2024, 5, 4), '04 May 2024', '04-May-2024 00:00:00'],
    [local(2024, 6, 5), '05 June 2024', '05-Jun-2024 00:00:00'],
    [local(2024, 7, 6), '06 July 2024', '06-Jul-2024 00:00:00'],
    [local(2024, 8, 7), '07 August 2024', '07-Aug-2024 00:00:00'],
    [local(2024, 9, 8), '08 September 2024', '08-Sep-2024 00:00:00'],
    [local(2024, 10, 10), '10 October 2024', '10-Oct-2024 00:00:00'],
    [local(2024, 11, 11), '11 November 2024', '11-Nov-2024 00:00:00'],
    [local(2024, 12, 12, 1, 2, 3), '12 December 2024', '12-Dec-2024 01:02:03'],
    [local(999, 6, 15, 1, 2, 3), '15 June 0999', '15-Jun-0999 01:02:03'],
    [local(5, 1, 1), '01 January 0005', '01-Jan-0005 00:00:00'],
  ])('%s reads %s and %s', (date, long, short) => {
    // Written out by hand, so month names and padding are pinned without date-fns: year 5 reads
    // 0005.
    expect(Utils.getFormattedDate(date)).toBe(long);
    expect(dayMonYearTime(date)).toBe(short);
  });

  it('throws the RangeError date-fns threw for an invalid Date', () => {
    const invalid = new Date(Number.NaN);
    // Given an error object, toThrow compares the message. Asking date-fns first shows that the
    // expected wording is really its own.
    expect(() => format(invalid, 'dd MMMM yyyy')).toThrow(new RangeError('Invalid time value'));
    expect(() => Utils.getFormattedDate(invalid)).toThrow(new RangeError('Invalid time value'));
    expect(() => dayMonYearTime(invalid)).toThrow(new RangeError('Invalid time value'));
  });
});

describe('getFormattedDate', () => {
  it.each([
    [new Date(2024, 0, 9, 23, 59, 59), '09 January 2024'],
    [new Date(2024, 8, 30, 0, 0, 0), '30 September 2024'],
    [new Date(1999, 11, 31, 12, 0, 0), '31 December 1999'],
  ])('%s is %s', (date, text) => {
    // The dates are built from local fields and written from them, so 23:59:59 stays on its day in
    // any time zone.
    expect(Utils.getFormattedDate(date)).toBe(text);
  });
});

describe('getRandString', () => {
  // Were the spies left in place, the alphabet test below would draw from a used-up byte list and
  // see nothing but A.
  afterEach(() => jest.restoreAllMocks());

  it('is the whole seconds, a dash and seven letters or digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1709622429999);
    const id = Utils.getRandString();
    expect(id).toMatch(/^\d{10}-[A-Za-z0-9]{7}$/);
    // 1709622429999 ms is 1709622429.999 s; the fraction is cut off, as rounding would give
    // 1709622430.
    expect(id.slice(0, 11)).toBe('1709622429-');
  });

  it('maps bytes onto the 62 characters and draws again for bytes of 248 and above', () => {
    // 248, 255 and 250 are passed over. The rest map as 0 to A, 25 to Z, 26 to a, 51 to z, 52 to
    // 0, 61 to 9, and 62 wraps round to A; that makes seven, and the 9 is left over. 248 is 4 ×
    // 62, so below it each character has exactly four bytes, while the eight values above would
    // favour the first eight letters.
    const bytes = [248, 0, 255, 25, 26, 51, 250, 52, 61, 62, 9];
    jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
        const view = a as unknown as Uint8Array;
        view.fill(0);
        // splice takes the bytes off the list, so a further draw goes on where the last one
        // stopped, whatever the buffer's length. Past the end of the list the buffer keeps its
        // zeros.
        view.set(bytes.splice(0, view.length));
        return a;
      });
    expect(Utils.getRandString().split('-')[1]).toBe('AZaz09A');
  });

  it('uses every letter and digit and nothing else', () => {
    const seen = new Set<string>();
    // 2000 ids of seven characters are 14000 draws, about 226 for each of the 62, so one missing
    // by chance is next to impossible. The part before the dash is left out, since its digits come
    // from the clock.
    for (let i = 0; i < 2000; i++) for (const c of Utils.getRandString().split('-')[1]) seen.add(c);
    expect([...seen].sort().join('')).toBe(
      [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'].sort().join(''),
    );
  });

  it('refuses to make an id without a secure random source', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // configurable lets the finally block put the saved descriptor back; otherwise the later tests
    // would run without crypto.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => Utils.getRandString()).toThrow(/secure random/);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});

describe('isSeller', () => {
  afterEach(() => LocalStore.box('X').remove('role_id'));

  it.each([
    [undefined, false],
    [1, true],
    [2, false],
    [0, false],
    ['1', false],
    [true, false],
  ])('role_id %j gives %s', (role, seller) => {
    // undefined stands for a role that was never stored, so nothing is written.
    if (role !== undefined) LocalStore.box('X').write('role_id', role);
    // The number 1 alone makes a seller; '1' and true would pass a loose comparison.
    expect(Utils.isSeller()).toBe(seller);
  });
});

describe('toasts and snack bars', () => {
  beforeEach(() => toastLog.clear());

  it('shows a short toast', () => {
    Utils.showToast('Terjadi kesalahan');
    expect(toastLog.toasts()).toEqual(['Terjadi kesalahan']);
    expect(toastLog.banners()).toEqual([]);
  });

  it('shows the snack bar as a one-second banner', () => {
    Utils.showSnackBar('Data belum lengkap');
    expect(toastLog.entries()).toEqual([
      expect.objectContaining({ kind: 'banner', text: 'Data belum lengkap', ms: 1000 }),
    ]);
  });

  it('returns the paging snack bar without showing it; Retry asks the list again', () => {
    const retry = jest.fn();
    const bar = Utils.snackbarListview(retry);
    // The call hands back an element and shows nothing itself; the test renders it to reach the
    // button.
    expect(toastLog.messages()).toEqual([]);
    render(bar);
    expect(screen.getByText('Something went wrong while fetching a new page.')).toBeOnTheScreen();
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
