/*
 * Checks the whole-page loading view: its layout and accessibility, the colour of its dots, and
 * that its animation runs on while mounted and leaves no timer behind. The colour test writes to
 * the shared store, which is cleared after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { LoadingProcess } from './loading_process';

beforeAll(async () => {
  await LocalStore.open('X');
});

afterEach(() => LocalStore.box('X').remove('colorTheme'));

describe('LoadingProcess', () => {
  it('is a white page with a 50-wide indicator labelled "Memuat"', () => {
    render(<LoadingProcess />);
    const indicator = screen.getByLabelText('Memuat');
    expect(indicator).toHaveStyle({ width: 50, height: 50 });
    expect(screen.getByRole('progressbar')).toBe(indicator);
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: '#FFFFFF', flex: 1 });
  });

  it('draws its two dots in the store colour', () => {
    LocalStore.box('X').write('colorTheme', '#673AB7');
    render(<LoadingProcess />);
    const dots = screen.getAllByTestId('chasing-dot');
    expect(dots).toHaveLength(2);
    for (const dot of dots) {
      // The style may be nested arrays, so it is flattened before the comparison. The stored
      // "#673AB7" comes out with an opaque alpha added.
      expect(StyleSheet.flatten(dot.props.style as never)).toMatchObject({ backgroundColor: '#673AB7FF' });
    }
  });

  it('keeps turning while shown and stops when it goes', () => {
    // The clock is faked before the render so that the animation's timers are ones jest can count.
    jest.useFakeTimers();
    try {
      const view = render(<LoadingProcess />);
      // 4500 ms is more than two rounds of the 2000 ms duration the page asks for, so an animation
      // that ran once would have ended by now.
      jest.advanceTimersByTime(4500);
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      // Leaves time for a frame already queued at the unmount to run out before the count has to
      // be zero.
      jest.advanceTimersByTime(100);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
