/*
 * Draws the bar below the cart with the weight, the total and the checkout button. The amounts
 * come ready formatted from the controller's cart detail, so nothing is added up here. Pressing
 * the button runs checkout, which picks the next page by the sign-in state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { isSignedIn } from '@/controller/login_state';
import type { Total } from '@/models/cart_detail';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';

function TotalBlock({ label, total, testID }: { label: string; total?: Total; testID: string }) {
  // Without a total the whole block is left out, label included. A total that lacks its formatted
  // text keeps the label with an empty amount.
  if (total === undefined) return null;
  return (
    <Text style={styles.label} testID={testID}>
      {`${label}\n`}
      <Text style={styles.amount}>{total.totalFormatted ?? ''}</Text>
    </Text>
  );
}

/** Opens the checkout once for a signed-in buyer; the sign-in page for anybody else. */
export function checkout(): void {
  // Looked up at the time of the tap, since this plain function has no render to take the
  // controller from.
  const cart = CartController.to;
  if (isSignedIn()) {
    cart.openCheckout();
  } else {
    // The cart controller is not called on this path; the buyer just lands on the sign-in page.
    void Get.toNamed('/login');
  }
}

/** The bottom bar: weight and total, and "Checkout" while the cart has lines. */
export const CheckoutCard = observer(function CheckoutCard() {
  const cart = CartController.to;
  // Reading the detail and the count inside the observer makes the bar follow each reload of the
  // cart.
  const detail = cart.cartDetail;
  return (
    <View style={styles.bar} testID="checkout-card">
      <View style={styles.totals}>
        <TotalBlock label="Berat:" total={detail.totalBerat} testID="checkout-berat" />
        <TotalBlock label="Total:" total={detail.totalHarga} testID="checkout-total" />
      </View>
      {cart.cartCount > 0 && (
        <View style={styles.button}>
          <DefaultButton text="Checkout" press={checkout} testID="checkout-button" />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 14,
    minHeight: 64,
    shadowColor: '#DADADA',
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.4,
    shadowRadius: 16,
    elevation: 8,
  },
  totals: { flex: 1 },
  label: { fontSize: 13, color: '#424242', marginVertical: 2 },
  amount: { fontSize: 15, fontWeight: '700', color: '#000000' },
  button: { width: 150 },
});
