/** The title font's file: browsers take it as woff2, cut to the Latin letters. */
export const titleFontFile: number = require('../../assets/fonts/Roboto_800ExtraBold.latin.woff2');
