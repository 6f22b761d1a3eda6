import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { debugPrint } from '@/platform/log';

// The app's SVG icons, drawn in code with react-native-svg (no SVG transformer
// in the bundler). Each one is the same drawing as its file under assets/icons/.

export interface SvgIconProps {
  width?: number;
  height?: number;
  /** a tint for one-colour icons; ignored by icons with their own colours */
  color?: string;
}

/** A red disc with a white exclamation mark (assets/icons/Error.svg). */
export function ErrorIcon({ width = 14, height = width }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" testID="icon-error">
      <Circle cx={7} cy={7} r={7} fill="#F03D3D" />
      <Rect x={6.1} y={3} width={1.8} height={5.2} rx={0.9} fill="#FFFFFF" />
      <Circle cx={7} cy={10.5} r={1} fill="#FFFFFF" />
    </Svg>
  );
}

/** The material drop-down arrow, a small triangle pointing down. */
export function ArrowDropDownIcon({ width = 24, height = width, color = '#000000' }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-arrow-drop-down">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** A receipt with three lines and a torn edge (assets/icons/receipt.svg). */
export function ReceiptIcon({ width = 24, height = width, color = '#000000' }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-receipt">
      <Path
        d="M5 2h14v20l-2.33-1.5L14.33 22 12 20.5 9.67 22l-2.34-1.5L5 22z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M8.5 7h7M8.5 11h7M8.5 15h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The drawings by their asset path, as screens name them. */
export const svgIcons: Readonly<Record<string, (props: SvgIconProps) => ReactElement>> = {
  'assets/icons/Error.svg': ErrorIcon,
  'assets/icons/receipt.svg': ReceiptIcon,
};

const reported = new Set<string>();

/**
 * The icon of an asset path, or one given as an element. An unknown path keeps
 * its place empty rather than breaking the screen.
 */
export function SvgIcon({ icon, ...size }: SvgIconProps & { icon: string | ReactElement }) {
  if (typeof icon !== 'string') return icon;
  const Drawing = svgIcons[icon];
  if (Drawing !== undefined) return <Drawing {...size} />;
  if (!reported.has(icon)) {
    reported.add(icon);
    debugPrint('No drawing for icon', icon);
  }
  return <View style={{ width: size.width ?? size.height, height: size.height ?? size.width }} />;
}
