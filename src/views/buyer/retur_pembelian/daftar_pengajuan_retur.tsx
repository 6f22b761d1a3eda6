/*
 * Lists the return requests of one order and leads on to a request's detail or to a new request.
 * The page puts the shared controller, stores the order id on it and starts the load; the
 * observing body then redraws as the answer comes in. The detail and form pages find that same
 * controller instead of making their own, so they rely on this page having run first.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReturController } from '@/controller/retur_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get, useRoute } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { PageWaiting } from '@/views/widgets/page_waiting';
import { PengajuanRow } from './components/pengajuan_row';
import { DetailPengajuan } from './detail/detail_pengajuan';
import { FormPengajuanRetur } from './form_pengajuan/form_pengajuan_retur';

/**
 * Used by both the empty page and the list. The form it opens takes no route argument, as it works
 * on the controller this page has already set up.
 */
function BuatPengajuan(): React.ReactElement {
  return (
    <DefaultIconButton
      testID="buat-pengajuan"
      icon={<MaterialIcons name="add" size={18} color="#FFFFFF" />}
      text="Buat Pengajuan"
      press={() => void Get.to(FormPengajuanRetur)}
    />
  );
}

/**
 * Picks one of three views: waiting or failed with a retry, loaded but empty, or the list. The
 * title is tested before the load state, so once a list is there it stays on screen while a
 * refresh runs or after one fails.
 */
const Body = observer(function Body({ c }: { c: ReturController }): React.ReactElement {
  const daftar = c.daftarTransaksiReturn;
  if (daftar.title === undefined) {
    // a list that failed is not "no requests yet"
    if (!c.daftarLoad.isShown) {
      return (
        <PageWaiting
          title="Pengajuan Pengembalian"
          load={c.daftarLoad}
          onRetry={() => void c.listPengajuanByTransaksi()}
        />
      );
    }
    return (
      <SafeAreaView style={styles.page} testID="page-Pengajuan Pengembalian">
        <PageAppBar title="Pengajuan Pengembalian" />
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Belum ada pengajuan pengembalian</Text>
          <View style={styles.button}>
            <BuatPengajuan />
          </View>
        </View>
      </SafeAreaView>
    );
  }
  // A row passes its id on as the route argument. The detail page loads nothing for an id that is
  // absent or not a whole number.
  return (
    <SafeAreaView style={styles.page} testID="page-Pengajuan Pengembalian">
      <PageAppBar title="Pengajuan Pengembalian" />
      <ScrollView
        testID="pengajuan-list"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          // the pull ends at once; the list changes when the answer comes
          <RefreshControl refreshing={false} onRefresh={() => void c.listPengajuanByTransaksi()} />
        }
      >
        <Text style={styles.kode}>{daftar.transaksi?.kode ?? ''}</Text>
        {(daftar.transaksiReturn ?? []).map((r, i) => (
          <PengajuanRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
            key={`${r.id ?? ''}-${i}`}
            retur={r}
            onPress={() => void Get.to(DetailPengajuan, {}, { arguments: r.id })}
          />
        ))}
        <View style={styles.button}>
          <BuatPengajuan />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/** The return requests of one order (the order id is the route argument); none opens the form at once. */
export function DaftarPengajuanRetur(): React.ReactElement {
  // The initializer runs once per mount, so redraws do not put another controller.
  const [c] = useState(() => Get.put(new ReturController()));
  const route = useRoute();
  return (
    <StatefulWrapper
      onInit={() => {
        // The load below takes no order id, so the id has to be on the controller before it
        // starts. An argument that is not a whole number leaves `idTransaksi` as it was.
        const id = route?.arguments;
        if (typeof id === 'number' && Number.isInteger(id)) c.set('idTransaksi', id);
        void c.listPengajuanByTransaksi();
      }}
    >
      <Body c={c} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DaftarPengajuanRetur.displayName = 'DaftarPengajuanRetur';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  content: { padding: 16, paddingBottom: 32 },
  kode: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 8 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  emptyText: { fontSize: 15, color: '#616161', marginBottom: 16 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
