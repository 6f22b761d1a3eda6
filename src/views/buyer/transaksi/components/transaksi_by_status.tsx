/*
 * Shows the orders of a single status and lets the buyer switch status from a bottom sheet.
 * TransaksiByStatus creates an observable choice, fills it from the route argument and starts the
 * first load; Body draws the dropdown and the order list from that choice and the controller's
 * paging state. Picking an option runs Body's choose, which updates the choice, starts a load for
 * it and goes back from the sheet. The statuses on offer are read from the controller, not
 * requested here.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TransaksiController } from '@/controller/transaksi_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import type { StatusTransaksi } from '@/models/transaksi/status_transaksi';
import { Get, useRoute } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { matchesSearch, useDelayedSearch } from '@/views/widgets/forms/delayed_search';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { OrderList } from './order_list';

/**
 * Doubles as the mark for "nothing chosen yet": Body compares the current label with it to pick
 * the button's text colour.
 */
const PILIH = 'Pilih Status';

/**
 * The button shows selectedLabel while the controller is asked for selectedStatus, which holds a
 * status alias, so the two have to change together.
 */
interface Choice {
  selectedLabel: string;
  selectedStatus: string;
}

/**
 * An option that fails the search still leaves an empty View under its key, so the number of
 * children stays the same while the buyer types.
 */
const StatusSheet = observer(function StatusSheet({
  statuses,
  onChoose,
}: {
  statuses: readonly StatusTransaksi[];
  onChoose: (s: StatusTransaksi) => void;
}) {
  const [text, onChanged] = useDelayedSearch();
  // Read through the hook so that the sheet, at 70% of the window, follows a rotation: 560 high in
  // a window of 800.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="status-sheet">
      <RoundedTextField hintText="Pilih status transaksi" testID="status-search" onChanged={onChanged} />
      <ScrollView style={styles.options}>
        {statuses.map((s, i) =>
          matchesSearch(s.label, text) ? (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
              key={`${s.alias ?? ''}-${i}`}
              testID={`status-option-${s.alias ?? ''}`}
              onPress={() => onChoose(s)}
              accessibilityRole="button"
              accessibilityLabel={s.label ?? ''}
              android_ripple={androidRipple}
              style={({ pressed }) => [styles.option, pressedDim(pressed)]}
            >
              <Text style={styles.optionText}>{s.label ?? ''}</Text>
            </Pressable>
          ) : (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
              key={`${s.alias ?? ''}-${i}`}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
});

const Body = observer(function Body({
  controller,
  choice,
}: {
  controller: TransaksiController;
  choice: Choice;
}) {
  // One MobX action, so observers react once, after label and status are both set. The load reads
  // choice.selectedStatus and therefore has to come after the assignments.
  const choose = action((s: StatusTransaksi) => {
    if (s.label !== undefined) choice.selectedLabel = s.label;
    if (s.alias !== undefined) choice.selectedStatus = s.alias;
    controller.startSemuaTransaksiByStatus(choice.selectedStatus);
    Get.back();
  });
  const picked = choice.selectedLabel !== PILIH;
  return (
    <ScrollView testID="transaksi-status-scroll">
      <View style={styles.button}>
        <ButtonAltDropdown
          text={choice.selectedLabel}
          textColor={picked ? 0xff000000 : 0xff616161}
          accessibilityLabel={`Status: ${choice.selectedLabel}`}
          testID="status-button"
          onTap={() =>
            void Get.bottomSheet(<StatusSheet statuses={controller.listStatusTransaksi} onChoose={choose} />)
          }
        />
      </View>
      <OrderList
        paging={controller.pagingStatusController}
        load={controller.statusLoad}
        onRetry={() => controller.retryList('status')}
      />
    </ScrollView>
  );
});

/** The orders of one status; the status comes with the route or from the chooser. */
export function TransaksiByStatus(): React.ReactElement {
  const [controller] = useState(() => Get.find(TransaksiController));
  // Created once per mount, so the choice survives re-renders. This component only passes the
  // object on; Body, an observer, redraws when a field changes.
  const [choice] = useState(() => observable<Choice>({ selectedLabel: PILIH, selectedStatus: '' }));
  const argument = useRoute()?.arguments;
  const start = action(() => {
    // Opened without an alias, the page loads with null and the button keeps the PILIH label.
    if (typeof argument !== 'string') {
      controller.startSemuaTransaksiByStatus(null);
      return;
    }
    // Reads the statuses as they stand when start runs and does not wait for them. There is no
    // break, so if an alias occurs twice the later entry's label wins.
    for (const s of controller.listStatusTransaksi) {
      if (s.alias !== argument) continue;
      if (s.label !== undefined) choice.selectedLabel = s.label;
      choice.selectedStatus = s.alias;
    }
    controller.startSemuaTransaksiByStatus(choice.selectedStatus);
  });
  return (
    <StatefulWrapper onInit={start}>
      <SafeAreaView style={styles.page} testID="page-Transaksi Berdasarkan Status">
        <PageAppBar title="Transaksi Berdasarkan Status" />
        <Body controller={controller} choice={choice} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
TransaksiByStatus.displayName = 'TransaksiByStatus';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 16,
  },
  options: { flex: 1, marginTop: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 8 },
  optionText: { fontSize: 15, color: '#000000' },
});
