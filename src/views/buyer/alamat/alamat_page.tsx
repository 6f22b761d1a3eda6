/*
 * Draws the addresses a checkout can ship to and turns a tap on one into the page's answer. The
 * page registers its own AlamatController and asks it for the addresses on start, and the rows
 * stay behind a loading view until the controller reports them loaded. A tap hands the address and
 * its position to the controller, then closes the page with 'success'. The add button opens the
 * form through the same helper that decides on a reload. The mark goes by position in the list,
 * not by address id.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlamatController } from '@/controller/alamat_controller';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import type { Alamat } from '@/models/alamat';
import { Get } from '@/platform/get';
import { AddButton } from '@/views/buyer/profile/add_button';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { AlamatRow, markedIndex } from './components/alamat_row';

/** Opens the new-address form; a saved address reloads the list. */
export async function gotoTambahAlamat(): Promise<void> {
  const result = await Get.toNamed('/tambah-alamat');
  // Going back from the form gives a different result, so the list is not asked for again. The
  // controller is looked up after the form has closed, not before it opens.
  if (result === 'success') void AlamatController.to.getAllAlamat();
}

/** The selection mark of the row at `index`. */
function _getIcons(index: number): React.ReactElement {
  return index === markedIndex() ? (
    <MaterialIcons name="check-circle" size={24} color={ThemeConstants.getColorThemeCss()} />
  ) : (
    <MaterialIcons name="radio-button-unchecked" size={24} color={toCss(MaterialGrey[700])} />
  );
}

// an address without an id keeps its place
const rowKey = (alamat: Alamat, index: number) =>
  alamat.id === undefined ? `at-${index}` : `id-${alamat.id}`;

const Rows = observer(function Rows({ controller }: { controller: AlamatController }) {
  // Checks isAlamatLoaded and not the length of the list, so a buyer with no addresses gets an
  // empty scroll view instead of an endless loader.
  if (!controller.isAlamatLoaded) return <LoadingProcess />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {controller.listAlamat.map((alamat, index) => (
        <View key={rowKey(alamat, index)}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            testID={`alamat-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Pilih ${alamat.namaAlamat ?? 'alamat'}`}
            accessibilityState={{ selected: index === markedIndex() }}
            android_ripple={androidRipple}
            onPress={() => {
              // The choice is handed over before the page answers, so code waiting for 'success'
              // can read the chosen address at once.
              controller.pilihAlamat(alamat, index);
              Get.back('success');
            }}
            style={({ pressed }) => [styles.row, pressedDim(pressed)]}
          >
            <View style={styles.mark}>{_getIcons(index)}</View>
            <AlamatRow alamat={alamat} index={index} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

/** "Daftar Alamat": the checkout's addresses to ship to, and the "+" that adds one. */
export const AlamatPage = observer(function AlamatPage(): React.ReactElement {
  // The initialiser runs once per mount. Calling Get.put in the body itself would build and
  // register another controller on every redraw.
  const [controller] = useState(() => Get.put(new AlamatController()));
  return (
    <StatefulWrapper onInit={() => void controller.getAllAlamat()}>
      <SafeAreaView style={styles.page} edges={['bottom']} testID="page-Daftar Alamat">
        <PageAppBar title="Daftar Alamat" />
        <View style={styles.body}>
          <Rows controller={controller} />
          <AddButton label="Tambah Alamat" onPress={() => void gotoTambahAlamat()} />
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
});
AlamatPage.displayName = 'AlamatPage';

/**
 * The divider's left margin of 56 lines it up with the row's text: 16 of row padding, 24 of icon
 * and 16 of margin after the mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  mark: { marginRight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 56 },
});
