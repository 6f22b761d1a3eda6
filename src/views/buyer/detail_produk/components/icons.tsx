/*
 * Draws the product page's back and star icons as inline vector paths, so size and colour are
 * plain props.
 */
import Svg, { Path } from 'react-native-svg';
import type { SvgIconProps } from '@/views/widgets/icons';

/** A left chevron (assets/icons/Back ICon.svg). */
export function BackIcon({ width, height = 15, color = '#000000' }: SvgIconProps) {
  // Without a width, the 8 by 15 proportion of the viewBox is kept: height 15 gives 8 and height
  // 30 gives 16. A given width is used as it is.
  const w = width ?? (height * 8) / 15;
  return (
    <Svg width={w} height={height} viewBox="0 0 8 15" testID="icon-back">
      <Path d="M7 1L1 7.5L7 14" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A five-pointed star in amber (assets/icons/Star Icon.svg). */
export function StarIcon({ width = 13, height = 12, color = '#FFC416' }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 12" testID="icon-star">
      <Path
        d="M6.5 0l1.98 4.01 4.42.64-3.2 3.12.76 4.4L6.5 10.1l-3.95 2.07.76-4.4L.1 4.65l4.42-.64z"
        fill={color}
      />
    </Svg>
  );
}
