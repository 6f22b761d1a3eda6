/*
 * Draws the buyer's order history as one scrolling page, with section links and status tiles above
 * the orders. When the page is first shown, the wrapper's init hook has the controller start the
 * order list, and also fetch the statuses if it holds none. The list then draws itself from the
 * controller's paging state and hands a retry back to the controller. The links push other pages
 * through the router, and the route argument tells the status page which status to open with.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TransaksiController } from '@/controller/transaksi_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get, useRoute } from '@/platform/get';
import { DaftarReturPage } from '@/views/buyer/retur_pembelian/daftar_retur_page';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { MainStatusRow } from './components/main_status_row';
import { OrderList } from './components/order_list';
import { TransaksiByStatus } from './components/transaksi_by_status';

/**
 * The link's accessibility label includes the title because the visible text is the same in each
 * section. With the title "Pembelian" it reads "Lihat Semua Pembelian", which is also how the
 * tests find one link among the three.
 */
function SectionLine({ title, onSeeAll }: { title: string; onSeeAll: () => void }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.section}>{title}</Text>
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="link"
        accessibilityLabel={`Lihat Semua ${title}`}
        android_ripple={androidRipple}
        hitSlop={8}
        style={({ pressed }) => pressedDim(pressed)}
      >
        <Text style={[styles.seeAll, { color: ThemeConstants.getColorThemeCss() }]}>Lihat Semua</Text>
      </Pressable>
    </View>
  );
}

/**
 * An observer of its own, so a change in the controller state read here redraws the list without
 * redrawing the links and tiles around it.
 */
const Orders = observer(function Orders({ controller }: { controller: TransaksiController }) {
  return (
    <OrderList
      paging={controller.pagingSemuaController}
      load={controller.semuaLoad}
      onRetry={() => controller.retryList('semua')}
    />
  );
});

/**
 * Runs on each mount, while the controller can outlive the page. With six statuses already held, a
 * second visit restarts the orders but sends no new status request. Neither load is awaited, so
 * the page is drawn at once.
 */
function start(controller: TransaksiController): void {
  controller.startSemuaTransaksi();
  // a buyer who signed in during the run has no statuses yet
  if (controller.listStatusTransaksi.length === 0) void controller.statusTransaksi();
}

/** The order history: section links, the status tiles and all of the buyer's orders. */
export function MainTransaksi({ controller }: { controller: TransaksiController }): React.ReactElement {
  // a page of its own from "/main-transaksi"; inside the main screen, a tab without a back arrow
  const ownPage = useRoute()?.name === '/main-transaksi';
  // "Pembelian" passes no argument, so the status page waits for the buyer to choose. "Menunggu
  // Pembayaran" passes the server's alias, which must match a known status exactly.
  return (
    <StatefulWrapper onInit={() => start(controller)}>
      <SafeAreaView style={styles.page} edges={['top']} testID="page-Transaksi">
        <PageAppBar title="Transaksi" showBack={ownPage} />
        <ScrollView testID="transaksi-scroll">
          <SectionLine title="Pembelian" onSeeAll={() => void Get.to(TransaksiByStatus)} />
          <SectionLine
            title="Menunggu Pembayaran"
            onSeeAll={() => void Get.to(TransaksiByStatus, {}, { arguments: 'menunggu-pembayaran' })}
          />
          <SectionLine title="Daftar Retur Pembelian" onSeeAll={() => void Get.to(DaftarReturPage)} />
          <MainStatusRow />
          <Orders controller={controller} />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  section: { fontSize: 15, fontWeight: '700', color: '#000000' },
  seeAll: { fontSize: 12, fontWeight: '600' },
});
