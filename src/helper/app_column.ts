import { Platform, useWindowDimensions } from 'react-native';

/** Windows up to this width are phones and tablets: the app fills them. */
export const TABLET_MAX_WIDTH = 1024;
/** On a wider window (a desktop browser) the app stands in a centred column this wide. */
export const COLUMN_MAX_WIDTH = 720;

/** The width the app lays itself out in for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > TABLET_MAX_WIDTH ? COLUMN_MAX_WIDTH : windowWidth;
}

/** The window's size as the app's pages see it: the column's width, the window's height. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
