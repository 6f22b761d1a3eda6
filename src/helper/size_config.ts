import { Dimensions } from 'react-native';
import { columnWidth } from './app_column';

// The window size is read once, at first use, and kept for the run: the app is
// portrait only, and sizes must not jump when the keyboard resizes the window.
let screen: { width: number; height: number } | null = null;

function windowSize(): { width: number; height: number } {
  if (screen === null) {
    const { width, height } = Dimensions.get('window');
    // a desktop browser's window lays the app out in a column of a tablet's width
    screen = { width: columnWidth(width), height };
  }
  return screen;
}

export class SizeConfig {
  static get screenWidth(): number {
    return windowSize().width;
  }

  static get screenHeight(): number {
    return windowSize().height;
  }
}

/** A width of the 375-wide design on this screen. */
export function getProportionateScreenWidth(inputWidth: number): number {
  return (inputWidth / 375.0) * SizeConfig.screenWidth;
}

/** A height of the 812-high design on this screen. */
export function getProportionateScreenHeight(inputHeight: number): number {
  return (inputHeight / 812.0) * SizeConfig.screenHeight;
}

// The layout-scaling builder's unit: a design of 533⅓ logical pixels each way.
const SCALE_BASE = 1600 / 3;

/** Rounds half away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A vertical size of the 533⅓ design: screen height × v ÷ 533⅓, rounded. */
export function scaleY(v: number): number {
  return roundHalfAway((SizeConfig.screenHeight * v) / SCALE_BASE);
}

/** A horizontal size of the 533⅓ design: screen width × v ÷ 533⅓, rounded. */
export function scaleX(v: number): number {
  return roundHalfAway((SizeConfig.screenWidth * v) / SCALE_BASE);
}
