/*
 * Draws the shipping step: the chosen address, a button to change or add one, and the couriers for
 * it as a radio list. The address pages are opened as routes, and their result decides whether the
 * controller is asked again. Couriers are held in a Map by code, and the selection is stored as
 * that code. The views keep no state of their own; they redraw when CheckoutController changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlamatController } from '@/controller/alamat_controller';
import { CheckoutController } from '@/controller/checkout_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { LoadFailed } from '@/views/widgets/load_failed';
import { AlamatBlock, checkoutText, MetodePengirimanRow, SelectionMark } from './components/rows';
import { stepStyles } from './pemesanan';

async function changeAlamat(): Promise<void> {
  // the address book has written its choice into the checkout by then
  const result = await Get.toNamed('/alamat');
  // Going back without a choice gives another result than 'success', so the present courier list
  // and selection are left alone.
  if (result === 'success') void CheckoutController.to.getDaftarKurir();
}

async function addAlamat(): Promise<void> {
  // the form finds the address book's controller, made here when the list has not made it
  Get.put(new AlamatController());
  // The put above has to come before this navigation, because the form looks the controller up
  // rather than being handed one.
  const result = await Get.toNamed('/tambah-alamat');
  // After a first address the controller is asked through getIsNeedPengiriman, not for the courier
  // list directly as changeAlamat does.
  if (result === 'success') void CheckoutController.to.getIsNeedPengiriman();
}

const SelectedAlamat = observer(function SelectedAlamat() {
  const c = CheckoutController.to;
  // The length of the address list decides, not selectedAlamat, which is an object even when no
  // address was chosen.
  if ((c.konfirmasiPengiriman.alamatPengiriman ?? []).length === 0) return null;
  return <AlamatBlock alamat={c.selectedAlamat} testID="selected-alamat" />;
});

const BtnAlamatPemesanan = observer(function BtnAlamatPemesanan() {
  const c = CheckoutController.to;
  debugPrint(`alamatUtama:${JSON.stringify(c.selectedAlamat.toJson())}`);
  // The same test as in SelectedAlamat, so block and button agree: with no address there is no
  // block and the button adds one; with two, the block shows and the button opens the address
  // book.
  const has = (c.konfirmasiPengiriman.alamatPengiriman ?? []).length > 0;
  const text = has ? 'Ubah Alamat Pengiriman' : 'Tambah Alamat Pengiriman';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={androidRipple}
      onPress={() => void (has ? changeAlamat() : addAlamat())}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ThemeConstants.getColorThemeCss() },
        pressedDim(pressed),
      ]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
});

const KurirRow = observer(function KurirRow({ kode }: { kode: string }) {
  const c = CheckoutController.to;
  // Looked up by code on each render, so a row whose courier is no longer in a new list draws
  // nothing instead of stale data.
  const kurir = c.daftarKurir.data?.get(kode);
  if (kurir === undefined) return null;
  // Compared by code and not by position, so the mark stays with its courier when the order of the
  // list changes.
  const selected = c.indexSelectedKurir === kode;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${kurir.nama ?? ''} ${kurir.layanan ?? ''}`}
      accessibilityState={{ checked: selected }}
      android_ripple={androidRipple}
      onPress={() => c.setSelectedKurir(kurir, kode)}
      style={({ pressed }) => [styles.row, pressedDim(pressed)]}
      testID={`kurir-${kode}`}
    >
      <SelectionMark selected={selected} />
      <MetodePengirimanRow kurir={kurir} selected={selected} />
    </Pressable>
  );
});

const PengirimanItems = observer(function PengirimanItems() {
  const c = CheckoutController.to;
  const data = c.daftarKurir.data;
  // This has to come before the test for undefined: a failed load may leave no data, and the row
  // of dots would then never end.
  if (c.kurirLoad.isFailed) {
    // no list of the chosen address came: why, and ask again rather than spin
    return (
      <LoadFailed
        part
        message={c.kurirLoad.why}
        testID="kurir-failed"
        retryTestID="kurir-retry"
        onRetry={() => void c.getDaftarKurir()}
      />
    );
  }
  // Undefined means that no answer is here yet; an empty Map is an answer and gets its own text
  // below.
  if (data === undefined) {
    return (
      <View style={stepStyles.loading}>
        <ChasingDots />
      </View>
    );
  }
  if (data.size === 0) return <Text style={styles.none}>Alamat pembeli tidak ditemukan</Text>;
  // The keys are spread into an array because a Map iterator has no map of its own here to rely
  // on; they keep the Map's insertion order. The index serves only the divider, while the code is
  // the React key.
  return (
    <View>
      {[...data.keys()].map((kode, i) => (
        <View key={kode} style={i > 0 && stepStyles.divider}>
          <KurirRow kode={kode} />
        </View>
      ))}
    </View>
  );
});

/** Step 1: where the order goes, and by which courier. */
export function Pengiriman() {
  // The couriers are asked for whenever this step is set up, so an address changed elsewhere is
  // taken into account on return.
  return (
    <StatefulWrapper onInit={() => void CheckoutController.to.getDaftarKurir()}>
      <ScrollView contentContainerStyle={stepStyles.page} testID="step-pengiriman">
        <Text style={checkoutText.heading} accessibilityRole="header">
          Informasi Pengiriman
        </Text>
        <SelectedAlamat />
        <BtnAlamatPemesanan />
        <Text style={[checkoutText.heading, styles.second]} accessibilityRole="header">
          Pilih Metode Pengiriman
        </Text>
        <PengirimanItems />
      </ScrollView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    overflow: 'hidden',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  second: { marginTop: 16 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  none: { textAlign: 'center', paddingVertical: 16, color: '#616161' },
});
