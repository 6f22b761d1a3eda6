/*
 * Draws the payment step of the checkout: it asks the controller for the payment methods on init,
 * then shows a failure, a spinner or a radio list. Choosing a row writes the method and its
 * position into CheckoutController, and the observers redraw from there. Nothing is kept in local
 * state, so the choice lives as long as the controller does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckoutController } from '@/controller/checkout_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { LoadFailed } from '@/views/widgets/load_failed';
import { checkoutText, MetodePembayaranRow, SelectionMark } from './components/rows';
import { stepStyles } from './pemesanan';

const PembayaranRow = observer(function PembayaranRow({ index }: { index: number }) {
  const c = CheckoutController.to;
  // The row gets an index, not the method, and looks it up on each render; if the list has become
  // shorter or is gone, the row draws nothing.
  const metode = c.listPayment.data?.[index];
  if (metode === undefined) return null;
  // Selection is compared by position. With index 2 selected, the third row stays marked even if a
  // reload puts another method there.
  const selected = c.indexSelectedPembayaran === index;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={metode.nama ?? metode.metode ?? `Metode ${index + 1}`}
      accessibilityState={{ checked: selected }}
      android_ripple={androidRipple}
      onPress={() => c.setSelectedPembayaran(metode, index)}
      style={({ pressed }) => [styles.row, pressedDim(pressed)]}
      testID={`metode-${index}`}
    >
      <SelectionMark selected={selected} />
      <MetodePembayaranRow metode={metode} selected={selected} />
    </Pressable>
  );
});

const PembayaranItems = observer(function PembayaranItems() {
  const c = CheckoutController.to;
  // Failure is tested before loading and before the list, so an error is shown even when older
  // data is still held.
  if (c.metodeLoad.isFailed) {
    return (
      <LoadFailed
        part
        message={c.metodeLoad.why}
        testID="metode-failed"
        onRetry={() => void c.getMetodePembayaran()}
      />
    );
  }
  if (c.metodeLoad.isLoading) {
    return (
      <View style={stepStyles.loading}>
        <ChasingDots />
      </View>
    );
  }
  const data = c.listPayment.data ?? [];
  // A list that came back empty, or none at all, gives an empty Text rather than a spinner.
  if (data.length === 0) return <Text />;
  return (
    <View>
      {data.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a method is known by its position in the list
        <View key={`${m.metode ?? ''}-${i}`} style={i > 0 && stepStyles.divider}>
          <PembayaranRow index={i} />
        </View>
      ))}
    </View>
  );
});

/** Step 2: how the buyer pays. */
export function Pembayaran() {
  return (
    <StatefulWrapper onInit={() => void CheckoutController.to.getMetodePembayaran()}>
      <ScrollView contentContainerStyle={stepStyles.page} testID="step-pembayaran">
        <Text style={checkoutText.heading} accessibilityRole="header">
          Pilih Metode Pembayaran
        </Text>
        <PembayaranItems />
      </ScrollView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
});
