/*
 * Shows one order's payment summary and, from it, a bottom sheet for changing the payment method.
 * PembayaranPage checks the route argument, gives the order id to a controller it holds in state,
 * and starts the load; Summary and SummaryBody observe that controller and redraw as its load
 * state and result change. Flags in the loaded detail decide which buttons appear. The sheet is
 * handed the same controller, so the option pressed in it is stored there and the save button
 * needs no argument. The id has to be set before the load starts, because the load call takes no
 * id.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Fragment, useEffect, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { Konfirmasi } from '@/models/pembayaran/ubah_metode_pembayaran';
import { Get, useRoute } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { DotLines } from '@/views/widgets/dot_lines';
import { PaymentIcon } from '@/views/widgets/forms/form_parts';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadGate } from '@/views/widgets/load_gate';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { OpsiPembayaranRow } from './components/opsi_pembayaran_row';

/**
 * The flags are numbers that may be absent. The strict comparison lets 1 through, while undefined
 * and 0 both count as not allowed.
 */
const allows = (flag: number | undefined) => flag === 1;

/**
 * Being an observer of its own, the mark tracks the controller's selection itself, so a new choice
 * redraws it even though OptionList is a plain component that never reads the selection.
 */
const OptionMark = observer(function OptionMark({
  c,
  option,
}: {
  c: PembayaranController;
  option: Konfirmasi;
}) {
  // Compared by reference: the mark is filled while the controller holds this very object. A
  // different object with the same metode and targetId would show as not chosen, so
  // setSelectedProsesPembayaran has to receive the option taken from the list.
  const chosen = c.selectedProsesPembayaran === option;
  return (
    <MaterialIcons
      testID={chosen ? 'opsi-terpilih' : undefined}
      name={chosen ? 'check-circle' : 'radio-button-unchecked'}
      size={24}
      color={chosen ? ThemeConstants.getColorThemeCss() : '#757575'}
      style={styles.mark}
    />
  );
});

/**
 * Pressing a row stores the whole option on the controller and sends nothing yet. The divider is
 * drawn above each row but the first, so three options get two dividers, and an empty list gives
 * an empty View.
 */
