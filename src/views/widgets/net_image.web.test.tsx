/*
 * Tests the web variant of the network picture, imported by its full name so that the native one
 * is not picked. It checks how the props are divided between the outer view and the browser image
 * inside it, and that load and error each reach their own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetImage } from './net_image.web';

describe('NetImage on the web', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('is the browser image with its address from the first render (%s)', (resizeMode, fit) => {
    const { UNSAFE_root } = render(
      <NetImage
        testID="pic"
        uri="https://toko.example/s1.jpg"
        resizeMode={resizeMode}
        style={{ height: 125 }}
      />,
    );
    // The test id and the caller's style belong to the outer view; the image fills that box at
    // 100% each way.
    expect(screen.getByTestId('pic')).toHaveStyle({ height: 125 });
    // The image is a plain browser element without a test id, so it is looked up by its tag; the
    // cast only satisfies the types.
    const img = UNSAFE_root.findByType('img' as never);
    expect(img.props).toMatchObject({ src: 'https://toko.example/s1.jpg', alt: '', draggable: false });
    expect(img.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
  });

  it.each(['load', 'error'] as const)('tells the %s of the picture itself', (event) => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { UNSAFE_root } = render(
      <NetImage uri="https://toko.example/s1.jpg" onLoad={onLoad} onError={onError} />,
    );
    fireEvent(UNSAFE_root.findByType('img' as never), event);
    // Each run also checks that the other callback stayed silent, so swapped handlers would fail.
    expect(onLoad).toHaveBeenCalledTimes(event === 'load' ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(event === 'error' ? 1 : 0);
  });
});
