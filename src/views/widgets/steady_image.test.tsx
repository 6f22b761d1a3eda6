/*
 * Checks what the inner Image receives when the parent passes new handlers or leaves some out.
 * Each case renders once, rerenders with a second function, and compares the handler props from
 * both renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SteadyImage } from './steady_image';

const SOURCE = { uri: 'https://toko.example/p1.jpg' };
/**
 * Looks the Image up afresh at each call, so it gives the props of the latest render.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('SteadyImage', () => {
  it.each(['onLoad', 'onError', 'onLoadStart', 'onLoadEnd'] as const)(
    'keeps %s the same function across renders and calls the newest one given',
    (handler) => {
      const first = jest.fn();
      const second = jest.fn();
      render(<SteadyImage testID="p" source={SOURCE} {...{ [handler]: first }} />);
      const before = picture().props[handler];
      screen.rerender(<SteadyImage testID="p" source={SOURCE} {...{ [handler]: second }} />);
      const after = picture().props[handler];
      expect(after).toBe(before);
      // Identity alone is not enough: a wrapper stuck on its first closure would pass the check
      // above but call first here.
      after({ nativeEvent: {} });
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
    },
  );

  it('gives the image no handler the caller left out', () => {
    render(<SteadyImage testID="p" source={SOURCE} onError={jest.fn()} />);
    // The component builds a wrapper for all four handlers, yet must pass on only those the caller
    // gave.
    expect(picture().props.onLoad).toBeUndefined();
    expect(picture().props.onLoadEnd).toBeUndefined();
    expect(picture().props.onError).toEqual(expect.any(Function));
  });
});
