// Colours are 32-bit ARGB numbers throughout the app (0xAARRGGBB); views turn
// them into style strings with toCss at the edge.

/** A colour as the app passes it around: an ARGB number, or a ready CSS/RN colour text. */
export type AppColor = number | string;

const HEX_DIGITS = /^[0-9A-F]+$/;

function getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // A longer text would not fit a 32-bit colour; treat it like any other bad text.
  if (!HEX_DIGITS.test(hex) || hex.length > 8) {
    throw new RangeError(`Not a hexadecimal colour: "${hexColor}"`);
  }
  return Number.parseInt(hex, 16);
}

/**
 * The colour written as hexadecimal text: "#RRGGBB" (made fully opaque) or
 * "#AARRGGBB"; "#" signs are ignored and case does not matter. A text that is
 * not hexadecimal throws.
 */
export function HexColor(hexColor: string): number {
  return getColorFromHex(hexColor);
}
HexColor._getColorFromHex = getColorFromHex;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBBAA", the form React Native and the browser both read. */
export function toCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** A colour parameter as a style value: numbers are converted, texts pass through. */
export function colorCss(color: AppColor): string {
  return typeof color === 'number' ? toCss(color) : color;
}
