/*
 * Renders ToastHost and drives it through the toast module under fake timers, so the life of a
 * toast or banner can be stepped through to the millisecond. Calls to show something reach a
 * mounted host through its subscription and re-render it, which is why they and the timer steps
 * run inside act. Queries check what is on the screen now, while toastLog tells what has been
 * shown since the last clear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LocalStore } from './storage';
import { showBanner, showToast, TOAST_SHORT_MS, toastLog } from './toast';
import { ToastHost } from './toast_host';

beforeAll(async () => {
  await LocalStore.open('X');
});

beforeEach(() => {
  jest.useFakeTimers();
  // The toast module's state outlives a test, and an unmounted host has cancelled its timers, so a
  // toast left up by one test would still be up in the next.
  toastLog.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws nothing while nothing is shown', () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a toast for the short time, then takes it down', () => {
    render(<ToastHost />);
    act(() => showToast('Terjadi kesalahan'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Terjadi kesalahan');
    // After 1999 of the 2000 ms the toast is still up; the one millisecond that follows takes it
    // down.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(screen.getByText('Terjadi kesalahan')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
  });

  it('replaces a toast by a newer one, which gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('pertama'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('kedua'));
    expect(screen.queryByText('pertama')).toBeNull();
    // Now at 3000 ms: the first toast's timer would have fired at 2000, yet 'kedua', shown at
    // 1500, is still up and has 500 ms left.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('kedua')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('kedua')).toBeNull();
    expect(toastLog.toasts()).toEqual(['pertama', 'kedua']);
  });

  it('shows a text once while it is up: a burst of one failure is one toast', () => {
    render(<ToastHost />);
    act(() => {
      // The first call shows the text; the other 299 find it already up and return before anything
      // is logged.
      for (let i = 0; i < 300; i++) showToast('Terjadi kesalahan');
    });
    // Once 'lain' has replaced it, the old text is no longer up and counts as new. After the full
    // time has passed nothing is up, so it is shown once more: four log entries in all.
    act(() => showToast('lain'));
    act(() => showToast('Terjadi kesalahan'));
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
    act(() => showToast('Terjadi kesalahan'));
    expect(toastLog.toasts()).toEqual([
      'Terjadi kesalahan',
      'lain',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ]);
  });

  it('shows a banner beside a toast, each for its own time', () => {
    render(<ToastHost />);
    act(() => {
      showToast('toast');
      showBanner('Data belum lengkap', 1000);
    });
    expect(screen.getByTestId('banner')).toHaveTextContent('Data belum lengkap');
    // The banner's 1000 ms are over while the toast has half of its 2000 ms left.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByText('toast')).toBeOnTheScreen();
    expect(toastLog.messages()).toEqual(['toast', 'Data belum lengkap']);
    expect(toastLog.banners()).toEqual(['Data belum lengkap']);
  });

  it('shows what was asked for before it was mounted, and clear takes it down', () => {
    // No act is needed, as no host is mounted yet; the host finds the entry when its first render
    // reads the current state.
    showToast('lebih dulu');
    render(<ToastHost />);
    expect(screen.getByText('lebih dulu')).toBeOnTheScreen();
    act(() => toastLog.clear());
    expect(screen.queryByText('lebih dulu')).toBeNull();
    expect(toastLog.messages()).toEqual([]);
  });
});
