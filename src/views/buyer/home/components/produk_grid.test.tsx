/*
 * Renders the paged grid over a hand-fed paging controller and records which products its card
 * function draws, so that appending a second page shows which cells were redrawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Produk } from '@/models/produk';
import { PagingController } from '@/platform/paging';
import { PagedProdukGrid } from './produk_grid';

const page = (from: number) =>
  Array.from({ length: 4 }, (_, i) => new Produk({ id: from + i, nama: `Produk ${from + i}` }));

describe('PagedProdukGrid', () => {
  it('draws a card once: a new page draws only its own cards', () => {
    const paging = new PagingController<number, Produk>(0);
    paging.appendPage(page(1), 4);
    const drawn: number[] = [];
    const card = (p: Produk) => {
      drawn.push(p.id ?? 0);
      return <Text>{p.nama}</Text>;
    };
    render(
      <PagedProdukGrid paging={paging} width={360} aspectRatio={1} card={card} initialNumToRender={10} />,
    );
    expect(screen.getByText('Produk 4')).toBeOnTheScreen();
    // Emptied in place because `card` pushes into this same array; from here on it holds only what
    // the second page causes to be drawn.
    drawn.length = 0;
    act(() => paging.appendPage(page(5), 8));
    expect(screen.getByText('Produk 8')).toBeOnTheScreen();
    // the new cards, and the 2nd, which no longer asks for the next page (the 6th does now)
    expect(drawn.sort((a, b) => a - b)).toEqual([2, 5, 6, 7, 8]);
  });
});
