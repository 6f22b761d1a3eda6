/*
 * Checks the product description from both ends: rendered components are pressed and searched for
 * text, and sanitizeElement is run alone on bare attributes. The launcher and the toast log are
 * state shared across the module, so each test starts with a new FakeLauncher and a cleared log.
 * Sharing is tried by replacing Share.share with a spy that either resolves or rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { DetailProduk } from '@/models/detail_produk';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { sanitizeElement } from './html_view';
import { FullDescription, ProductDescription } from './product_description';

/**
 * One fixture covers the cases: bold text that must stay, script and style whose content must go,
 * an https link carrying an event handler, and a link with a javascript address.
 */
const HTML =
  '<p>Isi <b>tebal</b><script>alert("x")</script><style>p{}</style></p>' +
  '<a href="https://toko.example/promo" onclick="alert(1)">promo</a> <a href="javascript:alert(1)">jahat</a>';

let launcher: FakeLauncher;
beforeAll(() => LocalStore.open('X'));
beforeEach(() => {
  toastLog.clear();
  launcher = new FakeLauncher(['https://toko.example/promo']);
  setLauncher(launcher);
});
afterEach(() => setLauncher(null));

describe('the description', () => {
  it('draws no script and opens a preview link outside the app', async () => {
    render(<ProductDescription product={new DetailProduk({ nama: 'Gula', deskripsi: HTML })} />);
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('tebal')).toBeTruthy();
    // The async act lets promises started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByText('promo')));
    expect(launcher.opened).toEqual(['https://toko.example/promo']);
    await act(async () => fireEvent.press(screen.getByText('jahat')));
    // asked still holds just the first address, so the second link did not even reach the
    // launcher; opened alone would not show such an attempt.
    expect(launcher.asked).toEqual(['https://toko.example/promo']);
  });

  it('does nothing for a link in the full description', async () => {
    render(<FullDescription deskripsi={HTML} />);
    await act(async () => fireEvent.press(screen.getByText('promo')));
    expect(launcher.asked).toEqual([]);
  });

  // Each row gives a title, a product, the texts that must appear and those that must not. A
  // viewCount of 0 and a missing one are both expected to read "0x Dilihat".
  it.each<[string, DetailProduk, string[], string[]]>([
    [
      'free shipping and pre-order',
      new DetailProduk({ freeOngkir: {} as DetailProduk['freeOngkir'], isPreOrder: 1, viewCount: 0 }),
      ['Free Ongkir', 'Pre-Order', '0x Dilihat'],
      [],
    ],
    [
      'neither',
      new DetailProduk({}),
      ['0x Dilihat', 'Info Tambahan', 'Kondisi :\n-'],
      ['Free Ongkir', 'Selengkapnya'],
    ],
    [
      'only a brand',
      new DetailProduk({ brand: { nama: 'Nusa' } as DetailProduk['brand'] }),
      ['Brand :\nNusa'],
      ['Kategori :\n-'],
    ],
  ])('%s', (_name, product, shown, hidden) => {
    render(<ProductDescription product={product} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // Absence needs queryByText, which returns null; getByText throws when nothing matches.
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('sharing', () => {
  const url = 'https://toko.example/detail-produk/3';
  // Puts the real Share.share back, so one test's outcome does not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it("opens the platform's share sheet with the product's address", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<ProductDescription product={new DetailProduk({ detailProdukUrl: url })} />);
    await act(async () => fireEvent.press(screen.getByTestId('product-share')));
    expect(share).toHaveBeenCalledWith({ message: url });
    expect(toastLog.messages()).toEqual([]);
  });

  it('copies the address where there is no share sheet', async () => {
    // The rejection is what leads to the copy, seen here through its toast.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    render(<ProductDescription product={new DetailProduk({ detailProdukUrl: url })} />);
    await act(async () => fireEvent.press(screen.getByTestId('product-share')));
    expect(toastLog.messages()).toEqual(['Link produk disalin']);
  });
});

describe('cleaning the markup', () => {
  // The second row mixes letter case and adds a space and a tab, which URL parsers strip, so it is
  // still a javascript address and must go. The last row shows that an allowed address and a plain
  // alt pass unchanged.
  it.each<[Record<string, string>, Record<string, string>]>([
    [{ href: 'https://a.example', onclick: 'x()' }, { href: 'https://a.example' }],
    [{ href: ' JaVa\tScript:alert(1)' }, {}],
    [{ src: 'data:text/html,x', style: 'x' }, {}],
    [
      { src: 'https://a.example/i.png', alt: 'foto' },
      { src: 'https://a.example/i.png', alt: 'foto' },
    ],
  ])('%j becomes %j', (attribs, expected) => {
    // sanitizeElement deletes keys in place, so it works on a copy and the table's own row stays
    // intact.
    const element = { attribs: { ...attribs } };
    sanitizeElement(element);
    expect(element.attribs).toEqual(expected);
  });
});
