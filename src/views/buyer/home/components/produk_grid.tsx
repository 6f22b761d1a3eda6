import { observer } from 'mobx-react-lite';
import type React from 'react';
import { memo, useEffect } from 'react';
import { FlatList, type FlatListProps, View } from 'react-native';
import type { Produk } from '@/models/produk';
import { Get } from '@/platform/get';
import type { PagingController } from '@/platform/paging';

import { ProdukCard } from './produk_card';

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

/**
 * A grid cell with its product's card. The list draws its rows anew whenever
 * the window it renders moves (while scrolling) or a page comes; a cell whose
 * product and place are unchanged keeps its card instead of drawing it again.
 */
const CardCell = memo(function CardCell({
  produk,
  card,
  ...cell
}: {
  produk: Produk;
  card: (produk: Produk) => React.ReactElement;
  width: number;
  aspectRatio: number;
  asks: boolean;
  paging: ProdukPaging;
  testID?: string;
}): React.ReactElement {
  return <GridCell {...cell}>{card(produk)}</GridCell>;
});

type ListProps = Omit<
  FlatListProps<Produk>,
  'data' | 'numColumns' | 'keyExtractor' | 'renderItem' | 'onEndReached' | 'onEndReachedThreshold'
>;

/**
 * A paged product grid `width` wide: as many columns as fit, the next page
 * asked for near the end (by the third card from it, or by scrolling there).
 */
export const PagedProdukGrid = observer(function PagedProdukGrid({
  paging,
  width,
  aspectRatio,
  cellTestID,
  card,
  asksFirstPage = false,
  ...list
}: ListProps & {
  paging: ProdukPaging;
  width: number;
  /** a cell's width to its height */
  aspectRatio: number;
  cellTestID?: string;
  card: (produk: Produk) => React.ReactElement;
  /** an empty grid asks for the first page when it opens */
  asksFirstPage?: boolean;
}): React.ReactElement {
  const { columns, cellWidth } = gridLayout(width);
  const items = paging.itemList.slice();
  const asker = askerIndex(items.length);
  useEffect(() => {
    if (asksFirstPage && paging.itemList.length === 0) paging.requestNextPage();
  }, [asksFirstPage, paging]);
  return (
    <FlatList
      // the column count cannot change on a live list
      key={columns}
      {...list}
      data={items}
      numColumns={columns}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      renderItem={({ item, index }) => (
        <CardCell
          produk={item}
          card={card}
          testID={cellTestID}
          width={cellWidth}
          aspectRatio={aspectRatio}
          asks={index === asker}
          paging={paging}
        />
      )}
      onEndReached={() => paging.requestNextPage()}
      onEndReachedThreshold={0.5}
    />
  );
});

/** A product's card that opens the product's page. */
export function detailCard(produk: Produk): React.ReactElement {
  const id = produk.id;
  return (
    <ProdukCard
      produk={produk}
      onPress={id === undefined ? undefined : () => void Get.toNamed(`/detail-produk/${id}`)}
    />
  );
}
