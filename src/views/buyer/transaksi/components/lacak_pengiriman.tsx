/*
 * Requests the courier's tracking of one shipment and shows the parties above a timeline of
 * events. LacakPengiriman starts the load through the shared TransaksiController, and Body, an
 * observer, redraws from what the controller then holds in cekLacakPengiriman and lacakLoad. Until
 * an event list is there, the waiting page stands in its place.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TransaksiController } from '@/controller/transaksi_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import type { Detail } from '@/models/transaksi/cek_lacak_pengiriman';
import { Get, useRoute } from '@/platform/get';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { PageWaiting } from '@/views/widgets/page_waiting';
import { bodyStyle, cardShadow, LabelValueCard, strongStyle } from './label_value_card';
import { Timeline } from './timeline';

/** One courier event: what happened, when, the city and the description. */
export function ItemLacakPengiriman({ detail }: { detail: Detail }): React.ReactElement {
  return (
    <View style={[cardShadow, styles.item]} testID="lacak-item">
      <Text style={[strongStyle, { color: ThemeConstants.getColorThemeCss() }]}>{detail.proses ?? ''}</Text>
      <Text style={strongStyle}>{detail.waktu ?? ''}</Text>
      <Text style={bodyStyle}>{`Kota: ${detail.kota ?? ''}`}</Text>
      <Text style={bodyStyle}>{detail.keterangan ?? ''}</Text>
    </View>
  );
}

const Body = observer(function Body({
  controller,
  retry,
}: {
  controller: TransaksiController;
  retry: () => void;
}) {
  const cek = controller.cekLacakPengiriman;
  // Absent and empty differ here. An undefined list keeps the waiting page, which covers both
  // loading and failure, while an empty list goes on to the parties card and a timeline without
  // steps.
  if (cek.detail === undefined) {
    return <PageWaiting title="Lacak Pengiriman" load={controller.lacakLoad} onRetry={retry} />;
  }
  return (
    <SafeAreaView style={styles.page} testID="page-Lacak Pengiriman">
      <PageAppBar title="Lacak Pengiriman" />
      <ScrollView contentContainerStyle={styles.content}>
        <LabelValueCard
          testID="lacak-parties"
          rows={[
            ['Nama\nPengirim', cek.pengirim?.nama],
            ['Alamat\nPengirim', cek.pengirim?.alamat],
            ['Nama\nPenerima', cek.penerima?.nama],
            ['Alamat\nPenerima', cek.penerima?.alamat],
          ]}
        />
        <Timeline
          testID="lacak-timeline"
          steps={cek.detail.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the events come whole and in the courier's order
            <ItemLacakPengiriman key={i} detail={d} />
          ))}
        />
      </ScrollView>
    </SafeAreaView>
  );
});

/** The courier's tracking of one shipment of an order. */
export function LacakPengiriman({
  transaksiId,
  pengirimanId,
}: {
  transaksiId: number;
  pengirimanId: number;
}): React.ReactElement {
  // The lookup runs on the first render only; later renders keep the same controller, so the load
  // and the body work on one instance.
  const [controller] = useState(() => Get.find(TransaksiController));
  const route = useRoute();
  const start = () => {
    // The controller is told which shipment and which route this page stands for before the
    // request goes out. A retry leaves this step out and only sends the request again, since the
    // page and its ids have not changed.
    controller.openLacakPengiriman(transaksiId, pengirimanId, route);
    void controller.lacakPengiriman(transaksiId, pengirimanId);
  };
  return (
    <StatefulWrapper onInit={start}>
      <Body
        controller={controller}
        retry={() => void controller.lacakPengiriman(transaksiId, pengirimanId)}
      />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
LacakPengiriman.displayName = 'LacakPengiriman';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  content: { padding: 16, paddingBottom: 32 },
  item: { padding: 12, marginVertical: 6, gap: 2 },
});
