/*
 * Draws the opening step of the checkout: the buyer's account data and a summary of the cart. The
 * account values are read from LocalStore while rendering and aren't observed, whereas the cart
 * lines and totals follow CheckoutController, which is asked for the cart on init. The layout
 * styles shared by the other steps are also exported from here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckoutController } from '@/controller/checkout_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { LocalStore } from '@/platform/storage';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { CartRow, checkoutText } from './components/rows';

function stored(key: string): string {
  // Only undefined and null become an empty text; other values are turned into strings, so a
  // stored 0 shows as "0" and not as a blank.
  const v = LocalStore.box('X').read(key);
  return v === undefined || v === null ? '' : String(v);
}

function DataAkun({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.akun}>
      <Text style={[checkoutText.body, styles.half]}>{label}</Text>
      <Text style={[checkoutText.body, styles.half]} testID={`akun-${label}`}>
        {value}
      </Text>
    </View>
  );
}

const CartItems = observer(function CartItems() {
  // A missing list and an empty one take the same branch, so the dots stay until at least one line
  // is there.
  const lines = CheckoutController.to.cartDetail.dataKeranjang ?? [];
  if (lines.length === 0) {
    return (
      <View style={styles.loading}>
        <ChasingDots />
      </View>
    );
  }
  return (
    <View>
      {lines.map((l, i) => (
        <View key={l.key ?? i} style={i > 0 && styles.divider}>
          <CartRow line={l} />
        </View>
      ))}
    </View>
  );
});

const Totals = observer(function Totals() {
  // Totals observes the controller by itself, so a changed sum doesn't need the page around it to
  // render again.
  const c = CheckoutController.to;
  return (
    <View style={styles.totals}>
      <Text style={checkoutText.body} testID="total-berat">{`Total Berat : ${c.getTotalBerat}`}</Text>
      <Text style={checkoutText.body} testID="total-harga">{`Total Harga : ${c.getTotalHarga}`}</Text>
    </View>
  );
});

/** Step 0: the buyer's data and the cart in short. */
export function Pemesanan() {
  return (
    <StatefulWrapper onInit={() => void CheckoutController.to.getAllCartItem()}>
      <ScrollView contentContainerStyle={styles.page} testID="step-pemesanan">
        <Text style={checkoutText.heading} accessibilityRole="header">
          Informasi Pemesanan
        </Text>
        <DataAkun label="Nama Lengkap" value={stored('nama')} />
        <DataAkun label="Jenis Kelamin" value={stored('jenis_kelamin')} />
        <DataAkun label="Tanggal Lahir" value={stored('tanggal_lahir')} />
        <DataAkun label="Jenis Pelanggan" value="Customer" />
        <DataAkun label="Nomor Telepon" value={stored('nomor_telepon')} />
        <DataAkun label="Email" value={stored('email')} />
        <Text style={[checkoutText.heading, styles.second]} accessibilityRole="header">
          Ringkasan Belanja
        </Text>
        <CartItems />
        <Totals />
      </ScrollView>
    </StatefulWrapper>
  );
}

/**
 * Shared with the payment, shipping and review steps: a change here moves all four. The wide
 * bottom padding lets the last content scroll up clear of the screen's lower edge.
 */
export const stepStyles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 96 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  loading: { alignItems: 'center', paddingVertical: 16 },
});

/**
 * The shared styles are spread in first, so a key repeated below would override them for this step
 * alone.
 */
const styles = StyleSheet.create({
  ...stepStyles,
  akun: { flexDirection: 'row', paddingVertical: 4 },
  half: { flex: 1 },
  second: { marginTop: 16 },
  totals: { marginTop: 12 },
});
