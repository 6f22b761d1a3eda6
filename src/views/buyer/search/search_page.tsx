/*
 * Draws the product search page for a search controller handed in by the caller: a search box,
 * sorting and filter buttons, a paged result grid and a filter drawer laid over the page. The
 * start category goes to the controller's startPage through the wrapper's onInit. From then on,
 * the box, the sorting dialog, the drawer and the grid work on that one controller, and the grid
 * redraws as an observer when its loading state changes. The page itself holds just the open state
 * of the drawer and its two price texts.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SearchController } from '@/controller/search_controller';
import { useAppWindow } from '@/helper/app_column';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import type { Produk } from '@/models/produk';
import { Get, useEscape } from '@/platform/get';
import { DraftPage } from '@/views/buyer/draft_page';
import { GRID_GAP, PagedProdukGrid } from '@/views/buyer/home/components/produk_grid';
import { GridFooter, GridStatus } from '@/views/widgets/grid_status';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { DialogOpsi } from './components/dialog_opsi';
import { DrawerSearch } from './components/drawer_search';
import { ProdukCard } from './components/produk_card';
import { SearchCard } from './components/search_card';

/**
 * The page never creates a controller of its own, so whoever opens it decides which search state
 * it shows.
 */
export interface SearchPageProps {
  controller: SearchController;
  /** the category the page starts filtered by; 0 for all */
  idKategori: number;
  /**
   * Left out, this counts as true; a caller that shows the page where there is nothing to go back
   * to has to pass false.
   */
  showBack?: boolean;
}

/**
 * Shares the grid component's own gap, so the space between two cards, at the sides and under each
 * row stays equal when that constant changes.
 */
const GAP = GRID_GAP;

/**
 * A product without an id has no detail route, so a tap on it does nothing. The test is against
 * undefined, so an id of 0 would still open /detail-produk/0. Being a module-level function, it
 * keeps one identity, and every card gets the same onTap on each redraw.
 */
function openProduk(p: Produk): void {
  if (p.id !== undefined) void Get.toNamed(`/detail-produk/${p.id}`);
}

/** A result's card; one function for the grid's life, so a card already drawn is kept. */
function searchCard(item: Produk): React.ReactElement {
  return <ProdukCard produk={item} onTap={openProduk} />;
}

/** The result area: the loading view while the first page of a search is out, else the paged grid. */
const ProdukGrid = observer(function ProdukGrid({ controller }: { controller: SearchController }) {
  // The width is read here and passed down, so a change of the app window redraws the grid with
  // the new value.
  const { width } = useAppWindow();
  const paging = controller.pagingController;
  // a later page keeps the grid where the buyer scrolled it: only an empty grid gives way
  if (controller.isLoading && paging.itemList.length === 0) return <LoadingProcess />;
  // The footer and the empty view read the same paging object as the grid itself, so all three
  // describe one list.
  return (
    <PagedProdukGrid
      testID="search-grid"
      style={styles.grid}
      paging={paging}
      width={width}
      aspectRatio={5 / 7}
      cellTestID="search-cell"
      card={searchCard}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.gridContent}
      ListFooterComponent={<GridFooter paging={paging} laterPagesOnly />}
      ListEmptyComponent={
        <GridStatus
          paging={paging}
          emptyText="Produk tidak ditemukan"
          emptyTestID="search-empty"
          emptyIcon={<MaterialIcons name="search-off" size={48} color="#BDBDBD" />}
          spinsFirstPage
        />
      }
      // three rows fill the first screen; cards are drawn up to two screens
      // ahead, so pages are asked for that far before the end
      initialNumToRender={3}
      windowSize={5}
    />
  );
});

/**
 * The text may carry a trailing space, as in "Urutkan ", which sets the label apart from the icon
 * after it. It is trimmed for the accessibility label, so a screen reader or a lookup by label
 * gets "Urutkan".
 */
function OutlinedButton(props: {
  text: string;
  icon: 'sort' | 'filter-list';
  onPress: () => void;
  testID: string;
}) {
  const { text, icon, onPress, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.outlined, pressedDim(pressed)]}
      onPress={onPress}
    >
      <Text style={styles.outlinedText}>{text}</Text>
      <MaterialIcons name={icon} size={20} color="#424242" />
    </Pressable>
  );
}

/** The product search: box, sorting and filter buttons, the results; the filter drawer at the end side. */
export function SearchPage({ controller, idKategori, showBack = true }: SearchPageProps): React.ReactElement {
  // While this is false the drawer and its barrier are not mounted at all, so anything kept in
  // state inside the drawer is lost on closing.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // the drawer's price texts belong to the page, not to the controller
  const [minText, setMinText] = useState('');
  // Held up here, both texts outlive the drawer: a buyer who types a maximum of 50000, closes the
  // drawer and opens it again still finds 50000 in the field.
  const [maxText, setMaxText] = useState('');
  // Shared by the menu button in the app bar and the "Filter" button, which open the same drawer.
  const openDrawer = () => setDrawerOpen(true);
  // A handler is registered just while the drawer is open, so escape closes the drawer first; with
  // the drawer closed the hook gets undefined and the page claims nothing.
  useEscape(drawerOpen ? () => setDrawerOpen(false) : undefined);
  return (
    <StatefulWrapper onInit={() => controller.startPage(idKategori)}>
      <SafeAreaView style={styles.page} testID="page-Cari Produk" edges={['top']}>
        <PageAppBar
          title="Cari Produk"
          showBack={showBack}
          actions={
            <Pressable
              testID="search-drawer-button"
              accessibilityRole="button"
              accessibilityLabel="Buka filter"
              android_ripple={{ ...androidRipple, borderless: true }}
              style={({ pressed }) => [styles.menu, pressedDim(pressed)]}
              onPress={openDrawer}
            >
              <MaterialIcons name="menu" size={24} color="#000000" />
            </Pressable>
          }
        />
        <DraftPage>
          <SearchCard controller={controller} />
          <View style={styles.buttons}>
            <OutlinedButton
              testID="search-urutkan"
              text="Urutkan "
              icon="sort"
              onPress={() => void Get.dialog(<DialogOpsi controller={controller} />)}
            />
            <OutlinedButton testID="search-filter" text="Filter " icon="filter-list" onPress={openDrawer} />
          </View>
          <ProdukGrid controller={controller} />
        </DraftPage>
        {drawerOpen && (
          <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
            <Pressable
              testID="drawer-barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessibilityRole="button"
              accessibilityLabel="Tutup filter"
              onPress={() => setDrawerOpen(false)}
            />
            <View style={styles.drawer}>
              <DrawerSearch
                controller={controller}
                minText={minText}
                maxText={maxText}
                onMinText={setMinText}
                onMaxText={setMaxText}
                onClose={() => setDrawerOpen(false)}
              />
            </View>
          </View>
        )}
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
SearchPage.displayName = 'SearchPage';

/**
 * The drawer takes 82% of the page's width up to 320: a page 360 wide gives it about 295, and from
 * roughly 391 on the cap holds it at 320. The strip left over shows the barrier, which closes the
 * drawer when pressed, so the width must stay below the full page. The drawer is placed after the
 * barrier in the tree and so lies on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  menu: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 38,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
  },
  outlinedText: { fontSize: 14, color: '#212121' },
  grid: { flex: 1 },
  gridContent: { paddingTop: 2, paddingBottom: GAP },
  row: { gap: GAP, paddingHorizontal: GAP, marginBottom: GAP },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '82%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    boxShadow: '-2px 0px 8px rgba(0, 0, 0, 0.25)',
  },
});
