import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { Get } from '@/platform/get';
import { LoadingProcess } from '@/views/widgets/loading_process';

/**
 * Registers the controllers the main screen's tabs need (each once) and syncs
 * the badge. They live for the run whoever registers them: a main screen that
 * registered them must not take them along when "/main-buyer" replaces it.
 */
export function registerTabControllers(): void {
  // made only when missing: every redraw of the splash screen comes here
  if (!Get.isRegistered(SearchController)) Get.put(new SearchController(), { permanent: true });
  if (!Get.isRegistered(TransaksiController)) Get.put(new TransaksiController(), { permanent: true });
  const cart = Get.isRegistered(CartController)
    ? Get.find(CartController)
    : Get.put(new CartController(), { permanent: true });
  cart.setCartBadgeCount(cart.cartCount);
}

/**
 * The first page: its home controller loads the start data; once the store
 * profile is in it prepares the tabs and waits for the main screen.
 */
export const SplashScreen = observer(function SplashScreen(): React.ReactElement {
  const [home] = useState(() => Get.put(new HomeController()));
  const ready = !home.isLoading && home.infoToko.namaPerusahaan !== undefined;
  useEffect(() => {
    if (ready) registerTabControllers();
  });
  if (!ready) return <LoadingProcess />;
  return (
    <View style={styles.page} testID="splash-preparing">
      <Text>Sedang mempersiapkan data...</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FCFCFF' },
});
