import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MATERIAL_ICON_PATHS, type MaterialIconName } from './material_icon_paths';

export type { MaterialIconName };

export interface MaterialIconsProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Material icon drawn as a vector: no icon font to fetch before the first
 * frame, and only the outlines the app uses travel with it.
 */
export function MaterialIcons({ name, size = 24, color = '#000000', style, testID }: MaterialIconsProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} pointerEvents="none">
      <Path d={MATERIAL_ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
