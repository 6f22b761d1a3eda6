/*
 * Checks the two pure helpers by tables and then the rendered card, with products built from one
 * base object and a few values changed. hargaProduk decides among no price, discount and plain
 * price, and numberText writes the figures that the rating and discount badges show. The card
 * tests look for badges by test id and for prices by their text. The screen size is mocked before
 * the first card is drawn, since some font sizes depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Produk } from '@/models/produk';
import { LocalStore } from '@/platform/storage';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { hargaProduk, numberText, ProdukCard } from './produk_card';

// the sizes of an 812-high phone; read once, at first use
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });

beforeAll(async () => {
  await LocalStore.open('X');
});

/**
 * The default normaliser trims and collapses spaces; this one returns the text unchanged, so the
 * spaces around ' 4.5 ' count in the match.
 */
const exact = { normalizer: (s: string) => s };

/**
 * There is no rating, diskon or freeOngkirId here, so each case adds only the value it tests.
 */
const base = {
  id: 12,
  nama: 'Kemeja Batik',
  urlThumbnailWatermark: 'https://toko.example/p12.jpg',
  displayHargaJualDiskon: 'Rp 90.000',
  displayHargaJualNonDiskon: 'Rp 100.000',
  hargaDiskon: 90000,
  hargaNonDiskon: 100000,
};

describe('hargaProduk', () => {
  // The two amounts serve only to detect the case where both are exactly 0; what is shown comes
  // from the display texts. With an amount absent, or only one at 0, the discount decides, and a
  // missing display text becomes an empty string.
  it.each([
    ['both prices 0, with a discount', { hargaDiskon: 0, hargaNonDiskon: 0, diskon: 10 }, { kind: 'none' }],
    ['both prices 0, no discount', { hargaDiskon: 0, hargaNonDiskon: 0 }, { kind: 'none' }],
    ['a discount', { diskon: 10 }, { kind: 'discount', struck: 'Rp 100.000', price: 'Rp 90.000' }],
    ['a discount of 0', { diskon: 0 }, { kind: 'plain', price: 'Rp 100.000' }],
    ['no discount', { diskon: undefined }, { kind: 'plain', price: 'Rp 100.000' }],
    ['only the normal price 0', { hargaNonDiskon: 0, diskon: 0 }, { kind: 'plain', price: 'Rp 100.000' }],
    [
      'the discounted price absent',
      { hargaDiskon: undefined, hargaNonDiskon: 0 },
      { kind: 'plain', price: 'Rp 100.000' },
    ],
    [
      'both prices absent',
      { hargaDiskon: undefined, hargaNonDiskon: undefined, diskon: 5 },
      { kind: 'discount', struck: 'Rp 100.000', price: 'Rp 90.000' },
    ],
    [
      'a discount without texts',
      { diskon: 5, displayHargaJualDiskon: undefined, displayHargaJualNonDiskon: undefined },
      { kind: 'discount', struck: '', price: '' },
    ],
  ])('%s', (_name, change, expected) => {
    // change is spread last, so an explicit undefined replaces the value from base.
    expect(hargaProduk(new Produk({ ...base, ...change }))).toEqual(expected);
  });
});

