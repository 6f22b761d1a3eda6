import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import * as Font from 'expo-font';

/** The title font's file: phones take the TrueType file. */
export const titleFontFile: number = Roboto_800ExtraBold;

/** The font loader: phones have it in the one bundle. */
export function fontLoader(): Promise<typeof Font> {
  return Promise.resolve(Font);
}
