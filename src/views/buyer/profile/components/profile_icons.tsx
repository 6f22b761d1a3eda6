import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import type { SvgIconProps } from '@/views/widgets/icons';

// The profile's icons, one-colour outlines on a 24 × 24 grid, drawn for this
// app. Each is the same drawing as its file under assets/icons/.

/** Stroked outlines of each icon, by its asset path. */
export const PROFILE_ICON_PATHS: Readonly<Record<string, readonly string[]>> = {
  'assets/icons/UserIcon.svg': [
    'M12 12.5a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9z',
    'M3.5 21c.8-4.3 4.2-6.5 8.5-6.5s7.7 2.2 8.5 6.5',
  ],
  'assets/icons/Bill Icon.svg': [
    'M5.5 2.5h13v19l-2.2-1.6-2.1 1.6-2.2-1.6-2.2 1.6-2.1-1.6-2.2 1.6z',
    'M8.5 7.5h7',
    'M8.5 11h7',
    'M8.5 14.5h4',
  ],
  'assets/icons/Cash.svg': [
    'M2.5 6h19v12h-19z',
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M5.5 9v.01',
    'M18.5 15v.01',
  ],
  'assets/icons/Heart_Icon.svg': [
    'M12 20.5s-8.5-5.1-8.5-11A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8.5 2.9c0 5.9-8.5 11-8.5 11z',
  ],
  'assets/icons/QuestionMark.svg': [
    'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z',
    'M9.3 9.3a2.8 2.8 0 0 1 5.4.9c0 1.9-2.7 2.4-2.7 4.1',
    'M12 17.2v.01',
  ],
  'assets/icons/LogOut.svg': ['M14 3.5H5.5v17H14', 'M10 12h10.5', 'M17 8.5l3.5 3.5-3.5 3.5'],
  'assets/icons/Camera.svg': [
    'M3 7.5h4l1.6-2.5h6.8L17 7.5h4v12H3z',
    'M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  ],
};

/** The profile icon of an asset path, in one colour. */
export function ProfileIcon({
  icon,
  width = 22,
  height = width,
  color = '#000000',
}: SvgIconProps & { icon: string }): ReactElement {
  const paths = PROFILE_ICON_PATHS[icon] ?? [];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={`icon-${icon}`}>
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