describe('numberText', () => {
  // A fraction is added only to plain whole numbers: 10 gains '.0', while 1e21 is already written
  // as '1e+21' and stays as it is.
  it.each([
    [10, '10.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [0.1, '0.1'],
    [12.345, '12.345'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p → %j', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});

describe('ProdukCard badges', () => {
  // Whole numbers show the added fraction, so rating 4 reads ' 4.0 ' and diskon 10 reads '10.0 %';
  // the rating also has a space on either side.
  it.each([
    ['rating 4.5', { rating: 4.5 }, 'badge-rating', ' 4.5 '],
    ['rating 4', { rating: 4 }, 'badge-rating', ' 4.0 '],
    ['diskon 10', { diskon: 10 }, 'badge-diskon', '10.0 %'],
    ['diskon 12.5', { diskon: 12.5 }, 'badge-diskon', '12.5 %'],
    ['free_ongkir 1', { freeOngkirId: 1 }, 'badge-free-ongkir', 'Free Ongkir'],
  ])('%s shows its badge', (_name, change, badge, text) => {
    render(<ProdukCard produk={new Produk({ ...base, ...change })} />);
    expect(within(screen.getByTestId(badge)).getByText(text, exact)).toBeOnTheScreen();
    expect(screen.getByTestId(badge)).toHaveStyle({ borderRadius: 4 });
  });

  // Rating and discount must be above 0, whereas free shipping needs the id to be exactly 1, so 2
  // shows nothing.
  it.each([
    ['rating 0', { rating: 0 }, 'badge-rating'],
    ['no rating', { rating: undefined }, 'badge-rating'],
    ['diskon 0', { diskon: 0 }, 'badge-diskon'],
    ['free_ongkir 2', { freeOngkirId: 2 }, 'badge-free-ongkir'],
    ['no free_ongkir', { freeOngkirId: undefined }, 'badge-free-ongkir'],
  ])('%s shows no such badge', (_name, change, badge) => {
    render(<ProdukCard produk={new Produk({ ...base, ...change })} />);
    expect(screen.queryByTestId(badge)).toBeNull();
  });

  it('puts a size-10 star in the rating colour before the rating', () => {
    render(<ProdukCard produk={new Produk({ ...base, rating: 4.5 })} />);
    const star = within(screen.getByTestId('badge-rating')).UNSAFE_getByType(MaterialIcons);
    expect(star.props).toMatchObject({ name: 'star', size: 10, color: '#FDD835FF' });
  });

  it('writes the discount white and bold on red, free shipping white on green', () => {
    render(<ProdukCard produk={new Produk({ ...base, diskon: 10, freeOngkirId: 1 })} />);
    expect(screen.getByTestId('badge-diskon')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('10.0 %')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
    expect(screen.getByTestId('badge-free-ongkir')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.getByText('Free Ongkir')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('sizes badge texts and the name to the screen height (812 high: 12 and 14)', () => {
    render(<ProdukCard produk={new Produk({ ...base, freeOngkirId: 1 })} />);
    // This text is sized by scaleY(8) and the name by scaleY(9); at this height they come out as
    // 12 and 14.
    expect(screen.getByText('Free Ongkir')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('produk-nama')).toHaveStyle({
      fontSize: 14,
      fontWeight: '800',
      textAlign: 'center',
    });
  });
});

describe('ProdukCard price block', () => {
  it('says the price is not yet available, and still shows the discount badge', () => {
    render(<ProdukCard produk={new Produk({ ...base, hargaDiskon: 0, hargaNonDiskon: 0, diskon: 10 })} />);
    expect(screen.getByText('Harga Belum Tersedia')).toHaveStyle({ fontSize: 12 });
    // With both amounts 0 the price block ignores the discount, but the badge reads diskon by
    // itself and so remains.
    expect(screen.getByTestId('badge-diskon')).toBeOnTheScreen();
    expect(screen.queryByText('Rp 100.000')).toBeNull();
  });

  it('strikes the normal price through above the discounted one', () => {
    render(<ProdukCard produk={new Produk({ ...base, diskon: 10 })} />);
    expect(screen.getByText('Rp 100.000')).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 12 });
    expect(screen.getByText('Rp 90.000')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('Rp 90.000')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('shows only the normal price without a discount', () => {
    render(<ProdukCard produk={new Produk(base)} />);
    expect(screen.getByText('Rp 100.000')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // The base has a discounted text too; it stays hidden because diskon is absent.
    expect(screen.queryByText('Rp 90.000')).toBeNull();
  });
});

describe('ProdukCard', () => {
  it('is one button named after the product that runs onPress', () => {
    const onPress = jest.fn();
    render(<ProdukCard produk={new Produk(base)} onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Kemeja Batik' });
    // Identity shows that the labelled button is the card itself, not an element inside it.
    expect(card).toBe(screen.getByTestId('produk-card-12'));
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loads the thumbnail over a loading placeholder', () => {
    render(<ProdukCard produk={new Produk(base)} />);
    expect(screen.getByTestId('produk-image').props.source).toEqual({ uri: 'https://toko.example/p12.jpg' });
    expect(screen.getByTestId('produk-image-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('produk-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('produk-image-loading')).toBeNull();
  });

  it('draws a product without any values', () => {
    // nama is undefined, so the label falls back to 'Produk'; without onPress the button is
    // disabled but still found by its role.
    render(<ProdukCard produk={new Produk()} />);
    expect(screen.getByRole('button', { name: 'Produk' })).toBeOnTheScreen();
    expect(screen.queryByTestId('produk-image')).toBeNull();
  });
});
