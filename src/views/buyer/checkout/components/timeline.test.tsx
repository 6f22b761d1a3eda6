/*
 * Checks the timeline's colour and path helpers on their own, then renders the whole component and
 * looks up its wings, connectors and gradient by testID or type.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'react-native-svg';
import { bezierWings, midColor, stepColor, Timeline } from './timeline';

const STEPS = ['Pemesanan', 'Pengiriman', 'Pembayaran', 'Review'];
const THEME = 0xff2196f3;

describe('the step colours', () => {
  it.each([
    [0, 2, 0xff5e6172],
    [2, 2, THEME],
    [3, 2, 0xffd1d2d7],
  ])('step %i while %i is shown', (i, current, color) => {
    expect(stepColor(i, current, THEME)).toBe(color);
  });

  it('mixes the halfway colour of a connector channel by channel', () => {
    // Each colour channel averages 0 and 255 to 127.5, which rounds up to 128, or 0x80; the alpha
    // stays 0xff.
    expect(midColor(0xff000000, 0xffffffff)).toBe(0xff808080);
    expect(midColor(0xff5e6172, 0xff5e6172)).toBe(0xff5e6172);
  });
});

describe('the wings of a dot', () => {
  it('reach half the size beyond the square on each side', () => {
    // A square of 30 at the origin has a half size of 15, so the tips lie at x = -15 and x = 45,
    // level with the centre at y = 15.
    const [start, end] = bezierWings(0, 0, 30, true, true);
    expect(start).toContain('Q0 15 -15 15');
    expect(end).toContain('Q30 15 45 15');
  });

  it('on step 0: none on the first dot, both on later rings but the last, which has its left one', () => {
    render(<Timeline steps={STEPS} current={0} inProgress={THEME} width={400} />);
    expect(screen.queryByTestId('timeline-wing-start-0')).toBeNull();
    expect(screen.queryByTestId('timeline-wing-end-0')).toBeNull();
    for (const i of [1, 2]) {
      expect(screen.getByTestId(`timeline-wing-start-${i}`)).toBeOnTheScreen();
      expect(screen.getByTestId(`timeline-wing-end-${i}`)).toBeOnTheScreen();
    }
    // The last step has no connector to its right, hence no end wing.
    expect(screen.getByTestId('timeline-wing-start-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-wing-end-3')).toBeNull();
    expect(screen.queryByTestId('timeline-connector-0')).toBeNull();
  });
});

describe('the connector into the current step', () => {
  // A bounding-box gradient on a horizontal line has a zero-height box, and browsers then paint no line at all.
  it.each([1, 2, 3])('on step %i shades along the line itself, in page units', (current) => {
    render(<Timeline steps={STEPS} current={current} inProgress={THEME} width={400} />);
    const line = screen.getByTestId(`timeline-connector-${current}`);
    // The lookup throws unless exactly one gradient is rendered, so it also proves that only the
    // current connector has one.
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.gradientUnits).toBe('userSpaceOnUse');
    // At width 400 and step 1 the line runs from 65 to 135: dot centres at 50 and 150, each moved
    // inward by a radius of 15.
    expect([gradient.props.x1, gradient.props.x2]).toEqual([line.props.x1, line.props.x2]);
    expect(gradient.props.x2).toBeGreaterThan(gradient.props.x1);
  });
});
