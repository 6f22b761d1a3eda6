import { render, screen } from '@testing-library/react-native';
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
    expect(screen.getByTestId('pic')).toHaveStyle({ height: 125 });
    const img = UNSAFE_root.findByType('img' as never);
    expect(img.props).toMatchObject({ src: 'https://toko.example/s1.jpg', alt: '', draggable: false });
    expect(img.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
  });
});
