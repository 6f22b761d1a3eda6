/*
 * Checks the two design scales against a fixed 375 × 812 window, and that the window size is read
 * once. The window is set at module level, ahead of the tests, because the first helper called
 * freezes the size for the rest of the run. The last group turns the window to show what stays and
 * what follows, then puts the phone back.
 */
import { Dimensions } from 'react-native';
import { AppTheme } from '@/views/themes/app_theme';
import { headingStyle } from './constants';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
  scaleX,
  scaleY,
} from './size_config';

const phone = { width: 375, height: 812, scale: 2, fontScale: 1 };

// Before any first use in this file, so the helpers see this phone.
Dimensions.set({ window: phone, screen: phone });

describe('proportionate sizes', () => {
  it('gives the full screen for the full design', () => {
    expect(getProportionateScreenWidth(375)).toBe(Dimensions.get('window').width);
    expect(getProportionateScreenHeight(812)).toBe(Dimensions.get('window').height);
  });

  it.each([
    [getProportionateScreenWidth, 187.5, 187.5],
    [getProportionateScreenWidth, 0, 0],
    [getProportionateScreenHeight, 406, 406],
  ])('%p(%s) is %s', (fn, x, expected) => {
    expect(fn(x)).toBeCloseTo(expected, 10);
  });
});

describe('533⅓ scaling', () => {
  it.each([
    // 812 × 32 ÷ 533⅓ = 48.72
    [scaleY, 32, 49],
    // 812 × 11 ÷ 533⅓ = 16.7475
    [scaleY, 11, 17],
    // 375 × 16 ÷ 533⅓ = 11.25
    [scaleX, 16, 11],
    // 375 × 32 ÷ 533⅓ = 22.5: halves round away from zero
    [scaleX, 32, 23],
    [scaleX, -32, -23],
    [scaleY, 0, 0],
  ])('%p(%s) is %s', (fn, v, expected) => {
    // For -32 the raw value is -22.5: the sign is split off, 22.5 rounds to 23, and the sign
    // returns. Math.round(-22.5) alone would give -22.
    expect(fn(v)).toBe(expected);
  });
});

describe('screen size', () => {
  afterAll(() => Dimensions.set({ window: phone, screen: phone }));

  it('is taken at first use and kept for the run, while fullWidth follows the window', () => {
    expect(SizeConfig.screenHeight).toBe(812);
    const heading = headingStyle();
    const wide = { width: 812, height: 375, scale: 2, fontScale: 1 };
    Dimensions.set({ window: wide, screen: wide });
    expect(SizeConfig.screenHeight).toBe(812);
    expect(SizeConfig.screenWidth).toBe(375);
    expect(getProportionateScreenWidth(375)).toBe(375);
    // Compared by identity: the same style object has to come back after the turn.
    expect(headingStyle()).toBe(heading);
    expect(AppTheme.fullWidth()).toBe(812);
  });
});
