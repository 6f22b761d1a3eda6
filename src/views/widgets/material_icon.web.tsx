import { View } from 'react-native';
import type { MaterialIconsProps } from './material_icon';
import { MATERIAL_ICON_PATHS } from './material_icon_paths';

export type { MaterialIconName, MaterialIconsProps } from './material_icon';

/**
 * A Material icon as the browser's own SVG element: the start carries
 * neither an icon font nor the SVG drawing library.
 */
export function MaterialIcons({ name, size = 24, color = '#000000', style, testID }: MaterialIconsProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} pointerEvents="none">
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={MATERIAL_ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}
