/*
 * Shows the buyer's orders with products still to be reviewed and lets a pull fetch them again.
 * The page registers the controller and starts the first load when it mounts; the body observes
 * the controller and moves between list, loading dots and an empty note. The review form looks up
 * the same controller type instead of making one, so this registration has to come before it.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UlasanController } from '@/controller/ulasan_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { PendingUlasanRow } from './pending_ulasan_row';

/**
 * The order of the checks matters. Orders already held are drawn first, so a reload leaves them on
 * screen instead of replacing them with the dots.
 */
const Body = observer(function Body({ controller }: { controller: UlasanController }) {
  const list = controller.listTransaksi;
  if (list.length > 0) {
    return (
      <ScrollView
        testID="ulasan-list"
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        // the pull ends at once; the list redraws when the answer comes
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void controller.semuaUlasanPending()} />
        }
      >
        {list.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the orders come whole in the server's order
          <View key={`${t.kode ?? 'x'}-${i}`}>
            {i > 0 && <View style={styles.divider} />}
            <PendingUlasanRow transaksi={t} />
          </View>
        ))}
      </ScrollView>
    );
  }
  // Reached only with an empty list. Checking this before the empty note keeps the page from
  // saying there is nothing to review while the answer is still on its way.
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ChasingDots size={50} color={ThemeConstants.getColorThemeCss()} testID="ulasan-loading" />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <Text style={styles.empty}>Tidak ada produk untuk diulas</Text>
    </View>
  );
});

/** The products of finished orders that await a review. */
export function DaftarPendingUlasan(): React.ReactElement {
  // The initializer function runs once per mount. Calling Get.put directly in the body would build
  // and register a controller at each redraw.
  const [controller] = useState(() => Get.put(new UlasanController()));
  return (
    <StatefulWrapper onInit={() => void controller.semuaUlasanPending()}>
      <SafeAreaView style={styles.page} testID="page-Ulas Produk">
        <PageAppBar title="Ulas Produk" />
        <Body controller={controller} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DaftarPendingUlasan.displayName = 'DaftarPendingUlasan';

/**
 * With flexGrow the content of a short list fills the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  list: { paddingVertical: 6, flexGrow: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '600', color: '#000000', textAlign: 'center' },
});
