import type React from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { Produk } from '@/models/produk';
import type { PagingController } from '@/platform/paging';

type ProdukPaging = PagingController<number, Produk>;

/** The space at the grid's sides and between its cards. */
export const GRID_GAP = 10;

/** 2 columns below 600 wide, 3 from 600. */
export function gridColumns(width: number): number {
  return width < 600 ? 2 : 3;
}

/** The columns of a product grid `width` wide, and each card's width between the gaps. */
export function gridLayout(width: number): { columns: number; cellWidth: number } {
  const columns = gridColumns(width);
  return { columns, cellWidth: (width - 2 * GRID_GAP - (columns - 1) * GRID_GAP) / columns };
}

/** The index of the card that asks for the next page when it is drawn: the third from the end. */
export function askerIndex(count: number): number {
  return Math.max(0, count - 3);
}

/** Asks for the next page once a cell that `asks` is drawn. */
export function useAsksNextPage(asks: boolean, paging: ProdukPaging): void {
  useEffect(() => {
    if (asks) paging.requestNextPage();
  }, [asks, paging]);
}

/** A cell of a product grid, `aspectRatio` wide to high; the cell that `asks` asks for the next page when drawn. */
export function GridCell({
  width,
  aspectRatio,
  asks,
  paging,
  testID,
  children,
}: {
  width: number;
  aspectRatio: number;
  asks: boolean;
  paging: ProdukPaging;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  useAsksNextPage(asks, paging);
  return (
    <View testID={testID} style={{ width, aspectRatio }}>
      {children}
    </View>
  );
}
