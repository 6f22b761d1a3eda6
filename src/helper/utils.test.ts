import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { formatServerTime, Utils } from './utils';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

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
  ])('throws on %j', (text) => {
    expect(() => Utils.getLocalDateTime(text)).toThrow(RangeError);
  });
});

describe('getFormattedDate', () => {
  it.each([
    [new Date(2024, 0, 9, 23, 59, 59), '09 January 2024'],
    [new Date(2024, 8, 30, 0, 0, 0), '30 September 2024'],
    [new Date(1999, 11, 31, 12, 0, 0), '31 December 1999'],
  ])('%s is %s', (date, text) => {
    expect(Utils.getFormattedDate(date)).toBe(text);
  });
});

describe('getRandString', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the whole seconds, a dash and seven letters or digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1709622429999);
    const id = Utils.getRandString();
    expect(id).toMatch(/^\d{10}-[A-Za-z0-9]{7}$/);
    expect(id.slice(0, 11)).toBe('1709622429-');
  });

  it('maps bytes onto the 62 characters and draws again for bytes of 248 and above', () => {
    const bytes = [248, 0, 255, 25, 26, 51, 250, 52, 61, 62, 9];
    jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
        const view = a as unknown as Uint8Array;
        view.fill(0);
        view.set(bytes.splice(0, view.length));
        return a;
      });
    expect(Utils.getRandString().split('-')[1]).toBe('AZaz09A');
  });

  it('uses every letter and digit and nothing else', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) for (const c of Utils.getRandString().split('-')[1]) seen.add(c);
    expect([...seen].sort().join('')).toBe(
      [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'].sort().join(''),
    );
  });

  it('refuses to make an id without a secure random source', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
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
    if (role !== undefined) LocalStore.box('X').write('role_id', role);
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
    expect(toastLog.messages()).toEqual([]);
    render(bar);
    expect(screen.getByText('Something went wrong while fetching a new page.')).toBeOnTheScreen();
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
