/*
 * Draws the step row as one SVG with a row of names beneath it. The current index decides
 * everything: stepColor gives each step its colour, reached steps get large filled dots and later
 * ones small rings, and the connectors are cut to fit those radii. Connectors are painted first
 * and the dots after them, with wings from bezierWings smoothing the joint between the two.
 * Colours stay ARGB numbers until toCss turns them into strings for drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { toCss } from '@/helper/hex_color';

export const DONE_COLOR = 0xff5e6172;
export const TODO_COLOR = 0xffd1d2d7;

const DOT = 30;
const SMALL_DOT = 15;
const RING = 4;
const LINE = 5;
const ICON = 15;

/** The colour of step i while `current` is the step shown. */
export function stepColor(i: number, current: number, inProgress: number): number {
  if (i === current) return inProgress;
  return i < current ? DONE_COLOR : TODO_COLOR;
}

/** The colour halfway between two ARGB colours. */
export function midColor(a: number, b: number): number {
  let out = 0;
  // Goes from alpha down to blue and rebuilds the number by multiplying by 256. A left shift would
  // work on signed 32-bit values and turn an opaque colour negative.
  for (const shift of [24, 16, 8, 0]) {
    const mid = Math.round((((a >>> shift) & 0xff) + ((b >>> shift) & 0xff)) / 2);
    out = out * 256 + mid;
  }
  return out;
}

/**
 * The two small wings that join a dot to its connectors, in a square of `size`
 * whose top left is (x, y); each reaches half the size beyond the square.
 */
export function bezierWings(
  x: number,
  y: number,
  size: number,
  paintStart: boolean,
  paintEnd: boolean,
): string[] {
  const r = size / 2;
  // A point on the circle inscribed in the square, at angle a. SVG's y axis points down, so
  // positive angles lie below the centre.
  const at = (a: number) => `${x + r * Math.cos(a) + r} ${y + r * Math.sin(a) + r}`;
  const wings: string[] = [];
  // Starts at the circle's lower left, curves out to the tip at (x - r, y + r) and back to the
  // upper left. Both curves use the middle of the square's left edge as control point, which
  // narrows the wing towards its tip.
  if (paintStart) {
    const c = `${x} ${y + size / 2}`;
    wings.push(`M${at((3 * Math.PI) / 4)} Q${c} ${x - r} ${y + r} Q${c} ${at((-3 * Math.PI) / 4)} Z`);
  }
  // Mirror image on the right: from the upper right out to the tip at x + size + r, then back to
  // the lower right.
  if (paintEnd) {
    const c = `${x + size} ${y + size / 2}`;
    wings.push(`M${at(-Math.PI / 4)} Q${c} ${x + size + r} ${y + r} Q${c} ${at(Math.PI / 4)} Z`);
  }
  return wings;
}

export interface TimelineProps {
  steps: readonly string[];
  current: number;
  inProgress: number;
  width: number;
}

