import { Platform, Text, type TextStyle } from 'react-native';
import { type AppColor, colorCss } from '../../helper/hex_color';

export interface TitleTextProps {
  text: string;
  fontSize?: number;
  color?: AppColor;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

// Roboto is Android's own sans-serif; elsewhere the system face stands in, as
// the app ships no font file to load.
const fontFamily = Platform.select({ android: 'Roboto', default: undefined });

/** A title of at most two lines. */
export function TitleText({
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
      style={{ fontFamily, fontSize, color: colorCss(color), fontWeight, textAlign }}
    >
      {text}
    </Text>
  );
}
