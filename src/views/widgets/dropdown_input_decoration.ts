import type { TextStyle, ViewStyle } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey } from '@/helper/theme_const';

/** The look of a drop-down form field, for a picker to draw its closed state with. */
export interface InputDecoration {
  readonly hintText: string;
  /** the field box: grey 200 fill and border, corners of radius 10 */
  readonly container: ViewStyle;
  /** the hint: grey 500 */
  readonly hintStyle: TextStyle;
}

export class DropdownInputDecoration {
  static iDecor(hintText: string): InputDecoration {
    const grey200 = toCss(MaterialGrey[200]);
    return {
      hintText,
      container: {
        backgroundColor: grey200,
        borderColor: grey200,
        borderWidth: 1,
        borderRadius: 10,
        minHeight: 48,
        paddingHorizontal: 12,
        justifyContent: 'center',
      },
      hintStyle: { color: toCss(MaterialGrey[500]), fontSize: 14 },
    };
  }
}
