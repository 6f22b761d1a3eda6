/*
 * Drives the web hook with a hand-run frame queue in place of the browser's, so a test decides
 * when a frame is painted and can count those still pending. One test goes through the paint, the
 * other unmounts before it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAfterFirstPaint } from './after_first_paint.web';

describe('after the first paint', () => {
  let frames: Map<number, FrameRequestCallback>;
  let last = 0;
  beforeEach(() => {
    frames = new Map();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      last += 1;
      frames.set(last, cb);
      return last;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const paint = () =>
    act(() => {
      // Copied and emptied before the callbacks run, so a frame requested by a callback stays
      // queued and shows in `frames.size`.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(0);
    });

  it('is false until the frame is painted, then true, and asks for no more frames', () => {
    const hook = renderHook(() => useAfterFirstPaint());
    expect(hook.result.current).toBe(false);
    paint();
    expect(hook.result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it('drops its frame when unmounted first', () => {
    const hook = renderHook(() => useAfterFirstPaint());
    expect(frames.size).toBe(1);
    hook.unmount();
    expect(frames.size).toBe(0);
  });
});
