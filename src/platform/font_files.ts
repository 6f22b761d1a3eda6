import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';

/** The title font's file: phones take the TrueType file. */
export const titleFontFile: number = Roboto_800ExtraBold;
