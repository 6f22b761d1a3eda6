/** The title font's file: browsers take it as woff2, cut to the Latin letters. */
export const titleFontFile: number = require('../../assets/fonts/Roboto_800ExtraBold.latin.woff2');

/** The font loader comes with the font, after the start. */
export function fontLoader(): Promise<typeof import('expo-font')> {
  return import('expo-font');
}
