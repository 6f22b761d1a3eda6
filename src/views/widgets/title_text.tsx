/*
 * Draws a centred, heavy title by default, choosing the font family from the weight during render,
 * inside an observer, so a change in observable state read there redraws the title.
 */
import { observer } from 'mobx-react-lite';
import { Text, type TextStyle } from 'react-native';
import { type AppColor, colorCss } from '@/helper/hex_color';
import { titleFontFamily } from '@/platform/fonts';

export interface TitleTextProps {
  /**
   * Text beyond the second line is cut with an ellipsis.
   */
  text: string;
  fontSize?: number;
  color?: AppColor;
  /**
   * Used twice: to pick the font family and as the style's own weight.
   */
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A title of at most two lines, in Roboto once the font has loaded. */
export const TitleText = observer(function TitleText({
  text,
  fontSize = 18,
  color = 0xff000000,
  fontWeight = '800',
  textAlign = 'center',
  testID,
}: TitleTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={2}
      style={{
        fontFamily: titleFontFamily(fontWeight),
        fontSize,
        color: colorCss(color),
        fontWeight,
        textAlign,
      }}
    >
      {text}
    </Text>
  );
});
