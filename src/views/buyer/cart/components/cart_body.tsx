/*
 * Lists the cart's visible lines, each card wrapped in a row that can be swiped away. A finished
 * swipe hands the line's key and its list position to the controller's deleteCart.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import type { DataKeranjang } from '@/models/cart_detail';
import { CartCard } from './cart_card';
import { SwipeToRemove } from './swipe_to_remove';

/** The cart's lines; each one is swiped to the left to remove it. */
export const Body = observer(function Body() {
  const cart = CartController.to;
  // Read in the observer's own render, because FlatList calls renderItem outside its tracking. The
  // index passed to deleteCart is a position in this array.
  const lines = cart.visibleLines;
  return (
    <FlatList<DataKeranjang>
      data={lines}
      keyExtractor={(line, i) => line.key ?? `line-${i}`}
      contentContainerStyle={styles.list}
      testID="cart-body"
      renderItem={({ item, index }) => (
        <SwipeToRemove
          onRemoved={() => void cart.deleteCart(item.key ?? '', index)}
          removeLabel={`Hapus ${item.nama ?? 'produk'} dari keranjang`}
          testID={`cart-row-${item.key ?? index}`}
        >
          <CartCard line={item} />
        </SwipeToRemove>
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
