/*
 * Checks how ThemeConstants turns the stored colorTheme into ARGB numbers and style strings, and
 * when it falls back to the blue accent. The tests share one opened store and one log, so both are
 * tidied after each test. The module also remembers the last bad colour it reported and the theme
 * it built, which is why the theme test loads modules of its own.
 */
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { ThemeConstants } from './theme_const';

beforeAll(async () => {
  await LocalStore.open('X');
});

afterEach(() => {
  LocalStore.box('X').remove('colorTheme');
  debugLog.clear();
});

describe('getColorTheme', () => {
  it('is the blue accent when nothing is stored', () => {
    expect(ThemeConstants.getColorTheme()).toBe(0xff2196f3);
    // The style string carries alpha last: 0xff2196f3 becomes #2196F3FF.
    expect(ThemeConstants.getColorThemeCss()).toBe('#2196F3FF');
  });

  it('follows the stored colour at every call', () => {
    const box = LocalStore.box('X');
    box.write('colorTheme', '#E91E63');
    expect(ThemeConstants.getColorTheme()).toBe(0xffe91e63);
    box.write('colorTheme', '80ff5722');
    // Eight digits are read alpha first, so 80 stays the alpha; the six digits above got ff.
    expect(ThemeConstants.getColorTheme()).toBe(0x80ff5722);
  });

  it.each([[''], ['merah'], ['#GG0000'], [12345], [true]])('falls back to the accent for %j', (stored) => {
    LocalStore.box('X').write('colorTheme', stored);
    expect(ThemeConstants.getColorTheme()).toBe(0xff2196f3);
    // The second call finds the same value in reportedBadColor and logs nothing. Each row brings a
    // different value, so each is reported once.
    expect(ThemeConstants.getColorTheme()).toBe(0xff2196f3);
    // said once, not at every drawing
    expect(debugLog.lines().filter((l) => l.startsWith('colorTheme is not a colour'))).toHaveLength(1);
  });
});

describe('swatches', () => {
  it('has the material blue shades and the fixed colours', () => {
    expect(ThemeConstants.lightAccent).toEqual({
      primary: 0xff2196f3,
      50: 0xffe3f2fd,
      100: 0xffbbdefb,
      200: 0xff90caf9,
      300: 0xff64b5f6,
      400: 0xff42a5f5,
      500: 0xff2196f3,
      600: 0xff1e88e5,
      700: 0xff1976d2,
      800: 0xff1565c0,
      900: 0xff0d47a1,
    });
    expect([ThemeConstants.lightBG, ThemeConstants.darkBG, ThemeConstants.ratingBG]).toEqual([
      0xfffcfcff, 0xff000000, 0xfffdd835,
    ]);
  });
});

describe('lightTheme', () => {
  it('is made once, keeping the store colour of its first use', async () => {
    // A separate module registry gives a theme that is not built yet. The store is required in
    // here too, so that the test writes to the instance this theme_const reads.
    await jest.isolateModulesAsync(async () => {
      const { LocalStore: Store } = require('@/platform/storage') as typeof import('@/platform/storage');
      const { ThemeConstants: Theme } = require('./theme_const') as typeof import('./theme_const');
      await Store.open('X');
      Store.box('X').write('colorTheme', '#4CAF50');
      const first = Theme.lightTheme;
      Store.box('X').write('colorTheme', '#FF0000');
      expect(Theme.lightTheme).toBe(first);
      expect(first).toEqual({
        backgroundColor: '#FCFCFFFF',
        primaryColor: '#FFFFFFFF',
        accentColor: '#4CAF50FF',
        cursorColor: '#4CAF50FF',
        scaffoldBackgroundColor: '#FCFCFFFF',
        appBar: { elevation: 0, titleTextStyle: { color: '#000000FF', fontSize: 18, fontWeight: '800' } },
      });
      // the views still follow the new colour
      expect(Theme.getColorThemeCss()).toBe('#FF0000FF');
    });
  });
});
