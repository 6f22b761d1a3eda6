/*
 * Lays out one return request as four lines of text inside the shared pressable card, leaving the
 * press to the caller.
 */
import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { DisplayTransaksiRetur } from '@/models/retur_pembelian/by_transaksi/display_transaksi_retur';
import { waktuLokal } from '@/views/buyer/transaksi/components/waktu';
import { ReturCard } from './retur_card';

/** One return request of the order: its time, reason, action and status. */
export function PengajuanRow({
  retur,
  onPress,
}: {
  /**
   * Its text fields may be absent: the label after each colon then stays with nothing behind it,
   * and the row's test id ends in a bare dash. Only the time goes to its formatter without a
   * fallback.
   */
  retur: DisplayTransaksiRetur;
  onPress: () => void;
}): React.ReactElement {
  return (
    <ReturCard
      testID={`pengajuan-row-${retur.id ?? ''}`}
      label={`Pengajuan ${retur.kode ?? ''}`}
      gap={6}
      onPress={onPress}
    >
      <Text style={[styles.time, { color: ThemeConstants.getColorThemeCss() }]}>
        {waktuLokal(retur.createdAt)}
      </Text>
      <Text style={styles.line}>{`Penyebab : ${retur.alasanReturn ?? ''}`}</Text>
      <Text style={styles.line}>{`Pengajuan : ${retur.jenisReturn ?? ''}`}</Text>
      <Text style={styles.line}>{`Status : ${retur.statusReturn ?? ''}`}</Text>
    </ReturCard>
  );
}

/**
 * `time` has no colour here because the theme's colour is read at each render.
 */
const styles = StyleSheet.create({
  time: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  line: { fontSize: 14, color: '#424242', marginTop: 2 },
});
