import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { isLocalDateTime, writeDateTime } from '@/models/json';
import type { ListProgress, Transaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { Get, usePageTitle } from '@/platform/get';
import { localOffsetMinutes } from '@/platform/time_zone';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { bodyStyle, cardShadow, LabelValueCard, strongStyle } from './label_value_card';
import { Timeline } from './timeline';
import { waktuLokal } from './waktu';

/**
 * A moment on the buyer's clock in ISO 8601 without a zone, with milliseconds.
 * A time read without a zone is already the clock's; one with a zone moves by
 * the device's offset.
 */
export function isoLokal(d: Date | undefined): string {
  if (d === undefined || Number.isNaN(d.getTime())) return '';
  const text = writeDateTime(d) ?? '';
  if (isLocalDateTime(d)) return text;
  const shifted = new Date(d.getTime() + localOffsetMinutes(d) * 60_000);
  return shifted.toISOString().replace('Z', '');
}

/** One processing step: who, what, the description and when. */
export function ItemProsesTransaksi({ progress }: { progress: ListProgress }): React.ReactElement {
  return (
    <View style={[cardShadow, styles.item]} testID="proses-item">
      <Text style={[strongStyle, { color: ThemeConstants.getColorThemeCss() }]}>{progress.aktor ?? ''}</Text>
      <Text style={strongStyle}>{progress.judul ?? ''}</Text>
      <Text style={bodyStyle}>{progress.keterangan ?? ''}</Text>
      <Text style={bodyStyle}>{isoLokal(progress.waktu)}</Text>
    </View>
  );
}

/** The processing steps of an order, as the order detail loaded them; it asks nothing. */
export function ProsesTransaksi({
  listProgress,
  transaksi,
}: {
  listProgress: ListProgress[];
  transaksi: Transaksi;
}): React.ReactElement {
  const color = ThemeConstants.getColorThemeCss();
  usePageTitle('Proses Transaksi');
  return (
    <SafeAreaView style={styles.page} testID="page-Proses Transaksi">
      <View style={[styles.bar, { backgroundColor: color }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => Get.back()}
          style={({ pressed }) => [styles.back, pressedDim(pressed)]}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Proses Transaksi
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <LabelValueCard
          testID="proses-info"
          dividerAfterLast
          rows={[
            ['Nomor\nTransaksi', transaksi.kode],
            ['Tanggal\nTransaksi', waktuLokal(transaksi.waktuTransaksi)],
          ]}
        />
        <Timeline
          testID="proses-timeline"
          steps={listProgress.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps come whole and in the server's order
            <ItemProsesTransaksi key={i} progress={p} />
          ))}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

// opened by kind: the route name must survive minification
ProsesTransaksi.displayName = 'ProsesTransaksi';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: '#FFFFFF', marginLeft: 8 },
  content: { padding: 16, paddingBottom: 32 },
  item: { padding: 12, marginVertical: 6, gap: 2 },
});
