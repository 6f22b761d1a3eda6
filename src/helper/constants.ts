import type { TextStyle } from 'react-native';
import { getProportionateScreenWidth } from './size_config';

let heading: TextStyle | null = null;

/** The page heading style, made at first use (it depends on the screen width). */
export function headingStyle(): TextStyle {
  if (heading === null) {
    const fontSize = getProportionateScreenWidth(28);
    heading = { color: '#000000', fontWeight: '700', fontSize, lineHeight: fontSize * 1.5 };
  }
  return heading;
}

/** Anchored at the start only: a text that continues after a valid beginning still matches. */
export const emailValidatorRegExp = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