function OptionList({
  c,
  options,
  prefix,
}: {
  c: PembayaranController;
  options: Konfirmasi[];
  /**
   * Keeps the two lists of one sheet apart in keys and test ids: their first rows are
   * opsi-otomatis-0 and opsi-manual-0.
   */
  prefix: string;
}) {
  return (
    <View>
      {options.map((option, i) => (
        <Fragment key={`${prefix}-${option.metode}-${option.targetId}-${option.label}`}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            testID={`opsi-${prefix}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label ?? option.metode ?? ''}
            android_ripple={androidRipple}
            onPress={() => c.setSelectedProsesPembayaran(option)}
            style={({ pressed }) => [styles.option, pressedDim(pressed)]}
          >
            <OptionMark c={c} option={option} />
            <OpsiPembayaranRow c={c} option={option} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Both states of the sheet, waiting and loaded, render this button. It goes back without a result,
 * unlike the page's own back paths, which pass 1.
 */
function TutupSheet(): React.ReactElement {
  return (
    <Pressable
      testID="tutup-sheet"
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      onPress={() => Get.back()}
      style={({ pressed }) => [styles.close, pressedDim(pressed)]}
    >
      <MaterialIcons name="close" size={24} color="#424242" />
    </Pressable>
  );
}

/**
 * The change-of-method sheet. Saving sends the option held, whether or not the
 * sheet shows it now, and the store's answer says whether it took it. It can
 * be closed while it loads.
 */
export const UbahMetodeSheet = observer(function UbahMetodeSheet({ c }: { c: PembayaranController }) {
  // Read through the hook, so rotating or resizing the window gives a new height. Both branches
  // below take three quarters of it, for example 600 of 800, so the sheet keeps its size when the
  // loading view gives way to the options.
  const { height } = useWindowDimensions();
  const result = c.resultUbahMetodePembayaran;
  // A missing transaksi is the sign that the options have not arrived. Only then does
  // isPilihanGagal matter: it chooses between the retry view, which starts pilihanMetodePembayaran
  // again, and the spinner.
  if (result.transaksi === undefined) {
    return (
      <View style={[styles.sheet, { height: height * 0.75 }]} testID="ubah-metode-sheet">
        <TutupSheet />
        {c.isPilihanGagal ? (
          <LoadFailed onRetry={() => void c.pilihanMetodePembayaran()} />
        ) : (
          <LoadingProcess />
        )}
      </View>
    );
  }
  // A missing list is treated as empty. Its heading is then left out as well, so an order with
  // automatic options alone shows no manual heading.
  const otomatis = result.konfirmasiOtomatis ?? [];
  const manual = result.konfirmasiManual ?? [];
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="ubah-metode-sheet">
      <ScrollView>
        <TutupSheet />
        <Text style={styles.sheetTitle}>Proses Pembayaran</Text>
        {otomatis.length > 0 && <Text style={styles.group}>KONFIRMASI OTOMATIS</Text>}
        <OptionList c={c} options={otomatis} prefix="otomatis" />
        {manual.length > 0 && <Text style={styles.group}>KONFIRMASI MANUAL (1X24 JAM)</Text>}
        <OptionList c={c} options={manual} prefix="manual" />
        <View style={styles.button}>
          <DefaultIconButton
            testID="simpan-metode"
            icon={<PaymentIcon />}
            text="Simpan Metode Pembayaran"
            press={() => c.saveUbahMetode()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/** The summary waits on its load: the waiting page, the reason with "Coba lagi", or the summary. */
const Summary = observer(function Summary({ c }: { c: PembayaranController }) {
  // The body is passed as a function and not as an element, so it is not built until LoadGate
  // calls it.
  return (
    <LoadGate state={c.summaryLoad} onRetry={() => void c.popupPembayaran()}>
      {() => <SummaryBody c={c} />}
    </LoadGate>
  );
});

/**
 * The callback given to LoadGate runs outside Summary's own tracked render. The result is
 * therefore read in a separate observer; without it, a changed result would not redraw the
 * summary.
 */
const SummaryBody = observer(function SummaryBody({ c }: { c: PembayaranController }) {
  const { transaksi, pembayaran, detailMetodePembayaran: detail } = c.resultInformasiPembayaran;
  // Guards the case where the gate opens while the detail is still undefined. Everything below
  // reads detail without a further check.
  if (detail === undefined) return <LoadingProcess />;
  // The case is ignored, so "Sukses" and "SUKSES" both give the green badge. Any other text, or
  // none at all, gives the red one.
  const sukses = (detail.displayStatusPembayaran ?? '').toLowerCase() === 'sukses';
  // The note is shown only when it is a non-empty string; null, a missing payment, another type or
  // '' all become "-".
  const catatan =
    typeof pembayaran?.catatan === 'string' && pembayaran.catatan !== '' ? pembayaran.catatan : '-';
  const storeColor = ThemeConstants.getColorThemeCss();
  // The button blocks at the foot are tested independently. The first confirm button needs one of
  // three flags and calls confirmPayment; the second depends on the transaction status and calls
  // confirmOrderMethod. Both can therefore stand at once with the same text, and their test ids
  // tell them apart.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Informasi Pembayaran Transaksi</Text>
      <View style={styles.centre}>
        <DotLines totalWidth={300} dashWidth={6} emptyWidth={4} color={0xff9e9e9e} />
      </View>
      <Text style={styles.caption}>Jumlah Pembayaran</Text>
      <Text style={styles.amount} testID="jumlah-pembayaran">
        {detail.displayTotalPembayaran ?? ''}
      </Text>
      <View style={styles.centre}>
        <DotLines totalWidth={300} dashWidth={6} emptyWidth={4} color={0xff9e9e9e} />
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.grey}>Waktu Pembayaran</Text>
          <Text>{detail.displayWaktuPembayaran ?? ''}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.grey}>Status Pembayaran</Text>
          <View testID="status-badge" style={[styles.badge, sukses ? styles.badgeGreen : styles.badgeRed]}>
            <Text style={sukses ? styles.textGreen : styles.textRed}>
              {detail.displayStatusPembayaran ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.box}>
        <MaterialIcons name="credit-card" size={40} color={storeColor} />
        <View style={styles.boxText}>
          <Text style={styles.grey}>Metode Pembayaran</Text>
          <Text>{detail.displayMetode ?? '-'}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.grey, styles.catatanLabel]}>Catatan</Text>
        <Text style={styles.catatan}>{catatan}</Text>
      </View>
      {(allows(detail.isAllowKonfirmasiPembayaranTransfer) ||
        allows(detail.isAllowKonfirmasiPembayaranTunai) ||
        allows(detail.isAllowKonfirmasiProsesPembayaranOnline)) && (
        <View style={styles.button}>
          <DefaultIconButton
            testID="konfirmasi-pertama"
            icon={<PaymentIcon />}
            text="Konfirmasi Pembayaran"
            press={() => void c.confirmPayment()}
          />
        </View>
      )}
      {transaksi?.statusTransaksi === 'menunggu-pembayaran' && (
        <View style={styles.button}>
          <DefaultIconButton
            testID="konfirmasi-kedua"
            icon={<PaymentIcon />}
            text="Konfirmasi Pembayaran"
            press={() => c.confirmOrderMethod()}
          />
        </View>
      )}
      {allows(detail.isAllowUbahMetodePembayaran) && (
        <View style={styles.button}>
          <DefaultIconButton
            testID="ubah-metode"
            icon={<PaymentIcon />}
            text="Ubah Metode Pembayaran"
            press={() => {
              // The sheet opens only if startUbahMetode answers with a truthy value, so the
              // controller can refuse the change before anything is shown.
              if (c.startUbahMetode()) void Get.bottomSheet(<UbahMetodeSheet c={c} />);
            }}
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The payment page of one order; its argument is the order id. Going back answers 1. */
export function PembayaranPage(): React.ReactElement {
  const args = useRoute()?.arguments;
  // Anything but an integer number becomes 0, which onInit below treats as no order: 12 stays 12,
  // while '12', 1.5 and undefined all give 0.
  const id = typeof args === 'number' && Number.isInteger(args) ? args : 0;
  // The function form of useState builds the controller once per mount. Written straight in the
  // body, every render would construct and register another one.
  const [c] = useState(() => Get.put(new PembayaranController()));
  // Captured on the first render, so the back result and the hardware-back check keep referring to
  // this page's own entry even if it renders again with another page on top.
  const [page] = useState(() => Get.currentPage);
  const entryId = page.id;

  useEffect(() => {
    // the browser's Back too: the order detail below reloads
    Get.setBackResult(page, 1);
  }, [page]);

  // React Native asks the back handlers newest first and stops at the first that returns true.
  // Returning true here also keeps the default action from running after Get.back(1).
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The handler stays registered while other pages lie above this one. If the top entry has
      // another id, or the stack is empty, false passes the press on instead of closing the wrong
      // page.
      if (Get.stack.at(-1)?.id !== entryId) return false;
      Get.back(1);
      return true;
    });
    // Runs on unmount and before the effect registers again, so handlers do not pile up.
    return () => sub.remove();
  }, [entryId]);

  return (
    <StatefulWrapper
      onInit={() => {
        // A negative id passes the integer check above but is stopped here along with 0.
        if (id > 0) {
          c.setTransaksiId(id);
          void c.popupPembayaran();
          return;
        }
        // Without a valid id nothing is loaded: the buyer gets a message and is sent to the main
        // page.
        Utils.showToast('transaksi tidak ditemukan');
        void Get.offAllNamed('/main-buyer');
      }}
    >
      <SafeAreaView style={styles.page} testID="page-Informasi Pembayaran">
        <PageAppBar title="Informasi Pembayaran" onBack={() => Get.back(1)} />
        <Summary c={c} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

/**
 * The flex numbers share out a row's width. Left and right split it 1 to 2; the note's label and
 * text split it 3 to 5, so of 320 units the label takes 120 and the text 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  centre: { alignItems: 'center', marginVertical: 8 },
  caption: { textAlign: 'center', color: '#616161' },
  amount: { textAlign: 'center', fontSize: 26, fontWeight: '800', marginVertical: 4 },
  row: { flexDirection: 'row', marginVertical: 8 },
  left: { flex: 1 },
  right: { flex: 2, alignItems: 'flex-end' },
  grey: { color: '#757575', marginBottom: 4 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeGreen: { backgroundColor: '#C8E6C9' },
  badgeRed: { backgroundColor: '#FFCDD2' },
  textGreen: { color: '#4CAF50' },
  textRed: { color: '#F44336' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FAFAFA',
    padding: 12,
    marginVertical: 8,
  },
  boxText: { marginLeft: 12 },
  catatanLabel: { flex: 3 },
  catatan: { flex: 5 },
  button: { marginTop: 12 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  group: { fontWeight: '700', color: '#424242', marginTop: 12, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { marginRight: 12 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
