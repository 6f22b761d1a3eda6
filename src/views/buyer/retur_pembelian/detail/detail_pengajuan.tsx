/*
 * Shows one return in full: its time, reasons, evidence image, target account, status and
 * products. The page takes the return's id from the route, opens it on the controller it shares
 * with the list and starts the load without waiting for it. The body observes `detailRetur` and
 * moves from the loading view to the content when the detail arrives.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReturController } from '@/controller/retur_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get, useRoute } from '@/platform/get';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { SteadyImage } from '@/views/widgets/steady_image';
import { ItemProdukPengajuan } from '../components/item_produk_pengajuan';

/**
 * Splits the width 4 to 6 between label and value, so the values line up from row to row. Labels
 * carry their own line breaks to fit the narrower side.
 */
function Row({ label, children }: { label: string; children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Missing text is drawn as an empty string, so the row keeps its place and its label.
 */
function Value({ text }: { text: string | undefined }): React.ReactElement {
  return <Text style={styles.valueText}>{text ?? ''}</Text>;
}

function Divider(): React.ReactElement {
  return <View style={styles.divider} testID="detail-divider" />;
}

/**
 * Shows the image, or a message once loading it has failed. The failure is remembered for the life
 * of the component, so the caller keys it by URL: a different URL mounts a new one that tries
 * again.
 */
function Evidence({ url }: { url: string }): React.ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) return <Text style={styles.valueText}>Gambar gagal ditampilkan</Text>;
  return (
    <SteadyImage
      testID="detail-file-pendukung"
      accessibilityLabel="File Pendukung"
      source={{ uri: url }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.image}
    />
  );
}

const Body = observer(function Body({ c }: { c: ReturController }) {
  const d = c.detailRetur;
  // `waktu` serves as the sign that a detail has arrived; until it is defined nothing else of the
  // detail is drawn.
  if (d.waktu === undefined) return <LoadingProcess />;
  const color = ThemeConstants.getColorThemeCss();
  // The evidence and account rows appear only when their value is defined, whereas the other rows
  // are drawn even when empty.
  return (
    <SafeAreaView style={styles.page} testID="page-Detail Pengajuan Pengembalian">
      <PageAppBar title="Detail Pengajuan Pengembalian" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color }]}>INFORMASI PENGEMBALIAN</Text>
        <Row label={'Waktu\nPengajuan'}>
          <Value text={d.waktu} />
        </Row>
        <Divider />
        <Row label={'Alasan\nReturn'}>
          <Value text={d.alasan} />
        </Row>
        <Divider />
        <Row label={'Penjelasan\nCustomer'}>
          <Value text={d.penjelasanCustomer} />
        </Row>
        <Divider />
        {d.filePendukungUrl !== undefined && (
          <Row label={'File\nPendukung'}>
            <Evidence key={d.filePendukungUrl} url={d.filePendukungUrl} />
          </Row>
        )}
        <Divider />
        {d.displayNama !== undefined && (
          <Row label={'Rekening\nTujuan'}>
            <Value text={d.displayNama} />
          </Row>
        )}
        <Divider />
        <Row label={'Status\nPengembalian'}>
          <Value text={d.returnStatus} />
        </Row>
        <Divider />
        <Text style={[styles.heading, { color }]}>INFORMASI PRODUK</Text>
        {(d.produkItems ?? []).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
          <ItemProdukPengajuan key={`${p.nama ?? ''}-${i}`} produk={p} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

/** One return's detail (its id is the route argument), on the controller of the list below. */
export function DetailPengajuan(): React.ReactElement {
  // Finds the controller and does not create one, so the page must be opened from a place where it
  // is already registered, as the list does.
  const [c] = useState(() => Get.find(ReturController));
  const route = useRoute();
  return (
    <StatefulWrapper
      onInit={() => {
        const id = route?.arguments;
        // Anything but a number becomes NaN, which the integer test below turns away together with
        // fractions: 7 goes on, while '7', 2.5 and undefined all stop here with no load started.
        const n = typeof id === 'number' ? id : Number.NaN;
        if (!Number.isInteger(n)) return;
        // Comes before the load and with the same id, so what it sets up is in place by the time
        // the answer arrives.
        c.openDetail(n);
        void c.detailPengajuan(n);
      }}
    >
      <Body c={c} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DetailPengajuan.displayName = 'DetailPengajuan';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 4, fontSize: 15, fontWeight: '600', color: '#212121' },
  value: { flex: 6, alignItems: 'flex-end' },
  valueText: { fontSize: 14, color: '#424242', textAlign: 'right' },
  image: { height: 120, width: '100%', borderRadius: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
