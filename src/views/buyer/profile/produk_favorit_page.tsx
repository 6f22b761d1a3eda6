import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeController } from '@/controller/home_controller';
import { useAppWindow } from '@/helper/app_column';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import type { Produk } from '@/models/produk';
import type { PagingController } from '@/platform/paging';
import {
  detailCard,
  GRID_GAP,
  gridColumns,
  PagedProdukGrid,
} from '@/views/buyer/home/components/produk_grid';
import { GridFooter, GridStatus } from '@/views/widgets/grid_status';
import { PageAppBar } from '@/views/widgets/page_app_bar';

type ProdukPaging = PagingController<number, Produk>;

const GAP = GRID_GAP;

/** the favourites grid's columns: 2 below 600 wide, 3 from 600 */
export const favoritColumns = gridColumns;

// The favourites list outlives the page: one page listener for it, however often the page opens.
const hooked = new WeakSet<ProdukPaging>();

/** Every opening starts again from the first favourite. */
function startFavorites(controller: HomeController): void {
  const paging = controller.pagingFavController;
  if (!hooked.has(paging)) {
    hooked.add(paging);
    paging.addPageRequestListener((key) => void controller.getAllFavoriteProduk(key));
  }
  controller.startFavorites();
}

const Grid = observer(function Grid({ controller }: { controller: HomeController }) {
  const paging = controller.pagingFavController;
  const { width } = useAppWindow();
  return (
    <PagedProdukGrid
      testID="favorit-grid"
      paging={paging}
      width={width}
      aspectRatio={11 / 17}
      card={detailCard}
      asksFirstPage
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      ListFooterComponent={<GridFooter paging={paging} testID="favorit-loading" />}
      ListEmptyComponent={
        <GridStatus
          paging={paging}
          emptyText="Belum ada produk favorit"
          emptyTestID="favorit-empty"
          failedOn={['firstPageError', 'subsequentPageError']}
        />
      }
    />
  );
});

/** "Produk Favorit": the buyer's favourites, page by page; a card opens its product. */
export function ProdukFavoritPage({ controller }: { controller: HomeController }): React.ReactElement {
  return (
    <StatefulWrapper onInit={() => startFavorites(controller)}>
      <SafeAreaView style={styles.page} testID="page-Produk Favorit">
        <PageAppBar title="Produk Favorit" />
        <Grid controller={controller} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
ProdukFavoritPage.displayName = 'ProdukFavoritPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: GAP, gap: GAP },
  row: { gap: GAP },
});
