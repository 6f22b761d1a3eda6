import type { ReactElement } from 'react';
import { View } from 'react-native';
import { scaleX, scaleY } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import { SvgIcon } from './icons';

export interface CustomSurffixIconProps {
  /** an asset path under assets/icons/ drawn in icons.tsx, or a drawing */
  svgIcon: string | ReactElement;
}

/** The icon at the end of a text field, in the store colour. */
export function CustomSurffixIcon({ svgIcon }: CustomSurffixIconProps) {
  return (
    <View style={{ paddingTop: scaleY(16), paddingRight: scaleX(16) }}>
      <SvgIcon
        icon={svgIcon}
        height={scaleY(12)}
        width={scaleY(12)}
        color={ThemeConstants.getColorThemeCss()}
      />
    </View>
  );
}
