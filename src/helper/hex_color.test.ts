/*
 * Covers both directions of the colour conversion: hexadecimal text to an ARGB number, and that
 * number to the RGBA text used in styles, where alpha moves from the front to the end.
 */
import { colorCss, HexColor, toCss } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#2196F3', 0xff2196f3],
    ['#2196f3', 0xff2196f3],
    ['2196F3', 0xff2196f3],
    ['##21#96F3', 0xff2196f3],
    ['#802196F3', 0x802196f3],
    ['#00ff0000', 0x00ff0000],
    ['#ABC', 0xabc],
    ['#FF00', 0xff00],
    ['#ffffffff', 0xffffffff],
  ])('%s is %s', (text, value) => {
    // Only six digits gain the opaque FF. "#ABC" is not widened as CSS shorthand: it stays 0xabc,
    // with alpha 0.
    expect(HexColor(text)).toBe(value);
    expect(HexColor._getColorFromHex(text)).toBe(value);
  });

  it.each(['#GG0000', 'merah', '', '#', '#12 456', '-12345', '+123456', '0x2196F3', '#1234567890'])(
    'rejects %j',
    (text) => {
      // "#1234567890" holds nothing but hex digits and is refused for its length, ten against a
      // limit of eight.
      expect(() => HexColor(text)).toThrow(RangeError);
    },
  );
});

describe('toCss', () => {
  it.each([
    [0xff2196f3, '#2196F3FF'],
    [0x802196f3, '#2196F380'],
    [0x00000000, '#00000000'],
    [0xabc, '#000ABC00'],
    [0xffffffff, '#FFFFFFFF'],
  ])('%s is %s', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });

  it('reads a value that went through signed 32-bit arithmetic as the same colour', () => {
    // `| 0` makes the value negative (-14575885); the unsigned shift in toCss turns it back into
    // 0xff2196f3.
    expect(toCss(0xff2196f3 | 0)).toBe('#2196F3FF');
  });

  it('passes colour texts through and converts numbers', () => {
    expect(colorCss('red')).toBe('red');
    expect(colorCss(0xffff0000)).toBe('#FF0000FF');
  });
});
