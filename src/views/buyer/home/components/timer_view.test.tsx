/*
 * Checks the countdown against a controlled clock: Jest's fake timers also replace `Date`, so
 * advancing them moves `Date.now()` and fires the interval together. The tests place the end time
 * relative to `NOW`, move time on with `tick` and read the result back through `cells()`. Several
 * end times carry an extra 500 ms, which keeps those readings half a second away from a change of
 * the whole-second count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { debugLog } from '@/platform/log';
import { TimerView } from './timer_view';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = new Date('2024-03-10T08:00:00.000Z').getTime();

/** [number, unit] of each cell shown, left to right, as written (blanks kept). */
function cells(): [string, string][] {
  const shown: [string, string][] = [];
  for (const id of ['days', 'hours', 'minutes', 'seconds']) {
    const value = screen.queryByTestId(`timer-${id}-value`);
    // The days cell isn't rendered at 0 days, so a missing cell is skipped and the result then has
    // three entries, hours first.
    if (value === null) continue;
    shown.push([value.props.children, screen.getByTestId(`timer-${id}-label`).props.children]);
  }
  return shown;
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  debugLog.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TimerView', () => {
  it('shows days, hours, minutes and seconds, number above unit, and ticks each second', () => {
    render(<TimerView endTime={new Date(NOW + DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND + 500)} />);
    expect(cells()).toEqual([
      ['01', ' Hari '],
      ['02', ' Jam '],
      ['03', 'Menit'],
      ['04', 'Detik'],
    ]);
    tick(SECOND);
    expect(cells()[3]).toEqual(['03', 'Detik']);
  });

  // Days aren't cut to two digits: 100 stays 100, as padding only adds zeros. Exactly one day is
  // 86400 s, which gives 1 day and 00 for the rest, not 24 hours.
  it.each([
    [
      'less than a day',
      23 * HOUR + 59 * MINUTE + 59 * SECOND,
      [' Jam ', 'Menit', 'Detik'],
      ['23', '59', '59'],
    ],
    ['100 days', 100 * DAY + 5 * SECOND, [' Hari ', ' Jam ', 'Menit', 'Detik'], ['100', '00', '00', '05']],
    ['exactly one day', DAY, [' Hari ', ' Jam ', 'Menit', 'Detik'], ['01', '00', '00', '00']],
  ])('with %s left shows the right cells', (_name, left, units, values) => {
    render(<TimerView endTime={new Date(NOW + left)} />);
    expect(cells().map(([, unit]) => unit)).toEqual(units);
    expect(cells().map(([value]) => value)).toEqual(values);
  });

  it('drops the days cell once the last day has begun', () => {
    render(<TimerView endTime={new Date(NOW + DAY + 500)} />);
    expect(cells()[0]).toEqual(['01', ' Hari ']);
    // 86400.5 s left truncates to 86400, one day; a second later 86399.5 gives 86399, which is
    // 23:59:59 with no days.
    tick(SECOND);
    expect(cells()).toEqual([
      ['23', ' Jam '],
      ['59', 'Menit'],
      ['59', 'Detik'],
    ]);
  });

  it('shows 00 00 00 for an end in the past and starts no timer', () => {
    render(<TimerView endTime={new Date(NOW - 5 * HOUR)} />);
    expect(cells()).toEqual([
      ['00', ' Jam '],
      ['00', 'Menit'],
      ['00', 'Detik'],
    ]);
    expect(jest.getTimerCount()).toBe(0);
    tick(5 * SECOND);
    expect(cells().map(([value]) => value)).toEqual(['00', '00', '00']);
  });

  it('stops at 0 and says so once', () => {
    render(<TimerView endTime={new Date(NOW + 2 * SECOND + 500)} />);
    // 2.5 s left reads 1 and then 0 at the first two ticks; the interval is cleared at the second,
    // so the third second fires nothing.
    tick(3 * SECOND);
    expect(cells().map(([value]) => value)).toEqual(['00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
    tick(5 * SECOND);
    expect(debugLog.lines().filter((l) => l === 'Times up!')).toHaveLength(1);
  });

  it('after ticks were held back shows the time the clock says is left', () => {
    render(<TimerView endTime={new Date(NOW + DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND + 500)} />);
    // the app was suspended for an hour and ten seconds: no tick ran meanwhile
    jest.setSystemTime(NOW + HOUR + 10 * SECOND);
    // `setSystemTime` moves the clock without firing timers. With this tick 3611 s have passed:
    // 93784.5 - 3611 leaves 90173 whole seconds, or 1 day, 1 h, 2 min and 53 s. A countdown by
    // ticks would still show 2 h, 3 min and 3 s.
    tick(SECOND);
    expect(cells()).toEqual([
      ['01', ' Hari '],
      ['01', ' Jam '],
      ['02', 'Menit'],
      ['53', 'Detik'],
    ]);
  });

  it('follows a new end time given while on screen', () => {
    const view = render(<TimerView endTime={new Date(NOW + 10 * MINUTE + 500)} />);
    view.rerender(<TimerView endTime={new Date(NOW + 2 * HOUR + 500)} />);
    // The new end shows without a tick, because the effect runs again for it; its cleanup has
    // cleared the old interval, so one timer remains.
    expect(cells().map(([value]) => value)).toEqual(['02', '00', '00']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('clears its timer when it leaves the screen', () => {
    const view = render(<TimerView endTime={new Date(NOW + HOUR)} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws each cell white on a black box with radius 5, the number bold', () => {
    render(<TimerView endTime={new Date(NOW + HOUR)} />);
    expect(screen.getByTestId('timer-hours')).toHaveStyle({ backgroundColor: '#000000', borderRadius: 5 });
    expect(screen.getByTestId('timer-hours-value')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 10,
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('timer-hours-label')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
  });
});
