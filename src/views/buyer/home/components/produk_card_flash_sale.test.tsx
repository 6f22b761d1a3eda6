/*
 * Tests the name shortening on its own and then the flash-sale card built from a complete sample
 * entry. A card test changes only the product fields it needs, through entry, and an image failure
 * is simulated by firing the error event. The cases cover the shown texts, recovery when a new
 * address arrives, the value passed to onTap, and an entry with no product at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Produk, ProdukFlashSale } from '@/models/flash_sale/produk_flash_sale';
import { getNama, ProdukCardFlashSale } from './produk_card_flash_sale';

/**
 * jumlah 20 and diskon 15 occur in none of the product's texts, so either number on the card would
 * have to come from the entry itself.
 */
const entry = (produk: Partial<Produk> = {}) =>
  new ProdukFlashSale({
    id: 3,
    produkId: 41,
    jumlah: 20,
    diskon: 15,
    produk: new Produk({
      id: 41,
      nama: 'Sepatu Lari',
      stok: 5,
      urlThumbnailWatermark: 'https://toko.example/p41.jpg',
      displayHargaJualDiskon: 'Rp 250.000',
      ...produk,
    }),
  });

describe('getNama', () => {
  // The last name has 5 characters before 11 emoji, 16 code points in all; 15 are kept, so 10
  // emoji remain. Counting UTF-16 units, two per emoji, would leave only 5.
  it.each([
    ['', ''],
    ['Sepatu Lari', 'Sepatu Lari'],
    ['Sepatu Lari Pro', 'Sepatu Lari Pro'], // 15
    ['Sepatu Lari Pro2', 'Sepatu Lari Pro...'], // 16
    ['Kemeja Batik Tulis Solo', 'Kemeja Batik Tu...'],
    ['Kaos 😀😀😀😀😀😀😀😀😀😀😀', 'Kaos 😀😀😀😀😀😀😀😀😀😀...'],
  ])('%j → %j', (name, shown) => {
    expect(getNama(name)).toBe(shown);
  });
});

describe('ProdukCardFlashSale', () => {
  it('shows the cut name, the discounted price and what is left, in orange-red size 10', () => {
    render(
      <ProdukCardFlashSale produkFlashSale={entry({ nama: 'Kemeja Batik Tulis Solo' })} onTap={jest.fn()} />,
    );
    expect(screen.getByText('Kemeja Batik Tu...')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('Rp 250.000')).toHaveStyle({ fontSize: 12 });
    // The card passes the colour as 0xffff4500, alpha first, and it appears here with alpha last.
    expect(screen.getByText('Tersisa : 5 pcs')).toHaveStyle({ fontSize: 10, color: '#FF4500FF' });
    // the entry's own quantity and discount are not for the buyer
    expect(screen.queryByText(/20|15/)).toBeNull();
  });

  it('loads the product image 150 high, cover-fitted', () => {
    render(<ProdukCardFlashSale produkFlashSale={entry()} onTap={jest.fn()} />);
    const image = screen.getByTestId('flash-card-image');
    expect(image.props.source).toEqual({ uri: 'https://toko.example/p41.jpg' });
    expect(image).toHaveStyle({ height: 150 });
    expect(image.props.resizeMode).toBe('cover');
  });

  it('says the image could not be shown when it fails to load', () => {
    render(<ProdukCardFlashSale produkFlashSale={entry()} onTap={jest.fn()} />);
    expect(screen.queryByText('Gambar gagal ditampilkan')).toBeNull();
    fireEvent(screen.getByTestId('flash-card-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Gambar gagal ditampilkan')).toBeOnTheScreen();
    expect(screen.queryByTestId('flash-card-image')).toBeNull();
  });

  it('tries a new image address again after a failure', () => {
    const view = render(<ProdukCardFlashSale produkFlashSale={entry()} onTap={jest.fn()} />);
    fireEvent(screen.getByTestId('flash-card-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // rerender keeps the component and its remembered failed address; the new address differs from
    // it, so the image is tried again.
    view.rerender(
      <ProdukCardFlashSale
        produkFlashSale={entry({ urlThumbnailWatermark: 'https://toko.example/b.jpg' })}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByTestId('flash-card-image').props.source).toEqual({
      uri: 'https://toko.example/b.jpg',
    });
  });

  it('hands the whole entry to onTap', () => {
    const onTap = jest.fn();
    const item = entry();
    render(<ProdukCardFlashSale produkFlashSale={item} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sepatu Lari' }));
    expect(onTap).toHaveBeenCalledWith(item);
    // The test id uses produkId 41, not the entry's id 3.
    expect(screen.getByTestId('flash-card-41')).toBeOnTheScreen();
  });

  it('draws an entry without a product: empty texts, no stock, no image', () => {
    // No product means no address, so the failure text shows without an error event having fired.
    render(<ProdukCardFlashSale produkFlashSale={new ProdukFlashSale({ produkId: 9 })} onTap={jest.fn()} />);
    expect(screen.getByText('Tersisa : 0 pcs')).toBeOnTheScreen();
    expect(screen.getByText('Gambar gagal ditampilkan')).toBeOnTheScreen();
  });
});
