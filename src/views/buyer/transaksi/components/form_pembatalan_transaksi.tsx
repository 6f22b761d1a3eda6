/*
 * Shows the form in which a buyer picks a reason for cancelling one order and, for the reason with
 * key '-1', writes a note. The form looks up the registered transaction controller and, on init,
 * announces the order and its route to it, then loads the reasons. The chosen reason, the load
 * state and the saving flag live in that controller, while the note's text lives in an editing
 * controller owned by the caller. The button and Enter on the note both hand the order id and the
 * note, if one applies, back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TransaksiController } from '@/controller/transaksi_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get, useRoute } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { LoadFailed } from '@/views/widgets/load_failed';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField, type TextEditingController } from '@/views/widgets/rounded_text_field';

const GREY_700 = '#616161';
const DEFAULT_ICON = 'rgba(0,0,0,0.54)';

/** The label colour of a reason: the store colour once chosen. */
export function getColor(controller: TransaksiController, key: string): string {
  // Reads the chosen reason from the controller on each call, so it belongs in the render of an
  // observer, as in AlasanRow; elsewhere the colour would not follow a new choice. The comparison
  // is strict and between strings: '2' matches '2', never the number 2.
  return key === controller.idAlasanPembatalan ? ThemeConstants.getColorThemeCss() : GREY_700;
}

/**
 * Each row is an observer of its own and works out from the controller whether it is chosen. Since
 * one id is held for the whole list, choosing a reason unchecks the previous one without any
 * further step.
 */
const AlasanRow = observer(function AlasanRow({
  controller,
  alasan,
  label,
}: {
  controller: TransaksiController;
  alasan: string;
  label: string;
}) {
  const chosen = alasan === controller.idAlasanPembatalan;
  return (
    <Pressable
      testID={`alasan-${alasan}`}
      onPress={() => controller.pilihAlasanPembatalan(alasan)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.row, pressedDim(pressed)]}
    >
      <MaterialIcons
        name={chosen ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={chosen ? ThemeConstants.getColorThemeCss() : DEFAULT_ICON}
      />
      <Text style={[styles.label, { color: getColor(controller, alasan) }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The list area has three states, tested in this order: a failed load with a retry, no options
 * yet, and the list. The failure comes first because the options are empty then too, and the
 * loading text would hide the retry.
 */
const Body = observer(function Body({
  controller,
  transaksiId,
  catatan,
}: {
  controller: TransaksiController;
  transaksiId: number;
  catatan: TextEditingController;
}) {
  // Each option is a pair of key and label. Options that are not there yet become an empty array,
  // which selects the loading text below.
  const options = [...(controller.pembatalanTransaksi.alasanOption ?? [])];
  // The key '-1' stands for a reason in the buyer's own words: it brings up the note field and
  // lets the note be sent.
  const own = controller.idAlasanPembatalan === '-1';
  // The note is read when the form is submitted, not when it is drawn, so it is the latest text.
  // With another reason, say '3', undefined goes out even if a note was typed earlier under '-1'
  // and is still in the field's controller.
  const proses = () => controller.prosesPembatalanTransaksi(transaksiId, own ? catatan.text : undefined);
  // Enter on the note does what the button does, and nothing while it is off
  const enter = () => {
    // The button is switched off by getting no press handler while saving; the text field has no
    // such switch, so the flag is tested here to keep Enter from submitting twice.
    if (!controller.isSavingPembatalan) proses();
  };
  return (
    <SafeAreaView style={styles.page} testID="page-Pembatalan Transaksi">
      <PageAppBar title="Pembatalan Transaksi" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text
          style={[styles.heading, { color: ThemeConstants.getColorThemeCss() }]}
          accessibilityRole="header"
        >
          Pilih Alasan Pembatalan
        </Text>
        {controller.pembatalanLoad.isFailed ? (
          <LoadFailed
            part
            message={controller.pembatalanLoad.why}
            onRetry={() => void controller.formPembatalanTransaksi(transaksiId)}
            testID="alasan-load-failed"
          />
        ) : options.length === 0 ? (
          <Text style={styles.loading}>Loading...</Text>
        ) : (
          <View testID="alasan-list">
            {options.map(([key, label], i) => (
              <View key={key}>
                {i > 0 && <View style={styles.divider} />}
                <AlasanRow controller={controller} alasan={key} label={label} />
              </View>
            ))}
          </View>
        )}
        {own ? (
          <View style={styles.catatan}>
            <RoundedTextField
              controller={catatan}
              hintText="Catatan"
              keyboardType="default"
              testID="catatan"
              onSubmitEditing={enter}
            />
          </View>
        ) : (
          <Text />
        )}
        <View style={styles.button}>
          <DefaultIconButton
            testID="proses-pembatalan"
            icon={<MaterialIcons name="credit-card" size={18} color="#FFFFFF" />}
            text="Proses Pembatalan Transaksi"
            press={controller.isSavingPembatalan ? undefined : proses}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/** The cancellation form of one order; it answers 1 once the order is cancelled. */
export function FormPembatalanTransaksi({
  transaksiId,
  catatan,
}: {
  transaksiId: number;
  /**
   * Created by the caller, so the caller can keep or dispose of it; the form just reads its text
   * and passes it to the field.
   */
  catatan: TextEditingController;
}): React.ReactElement {
  // The controller must already be registered when the form opens. The lookup runs in the state
  // initializer, so the form keeps the same instance through all its redraws.
  const [controller] = useState(() => Get.find(TransaksiController));
  const route = useRoute();
  // The order and the form's own route are announced before the reasons are requested. The load is
  // not awaited: its outcome reaches the screen through pembatalanLoad. A retry repeats the load
  // alone, as the form is already open by then.
  const start = () => {
    controller.openPembatalan(transaksiId, route);
    void controller.formPembatalanTransaksi(transaksiId);
  };
  return (
    <StatefulWrapper onInit={start}>
      <Body controller={controller} transaksiId={transaksiId} catatan={catatan} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
FormPembatalanTransaksi.displayName = 'FormPembatalanTransaksi';

/**
 * The label takes the width left beside the icon, so a long reason wraps instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  loading: { fontSize: 14, color: '#424242', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  label: { fontSize: 14, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  catatan: { marginTop: 12 },
  button: { marginTop: 20 },
});
