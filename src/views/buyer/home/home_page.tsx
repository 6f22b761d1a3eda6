import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartController } from '../../../controller/cart_controller';
import type { HomeController } from '../../../controller/home_controller';
import { StatefulWrapper } from '../../../helper/statefulwrapper';
import { LocalStore } from '../../../platform/storage';
import { IconBadge } from '../../widgets/icon_badge';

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

/** The home tab: app bar with the store name, the bell and the cart. */
export function HomePage({ controller: _controller }: { controller: HomeController }): React.ReactElement {
  return (
    <StatefulWrapper onInit={() => void CartController.to.getAllCartItem()}>
      <SafeAreaView style={styles.page} edges={['top']}>
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="home-title">
            {namaPerusahaan()}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Notifikasi" style={styles.action}>
            <IconBadge icon={<MaterialIcons name="notifications" size={24} color="#000000" />} count="" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Keranjang" style={styles.action}>
            <CartBadge />
          </Pressable>
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: '#000000' },
  action: { marginLeft: 20 },
});