/** The checkout's steps in a row: done ones checked, the current one marked, the rest as rings. */
export function Timeline({ steps, current, inProgress, width }: TimelineProps) {
  // Every step gets an equal column with its dot in the middle; at width 400 with four steps the
  // centres are 50, 150, 250 and 350.
  const item = width / steps.length;
  // The centre sits at 19 in a height of 38, leaving 4 units above and below the large dots.
  const cy = DOT / 2 + 4;
  const height = DOT + 8;
  const color = (i: number) => stepColor(i, current, inProgress);
  const radius = (i: number) => (i <= current ? DOT / 2 : SMALL_DOT / 2);
  // Connector i runs from the edge of dot i - 1 to the edge of dot i, so it needs i of at least 1.
  // At width 400 with step 1 current, connector 2 goes from 150 + 15 = 165 to 250 - 7.5 = 242.5.
  const lineFrom = (i: number) => (i - 0.5) * item + radius(i - 1);
  const lineTo = (i: number) => (i + 0.5) * item - radius(i);
  return (
    <View style={{ width, height: 100 }} testID="checkout-timeline">
      <Svg width={width} height={height}>
        <Defs>
          {current > 0 && (
            // A horizontal line has no height, so a gradient over its bounding box would paint nothing.
            <LinearGradient
              id="into-current"
              gradientUnits="userSpaceOnUse"
              x1={lineFrom(current)}
              y1={cy}
              x2={lineTo(current)}
              y2={cy}
            >
              <Stop offset="0" stopColor={toCss(color(current - 1))} />
              <Stop offset="0.5" stopColor={toCss(midColor(color(current - 1), color(current)))} />
              <Stop offset="1" stopColor={toCss(color(current))} />
            </LinearGradient>
          )}
        </Defs>
        {steps.map((name, i) => {
          // No connector leads into the first step, and the formula would look at a dot before it.
          if (i === 0) return null;
          const from = lineFrom(i);
          const to = lineTo(i);
          // A connector takes the colour of the step it leads into. The current one refers to the
          // gradient by id, which is defined whenever this branch is reached, since i is above 0
          // here.
          const stroke = i === current ? 'url(#into-current)' : toCss(color(i));
          return (
            <Line
              key={`line-${name}`}
              testID={`timeline-connector-${i}`}
              x1={from}
              y1={cy}
              x2={to}
              y2={cy}
              stroke={stroke}
              strokeWidth={LINE}
            />
          );
        })}
        {steps.map((name, i) => {
          const cx = (i + 0.5) * item;
          const fill = toCss(color(i));
          const reached = i <= current;
          const size = reached ? DOT : SMALL_DOT;
          // A wing is drawn only on a side with a connector, and a reached dot gets a right wing
          // only if the next step is reached too. The current dot therefore has none on its right,
          // while the ring after it still has one on its left.
          const paintStart = reached ? i > 0 : true;
          const paintEnd = reached ? i < current : i < steps.length - 1;
          // Called once per side so that start and end each hold at most one path and can carry
          // their own testID; a single call would not tell which side a lone path belongs to.
          const [start, end] = [
            bezierWings(cx - size / 2, cy - size / 2, size, paintStart, false),
            bezierWings(cx - size / 2, cy - size / 2, size, false, paintEnd),
          ];
          // Step names serve as keys, so they must be distinct. The ring's radius of 5.5 with a
          // stroke of 4 puts its outer edge at 7.5, exactly where the connector ends. The check
          // mark spans 4.8 to either side of the centre and 3.3 above and below it.
          return (
            <G key={name} testID={`timeline-item-${i}`}>
              {start.map((d) => (
                <Path key={d} d={d} fill={fill} testID={`timeline-wing-start-${i}`} />
              ))}
              {end.map((d) => (
                <Path key={d} d={d} fill={fill} testID={`timeline-wing-end-${i}`} />
              ))}
              {reached ? (
                <Circle testID={`timeline-dot-${i}`} cx={cx} cy={cy} r={DOT / 2} fill={fill} />
              ) : (
                <Circle
                  testID={`timeline-dot-${i}`}
                  cx={cx}
                  cy={cy}
                  r={SMALL_DOT / 2 - RING / 2}
                  fill="none"
                  stroke={fill}
                  strokeWidth={RING}
                />
              )}
              {i < current && (
                <Path
                  testID={`timeline-check-${i}`}
                  d={`M${cx - ICON * 0.32} ${cy} l${ICON * 0.22} ${ICON * 0.22} l${ICON * 0.42} -${ICON * 0.44}`}
                  stroke="#FFFFFF"
                  strokeWidth={2}
                  fill="none"
                />
              )}
              {i === current && (
                <G testID={`timeline-current-${i}`}>
                  <Circle cx={cx} cy={cy} r={ICON / 2 - 1} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
                  <Circle cx={cx} cy={cy} r={ICON / 4} fill="#FFFFFF" />
                </G>
              )}
            </G>
          );
        })}
      </Svg>
      <View style={styles.names}>
        {steps.map((name, i) => (
          <Text
            key={name}
            testID={`timeline-name-${i}`}
            style={[styles.name, { width: item, color: toCss(color(i)) }]}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Each name is centred in a box one column wide, which places it under its dot.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', marginTop: 10 },
  name: { textAlign: 'center', fontWeight: '700', fontSize: 12 },
});
