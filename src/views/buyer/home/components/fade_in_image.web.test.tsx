/*
 * Tests the web variants of the image and the spinner through their flattened styles, since the
 * motion itself is left to CSS. Load and error events are fired by hand, so the addresses are
 * never expected to answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { ChasingDots } from '@/views/widgets/chasing_dots.web';
import { FadeInImage } from './fade_in_image.web';

beforeAll(async () => {
  // the spinner reads the store colour
  await LocalStore.open('X');
});

/**
 * Merges the style array, later entries winning, so the opacity read is the one in force. The cast
 * allows for CSS keys that the native style types lack.
 */
const flat = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;

describe('FadeInImage on the web', () => {
  it('shows the spinner until the image is in, then lets the browser fade it in', () => {
    render(<FadeInImage uri="https://toko.example/p12.jpg" />);
    expect(flat('produk-image')).toMatchObject({ opacity: 0, transitionProperty: 'opacity' });
    expect(screen.getByTestId('produk-image-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('produk-image'), 'load', { nativeEvent: {} });
    // The style jumps straight to 1; the 300 ms in between are the browser's transition.
    expect(flat('produk-image')).toMatchObject({ opacity: 1, transitionDuration: '300ms' });
    expect(screen.queryByTestId('produk-image-loading')).toBeNull();
  });

  it('a failed image leaves the grey box without the spinner', () => {
    render(<FadeInImage uri="https://toko.example/hilang.jpg" />);
    fireEvent(screen.getByTestId('produk-image'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('produk-image-loading')).toBeNull();
    // Opacity stays 0 after an error, so the failed image element is still mounted but unseen.
    expect(flat('produk-image').opacity).toBe(0);
  });
});

describe('ChasingDots on the web', () => {
  it('turns and pulses by CSS animations of the given length, the dots half a pulse apart', () => {
    render(<ChasingDots size={30} duration={1200} color="#FF0000" />);
    const dots = screen.getAllByTestId('chasing-dot').map((d) => StyleSheet.flatten(d.props.style));
    expect(dots).toHaveLength(2);
    for (const d of dots) {
      expect(d).toMatchObject({ animationDuration: '1200ms', animationIterationCount: 'infinite' });
      expect(d).toHaveProperty('animationKeyframes');
      expect(d.backgroundColor).toBe('#FF0000');
    }
    // Half of 1200 is 600, and a negative delay starts the second dot as if 600 ms had already
    // passed, so the two are out of step from the first frame.
    expect(dots.map((d) => (d as Record<string, unknown>).animationDelay)).toEqual(['0ms', '-600ms']);
  });
});
