/*
 * Checks the icon outlines as data and then the component that draws them. A small path reader
 * collects the coordinates of each outline, which must stay within the 24-unit view box, as
 * anything beyond it would be cut off. The house is also checked for orientation, and one icon is
 * rendered to see its size, colour and path arrive.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { MaterialIcons } from './material_icon';
import { MATERIAL_ICON_PATHS, type MaterialIconName } from './material_icon_paths';

/** the smallest and largest x and y of a path's points (absolute M, L, H, V, Q, C and Z commands) */
function bounds(d: string): { x: [number, number]; y: [number, number] } {
  const xs: number[] = [];
  const ys: number[] = [];
  // Splits the path into a command letter and its numbers. "M10 20V14" gives x 10 and y 20 and 14.
  // Control points of Q and C count too, so the bounds can be wider than the drawn curve.
  for (const [, command, args] of d.matchAll(/([MLHVQCZ])([^MLHVQCZ]*)/g)) {
    // A number needs a digit before its point: ".5" would be read as 5.
    const n = (args.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    if (command === 'H') xs.push(...n);
    else if (command === 'V') ys.push(...n);
    else
      n.forEach((v, i) => {
        // Apart from H and V, the numbers come in x, y pairs, so even places are x and odd ones y.
        if (i % 2 === 0) xs.push(v);
        else ys.push(v);
      });
  }
  return { x: [Math.min(...xs), Math.max(...xs)], y: [Math.min(...ys), Math.max(...ys)] };
}

describe('MaterialIcons outlines', () => {
  it.each(Object.keys(MATERIAL_ICON_PATHS) as MaterialIconName[])(
    '%s stays inside the 24-unit grid',
    (name) => {
      const d = MATERIAL_ICON_PATHS[name];
      expect(d).toMatch(/^M/);
      // Rejects lower-case relative commands, arcs and commas. The bounds are right only for
      // absolute commands, so a new outline has to be converted to these first.
      expect(d).not.toMatch(/[^MLHVQCZ\d.\s-]/);
      const b = bounds(d);
      expect(b.x[0]).toBeGreaterThanOrEqual(0);
      expect(b.y[0]).toBeGreaterThanOrEqual(0);
      expect(b.x[1]).toBeLessThanOrEqual(24);
      expect(b.y[1]).toBeLessThanOrEqual(24);
    },
  );

  it('draws the house upright: roof at the top, floor at the bottom', () => {
    // the Material "home" drawing: roof peak at (12, 3), walls down to y 20
    const b = bounds(MATERIAL_ICON_PATHS.home);
    // With 0 decimals toBeCloseTo accepts a difference below 0.5, so rounded corners may fall
    // slightly short of the grid line.
    expect(b.x[0]).toBeCloseTo(2, 0);
    expect(b.x[1]).toBeCloseTo(22, 0);
    expect(b.y[0]).toBeCloseTo(3, 0);
    expect(b.y[1]).toBeCloseTo(20, 0);
    // The closing group stops "12 30" from passing as "12 3".
    expect(MATERIAL_ICON_PATHS.home).toMatch(/12 3(\D|$)/);
  });
});

describe('MaterialIcons', () => {
  it('draws the named outline at the size and in the colour asked for', () => {
    render(<MaterialIcons name="star" size={18} color="#FFC107" testID="bintang" />);
    const icon = screen.getByTestId('bintang');
    expect(icon.props).toMatchObject({ width: 18, height: 18 });
    const path = within(icon).UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({ d: MATERIAL_ICON_PATHS.star, fill: '#FFC107' });
  });
});
