/*
 * Draws a bin as vector shapes whose size and colour come from props, with the height following
 * the width unless it is given.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { SvgIconProps } from '@/views/widgets/icons';

/** A waste bin with a lid and three slats (assets/icons/Trash.svg), red by default. */
export function TrashIcon({ width = 18, height = width, color = '#FF4848' }: SvgIconProps) {
  // The drawing area is 18 by 20, so the default 18 by 18 scales it by 0.9 to keep its
  // proportions. The slats stay white whatever colour is passed.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 20" testID="icon-trash">
      <Rect x={6.5} y={0.5} width={5} height={2.5} rx={1} fill={color} />
      <Rect x={0.5} y={3} width={17} height={2.2} rx={1.1} fill={color} />
      <Path
        d="M2.2 6.5h13.6l-1.1 11.6a2 2 0 0 1-2 1.9H5.3a2 2 0 0 1-2-1.9L2.2 6.5z"
        fill={color}
        fillOpacity={0.85}
      />
      <Rect x={5.6} y={9} width={1.4} height={7.5} rx={0.7} fill="#FFFFFF" />
      <Rect x={8.3} y={9} width={1.4} height={7.5} rx={0.7} fill="#FFFFFF" />
      <Rect x={11} y={9} width={1.4} height={7.5} rx={0.7} fill="#FFFFFF" />
    </Svg>
  );
}
