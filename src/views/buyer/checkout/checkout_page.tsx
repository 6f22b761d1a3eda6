/*
 * Shows the checkout one step at a time, with the step chosen by the controller's indexProcess.
 * The page registers a CheckoutController with Get and hands it to an observer component, which
 * redraws when the observable values it reads change. The button only calls controller.forward();
 * the step view and the timeline then follow whatever index the controller holds.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartController } from '@/controller/cart_controller';
import { CheckoutController } from '@/controller/checkout_controller';
import { useAppWindow } from '@/helper/app_column';
import { toCss } from '@/helper/hex_color';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { Timeline } from './components/timeline';
import { Pembayaran } from './pembayaran';
import { Pemesanan } from './pemesanan';
import { Pengiriman } from './pengiriman';
import { Review } from './review';

const processes = ['Pemesanan', 'Pengiriman', 'Pembayaran', 'Review'] as const;
/**
 * Runs parallel to processes: one index picks both the name on the timeline and the view below it,
 * so a step must be added, removed or moved in both arrays.
 */
const widgetProcess = [Pemesanan, Pengiriman, Pembayaran, Review] as const;

// the store colour when the first checkout opened, kept for the run
let inProgress: number | undefined;
function inProgressColor(): number {
  // Only null or undefined triggers the read, so a later change of theme colour does not reach the
  // timeline or the button.
  inProgress ??= ThemeConstants.getColorTheme();
  return inProgress;
}

const Body = observer(function Body({ controller }: { controller: CheckoutController }) {
  const index = controller.indexProcess;
  const { width } = useAppWindow();
  // every build lets the cart's and the product page's checkout buttons work again
  useEffect(() => {
    // With no dependency array the effect runs after every commit of Body. The check covers a
    // checkout opened while no CartController is registered.
    if (Get.isRegistered(CartController)) CartController.to.checkoutDrawn();
  });
  // The index must stay within 0 to 3, because an undefined component makes React throw on render.
  const Step = widgetProcess[index];
  // the order is placed only on a review that has arrived
  const waiting = index === 3 && !controller.canPlaceOrder;
  return (
    <>
      <View style={styles.body}>
        <Timeline steps={processes} current={index} inProgress={inProgressColor()} width={width} />
        <View style={styles.step}>
          <Step key={index} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lanjut"
        accessibilityState={{ disabled: waiting }}
        onPress={() => controller.forward()}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: toCss(inProgressColor()) },
          waiting && styles.waiting,
          pressedDim(pressed),
        ]}
        testID="checkout-next"
      >
        <MaterialIcons name="arrow-forward" size={26} color="#FFFFFF" />
      </Pressable>
    </>
  );
});

/** The checkout: the steps' timeline, the current step, and the forward button. */
export function CheckoutPage(): React.ReactElement {
  // The initializer form keeps a redraw of the page from constructing and registering another
  // controller, which would lose the current step.
  const [controller] = useState(() => Get.put(new CheckoutController()));
  return (
    <SafeAreaView style={styles.page} testID="page-Checkout">
      <PageAppBar title="Checkout" />
      <Body controller={controller} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  step: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  waiting: { opacity: 0.5 },
});
