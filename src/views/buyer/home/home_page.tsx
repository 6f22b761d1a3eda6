import { action, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartController } from '@/controller/cart_controller';
import type { HomeController } from '@/controller/home_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Utils } from '@/helper/utils';
import { CartDetail } from '@/models/cart_detail';
import type { Produk } from '@/models/produk';
import { Get, type RouteInfo, usePageTitle, useRoute } from '@/platform/get';
import type { PagingController } from '@/platform/paging';
import { LocalStore } from '@/platform/storage';
import { CartPage, ListNotifikasi } from '@/views/lazy_pages';
import { GridFooter, GridStatus } from '@/views/widgets/grid_status';
import { IconBadge } from '@/views/widgets/icon_badge';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { useAfterFirstPaint } from './after_first_paint';
import { PopupImage } from './components/popup_image';
import { detailCard, GRID_GAP, PagedProdukGrid } from './components/produk_grid';
import { HomeHeader, useFullWidth } from './home_header';
import { hookProdukGrid, retryBarOf, storedIndexPopup } from './home_paging';

type ProdukPaging = PagingController<number, Produk>;

const GAP = GRID_GAP;
const POPUP_DELAY_MS = 1000;
const RETRY_BAR_MS = 4000;

/** the app-bar title: the stored store name, or "" */
export function namaPerusahaan(): string {
  const v = LocalStore.box('X').read('namaPerusahaan');
  return typeof v === 'string' ? v : '';
}

const CartBadge = observer(function CartBadge() {
  return (
    <IconBadge
      icon={<MaterialIcons name="shopping-cart" size={24} color="#000000" />}
      count={String(CartController.to.cartBadgeCount)}
      testID="cart-badge"
    />
  );
});

function openCart(): void {
  // the cart page starts empty until its own load answers
  CartController.to.setCartDetail(new CartDetail());
  void Get.to(CartPage);
}

function AppBar() {
  const title = namaPerusahaan();
  usePageTitle(title);
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="home-title">
        {title}
      </Text>
      <Pressable
        testID="home-bell"
        onPress={() => void Get.to(ListNotifikasi)}
        accessibilityRole="button"
        accessibilityLabel="Notifikasi"
        android_ripple={{ ...androidRipple, borderless: true }}
        style={({ pressed }) => [styles.action, pressedDim(pressed)]}
      >
        <IconBadge
          icon={<MaterialIcons name="notifications" size={24} color="#000000" />}
          count=""
          testID="bell-badge"
        />
      </Pressable>
      <Pressable
        testID="home-cart"
        onPress={openCart}
        accessibilityRole="button"
        accessibilityLabel="Keranjang"
        android_ripple={{ ...androidRipple, borderless: true }}
        style={({ pressed }) => [styles.action, pressedDim(pressed)]}
      >
        <CartBadge />
      </Pressable>
    </View>
  );
}

/** The bar of a failed later page, with its "Retry"; it goes by itself after a few seconds. */
const RetryBar = observer(function RetryBar({ paging }: { paging: ProdukPaging }) {
  const flag = retryBarOf(paging);
  const up = flag.get();
  useEffect(() => {
    if (!up) return;
    const timer = setTimeout(
      action(() => flag.set(false)),
      RETRY_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [up, flag]);
  if (!up) return null;
  return (
    <View style={styles.retryBar} pointerEvents="box-none">
      {Utils.snackbarListview(
        action(() => {
          flag.set(false);
          paging.retryLastFailedRequest();
        }),
      )}
    </View>
  );
});

/**
 * The page's one scroll: the sections above the grid are its header, so the
 * grid is virtualized within the page. Unlike a grid laid out at full height,
 * which would load the whole catalogue at once, the next page is asked for as
 * the buyer nears the end.
 */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const paging = controller.pagingController;
  const width = useFullWidth();
  return (
    <PagedProdukGrid
      testID="home-scroll"
      style={styles.list}
      paging={paging}
      width={width}
      aspectRatio={11 / 17}
      cellTestID="grid-cell"
      card={detailCard}
      asksFirstPage
      columnWrapperStyle={styles.row}
      ListHeaderComponent={<HomeHeader controller={controller} />}
      ListFooterComponent={<GridFooter paging={paging} testID="grid-loading" />}
      ListEmptyComponent={<GridStatus paging={paging} emptyText="Belum ada produk" />}
      // a few rows fill the first screen under the header; cards are drawn up to
      // two screens ahead, so pages are asked for that far before the end; two
      // rows at a time keep each batch's render short while scrolling
      initialNumToRender={3}
      windowSize={5}
      maxToRenderPerBatch={2}
    />
  );
});

/** Start actions, each time the page comes on screen. */
function startActions(
  controller: HomeController,
  mounted: { current: boolean },
  route: { current: RouteInfo | undefined },
): void {
  void CartController.to.getAllCartItem();
  const paging = controller.pagingController;
  // The grid keeps its pages for the whole run while this page is built anew at
  // every return to the tab: the offset sent goes on from the grid's next key
  // instead of back to 0, so each request loads the page the grid asks for.
  controller.setPageCount(paging.nextPageKey ?? controller.pageCount);
  // a page that did not come is asked for again now that the grid is new
  paging.releaseStalled();
  hookProdukGrid(controller);
  runInAction(() => retryBarOf(paging).set(false));

  const popups = controller.infoToko.gambarPopup;
  if (popups === undefined || popups.length === 0) return;
  const index = storedIndexPopup(LocalStore.box('X').read('indexPopup'));
  // not cleared at unmount (StrictMode's trial unmount would drop it): the mounted check covers a real one
  setTimeout(() => {
    if (!mounted.current || index === null || index < 0 || index >= popups.length) return;
    // a page or dialog opened within the second keeps the pop-up from showing over it
    const stack = Get.stack;
    if (stack[stack.length - 1] !== (route.current ?? stack[0])) return;
    const popup = popups[index];
    void Get.dialog(
      <PopupImage gambar={popup.gambar} targetUrl={popup.targetUrl} onClose={() => Get.back()} />,
    );
  }, POPUP_DELAY_MS);
}

/** The home tab: store name, bell and cart above slides, flash sale, categories and the product grid. */
export function HomePage({ controller }: { controller: HomeController }): React.ReactElement {
  const mounted = useRef(true);
  const route = useRef(useRoute());
  const bodyReady = useAfterFirstPaint();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <StatefulWrapper onInit={() => startActions(controller, mounted, route)}>
      <SafeAreaView style={styles.page} edges={['top']}>
        <AppBar />
        {bodyReady ? <HomeBody controller={controller} /> : null}
        <RetryBar paging={controller.pagingController} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: '#000000' },
  action: { marginLeft: 20 },
  list: { flex: 1 },
  row: { gap: GAP, paddingHorizontal: GAP, marginBottom: GAP },
  retryBar: { position: 'absolute', left: 8, right: 8, bottom: 8 },
});
