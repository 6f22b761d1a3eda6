/*
 * Tests for a group of small widgets: two round buttons, the SVG icon, the icon at a field's end,
 * the title text and the drop-down decoration. Expected sizes are computed with the same scaling
 * helpers the widgets use, so the checks do not depend on the test window's size. The storage box
 * is opened once for all of them. The font test changes state that later renders in this file see,
 * so its place in the order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  scaleX,
  scaleY,
} from '@/helper/size_config';
import { loadAppFonts } from '@/platform/fonts';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { CustomSurffixIcon } from './custom_surffix_icon';
import { DropdownInputDecoration } from './dropdown_input_decoration';
import { SvgIcon } from './icons';
import { RoundedIconBtn } from './rounded_icon_btn';
import { SocialCard } from './social_card';
import { TitleText } from './title_text';

// The store colour follows a value in box 'X', and `CustomSurffixIcon` asks for that colour while
// drawing, so the box is opened before anything is rendered.
beforeAll(async () => {
  await LocalStore.open('X');
});

describe('RoundedIconBtn', () => {
  it.each([
    [true, '0px 6px 10px rgba(176, 176, 176, 0.2)'],
    [false, undefined],
  ])('with the shadow flag %s has the shadow %s', (showShadow, boxShadow) => {
    render(
      <RoundedIconBtn
        icon={<Text>+</Text>}
        press={() => {}}
        showShadow={showShadow}
        accessibilityLabel="Tambah"
      />,
    );
    const button = screen.getByRole('button', { name: 'Tambah' });
    // Width and height both come from the width scale, which keeps the button square; half of that
    // as radius makes it a circle.
    const size = getProportionateScreenWidth(40);
    expect(button).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: '#FFFFFF',
    });
    // The style is flattened and compared with `toBe` so that the false case proves there is no
    // `boxShadow` at all.
    expect(StyleSheet.flatten(button.props.style).boxShadow).toBe(boxShadow);
  });

  it('runs its action on a press', () => {
    const press = jest.fn();
    render(<RoundedIconBtn icon={<Text>-</Text>} press={press} accessibilityLabel="Kurangi" />);
    fireEvent.press(screen.getByRole('button', { name: 'Kurangi' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('SocialCard', () => {
  it('is a round light button of 50 design pixels that runs its action', () => {
    const press = jest.fn();
    render(<SocialCard icon={<Text>G</Text>} press={press} accessibilityLabel="Masuk dengan Google" />);
    const card = screen.getByRole('button', { name: 'Masuk dengan Google' });
    // Height and width are scaled separately here, so the two can differ when the window's
    // proportions are not those of the design.
    expect(card).toHaveStyle({
      backgroundColor: '#F5F6F9',
      height: getProportionateScreenHeight(50),
      width: getProportionateScreenWidth(50),
    });
    fireEvent.press(card);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('SvgIcon', () => {
  it('draws an icon by its asset path', () => {
    render(<SvgIcon icon="assets/icons/Error.svg" width={14} />);
    expect(screen.getByTestId('icon-error')).toBeOnTheScreen();
  });

  it('keeps the place of an unknown icon empty and says so once', () => {
    // Emptied first so that the count below covers only this test's lines.
    debugLog.clear();
    const view = render(<SvgIcon icon="assets/icons/unknown.svg" width={20} height={10} />);
    // The second drawing of the same unknown path is what makes "once" meaningful: a log line per
    // drawing would give two.
    view.rerender(<SvgIcon icon="assets/icons/unknown.svg" width={20} height={10} />);
    expect(screen.toJSON()).toHaveStyle({ width: 20, height: 10 });
    expect(debugLog.lines().filter((l) => l.includes('unknown.svg'))).toHaveLength(1);
  });
});

describe('CustomSurffixIcon', () => {
  it('sets the icon in from the top and the right of the field', () => {
    render(<CustomSurffixIcon svgIcon="assets/icons/Error.svg" />);
    expect(screen.toJSON()).toHaveStyle({ paddingTop: scaleY(16), paddingRight: scaleX(16) });
    // Both sides use the vertical scale, so the icon stays square even where `scaleX` and `scaleY`
    // differ.
    expect(screen.getByTestId('icon-error').props).toMatchObject({ width: scaleY(12), height: scaleY(12) });
  });
});

describe('TitleText', () => {
  it('writes at most two lines, weight 800 and centred unless told otherwise', () => {
    render(<TitleText text="Produk Terlaris" fontSize={20} color={0xff212121} />);
    const title = screen.getByText('Produk Terlaris');
    expect(title.props.numberOfLines).toBe(2);
    expect(title).toHaveStyle({ fontSize: 20, color: '#212121FF', fontWeight: '800', textAlign: 'center' });
  });

  it('switches to the loaded Roboto face once the font is in', async () => {
    render(<TitleText text="Flash Sale" />);
    // Holds only while no earlier test in this file has loaded the fonts. Until then no family is
    // set and the system font is used.
    expect(screen.getByText('Flash Sale').props.style.fontFamily).toBeUndefined();
    // Loading inside `act` lets the title already on screen redraw with the new face, without a
    // rerender by the test.
    await act(() => loadAppFonts());
    expect(screen.getByText('Flash Sale')).toHaveStyle({ fontFamily: 'Roboto_800ExtraBold' });
    // Weight 400 still gets no family after the load, so the loaded face is tied to the weight and
    // not used for every title.
    render(<TitleText text="Biasa" fontWeight="400" />);
    expect(screen.getByText('Biasa').props.style.fontFamily).toBeUndefined();
  });
});

// `iDecor` returns plain style data, so this needs no rendering.
describe('DropdownInputDecoration', () => {
  it('gives a grey 200 box with radius 10 and a grey 500 hint', () => {
    const decor = DropdownInputDecoration.iDecor('Pilih Bank');
    expect(decor.hintText).toBe('Pilih Bank');
    expect(decor.container).toMatchObject({
      backgroundColor: '#EEEEEEFF',
      borderColor: '#EEEEEEFF',
      borderRadius: 10,
    });
    expect(decor.hintStyle).toMatchObject({ color: '#9E9E9EFF' });
  });
});
