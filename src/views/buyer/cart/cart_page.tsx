/*
 * Draws the buyer's cart screen: a title bar with the item count, a middle area and the checkout
 * bar at the bottom. The page registers a CartController with Get, and its parts read it through
 * CartController.to instead of receiving props. The start function, handed to StatefulWrapper as
 * onInit, resets the reload counter and the detail before it requests the cart. The middle area
 * then shows the waiting view, the lines, the failure view or the empty text, as the controller's
 * state changes.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartController } from '@/controller/cart_controller';
import { pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { CartDetail } from '@/models/cart_detail';
import { Get, usePageTitle } from '@/platform/get';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { Body } from './components/cart_body';
import { CheckoutCard } from './components/checkout_card';

const AppBar = observer(function AppBar() {
  usePageTitle('Keranjang Anda');
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={() => Get.back()}
        style={({ pressed }) => [styles.back, pressedDim(pressed)]}
      >
        <MaterialIcons name="arrow-back" size={24} color="#000000" />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Keranjang Anda
        </Text>
        <Text style={styles.count} testID="cart-count">{`${CartController.to.cartCount} items`}</Text>
      </View>
    </View>
  );
});

const Main = observer(function Main() {
  const cart = CartController.to;
  // only the first load shows the waiting page; later ones keep the list
  if (cart.isLoading && cart.reloadCart === 0) return <LoadingProcess />;
  // Lines are tested before the failure flag, so a reload that fails while cartCount is 3 still
  // leaves the list on screen.
  if (cart.cartCount > 0) return <Body />;
  // a cart that did not load is not an empty cart
  if (cart.isLoadFailed) {
    return (
      <LoadFailed
        testID="cart-load-failed"
        retryTestID="cart-retry"
        onRetry={() => void cart.getAllCartItem()}
      />
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Anda belum memasukkan produk ke keranjang</Text>
    </View>
  );
});

/** The buyer's cart: its lines, and the totals with "Checkout" at the bottom. */
export function CartPage(): React.ReactElement {
  // The lazy initializer keeps a redraw from building another controller. It runs before the
  // children render, and they depend on that because they look the controller up themselves.
  const [cart] = useState(() => Get.put(new CartController()));
  const start = () => {
    // Main shows the waiting page just while this counter is 0, so a count left from an earlier
    // visit would skip it.
    cart.setReloadCart(0);
    // The old detail is replaced before the request goes out, so its totals do not stand in for
    // the new ones during loading.
    cart.setCartDetail(new CartDetail());
    void cart.getAllCartItem();
  };
  return (
    <StatefulWrapper onInit={start}>
      <SafeAreaView style={styles.page} testID="page-Keranjang Anda">
        <AppBar />
        <View style={styles.main}>
          <Main />
        </View>
        <CheckoutCard />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
CartPage.displayName = 'CartPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  titles: { flex: 1, marginLeft: 8 },
  title: { fontSize: 18, fontWeight: '800', color: '#000000' },
  count: { fontSize: 12, color: '#757575' },
  main: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: '#616161', textAlign: 'center' },
});
