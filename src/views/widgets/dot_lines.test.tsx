/*
 * Checks how many dashes fit a given width and how a single dash is styled.
 */
import { render, screen } from '@testing-library/react-native';
import { DotLines } from './dot_lines';

describe('DotLines', () => {
  // One dash and its gap take 15, so 314 gives 20 (20.9 rounded down) and 315 exactly 21. The last
  // row has a step of 0 and must draw nothing instead of dividing by it.
  it.each([
    [300, 10, 5, 20],
    [314, 10, 5, 20],
    [315, 10, 5, 21],
    [29, 10, 5, 1],
    [14, 10, 5, 0],
    [100, 0, 0, 0],
  ])(
    '%s wide with dashes of %s and gaps of %s draws %s dashes',
    (totalWidth, dashWidth, emptyWidth, count) => {
      render(<DotLines totalWidth={totalWidth} dashWidth={dashWidth} emptyWidth={emptyWidth} />);
      expect(screen.queryAllByTestId('dot-lines-dash')).toHaveLength(count);
    },
  );

  it('draws each dash in the colour with half the gap on either side', () => {
    render(<DotLines totalWidth={300} dashWidth={10} emptyWidth={5} dashHeight={1} color={0xff000000} />);
    const dash = screen.getAllByTestId('dot-lines-dash')[0];
    expect(dash).toHaveStyle({ width: 10, height: 1, marginHorizontal: 2.5, backgroundColor: '#000000FF' });
  });
});
