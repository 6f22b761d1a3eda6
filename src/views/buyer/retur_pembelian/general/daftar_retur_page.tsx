/*
 * Shows the buyer's returns for one status at a time and opens the detail of a tapped row. The
 * chosen status lives in a small observable made by the page, while the paging state belongs to
 * the ReturController. The paging controller asks for a page through a listener, which adds the
 * status chosen at that moment and calls the server. A choice in the bottom sheet changes the
 * status first and then restarts the paging, so the new list comes in under the new status.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReturController } from '@/controller/retur_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { black } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { matchesSearch, useDelayedSearch } from '@/views/widgets/forms/delayed_search';
import { PagedListView } from '@/views/widgets/forms/paged_list_view';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { DetailPengajuan } from '../detail/detail_pengajuan';
import { ReturRow } from './retur_row';

/** One choice of the status sheet: the label shown and the status sent. */
export class StatusItem {
  constructor(
    readonly label: string,
    readonly status: string,
  ) {}
}

/**
 * The status also serves as React key and test id in the sheet, so it must be unique here.
 */
export const STATUS_ITEMS: readonly StatusItem[] = [
  new StatusItem('Menunggu Konfirmasi', 'menunggu-konfirmasi'),
  new StatusItem('Ditolak', 'ditolak'),
  new StatusItem('Disetujui', 'disetujui'),
  new StatusItem('Sedang Diproses', 'sedang-diproses'),
  new StatusItem('Selesai', 'selesai'),
];

/** The status the list shows, chosen on this page. */
class ChosenStatus {
  /**
   * The starting label and status must be a pair from STATUS_ITEMS, since the button shows one and
   * the request sends the other.
   */
  label = 'Menunggu Konfirmasi';
  status = 'menunggu-konfirmasi';

  constructor() {
    // Makes choose a MobX action, so label and status change in one batch and observers don't see
    // one without the other.
    makeAutoObservable(this);
  }

  choose(item: StatusItem): void {
    this.label = item.label;
    this.status = item.status;
  }
}

function StatusSheet({ onChosen }: { onChosen: (item: StatusItem) => void }): React.ReactElement {
  // The sheet takes 70% of the window and follows its size: a height of 800 gives 560.
  const { height } = useWindowDimensions();
  const [search, onChanged] = useDelayedSearch();
  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="status-retur-sheet">
      <RoundedTextField hintText="Pilih status retur" onChanged={onChanged} testID="status-retur-search" />
      <ScrollView style={styles.sheetList} keyboardShouldPersistTaps="handled">
        {STATUS_ITEMS.filter((s) => matchesSearch(s.label, search)).map((s) => (
          <Pressable
            key={s.status}
            testID={`status-${s.status}`}
            accessibilityRole="button"
            accessibilityLabel={s.label}
            android_ripple={androidRipple}
            onPress={() => {
              // The choice is handed over while the sheet is still open; Get.back then closes it.
              onChosen(s);
              Get.back();
            }}
            style={({ pressed }) => [styles.tile, pressedDim(pressed)]}
          >
            <Text style={styles.tileText}>{s.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const Body = observer(function Body({ c, chosen }: { c: ReturController; chosen: ChosenStatus }) {
  const paging = c.pagingReturController;
  // This replaces the status button too, so the status cannot be changed until the first page has
  // come in or failed.
  if (c.isLoading || paging.status === 'loadingFirstPage') return <LoadingProcess />;
  const showSheet = () =>
    void Get.bottomSheet(
      <StatusSheet
        onChosen={(item) => {
          // Has to come before the paging calls, because the request listener reads chosen.status;
          // the other way round, the old status could go out again.
          chosen.choose(item);
          paging.refresh();
          paging.releaseStalled();
          paging.requestNextPage();
        }}
      />,
    );
  // The index is part of the row key, so two rows without an id stay distinct as '-0' and '-1'.
  return (
    <View style={styles.body}>
      <View style={styles.status}>
        <ButtonAltDropdown
          testID="status-retur"
          text={chosen.label}
          textColor={black}
          accessibilityLabel={`Status retur: ${chosen.label}`}
          onTap={showSheet}
        />
      </View>
      <PagedListView
        testID="retur-list"
        paging={paging}
        keyOf={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r) => (
          <ReturRow retur={r} onPress={() => void Get.to(DetailPengajuan, {}, { arguments: r.id })} />
        )}
      />
    </View>
  );
});

/** Every purchase return of the buyer, by status, paged as the buyer scrolls. */
export function DaftarReturPage(): React.ReactElement {
  // Registers a new controller for this page, which later pages can look up with Get.find.
  const [c] = useState(() => Get.put(new ReturController()));
  const [chosen] = useState(() => new ChosenStatus());
  return (
    <StatefulWrapper
      onInit={() => {
        // Registered once, yet it serves later choices as well, since it reads chosen.status on
        // each call and not a copy. It must be in place before the first requestNextPage below, or
        // nothing would answer that request.
        c.pagingReturController.addPageRequestListener(
          (key) => void c.listPengajuanByStatus(chosen.status, key),
        );
        c.pagingReturController.requestNextPage();
      }}
    >
      <SafeAreaView style={styles.page} testID="page-Retur Pembelian">
        <PageAppBar title="Retur Pembelian" />
        <Body c={c} chosen={chosen} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DaftarReturPage.displayName = 'DaftarReturPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  body: { flex: 1 },
  status: { paddingHorizontal: 10, paddingTop: 8 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 16,
  },
  sheetList: { flex: 1, marginTop: 8 },
  tile: { paddingVertical: 14, paddingHorizontal: 8 },
  tileText: { fontSize: 15, color: '#212121' },
});
