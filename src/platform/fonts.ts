import { action, observable } from 'mobx';
import { fontLoader, titleFontFile } from './font_files';
import { debugPrint } from './log';

/** true once the app's own fonts are loaded; titles draw in the system face until then */
export const fontsReady = observable.box(false);

let loading: Promise<void> | null = null;

/** Loads the title font at run time; safe to call more than once, never fails. */
export function loadAppFonts(): Promise<void> {
  loading ??= fontLoader()
    .then((Font) => Font.loadAsync({ Roboto_800ExtraBold: titleFontFile }))
    .then(
      action(() => fontsReady.set(true)),
      (e: unknown) => debugPrint('Could not load the fonts', e),
    );
  return loading;
}

/** the font family of a title of this weight, when it is loaded */
export function titleFontFamily(weight: unknown): string | undefined {
  return fontsReady.get() && (weight === '800' || weight === 800) ? 'Roboto_800ExtraBold' : undefined;
}
