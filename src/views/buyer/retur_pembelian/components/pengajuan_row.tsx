import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { DisplayTransaksiRetur } from '@/models/retur_pembelian/by_transaksi/display_transaksi_retur';
import { waktuLokal } from '@/views/buyer/transaksi/components/waktu';

/** One return request of the order: its time, reason, action and status. */
export function PengajuanRow({
  retur,
  onPress,
}: {
  retur: DisplayTransaksiRetur;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      testID={`pengajuan-row-${retur.id ?? ''}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Pengajuan ${retur.kode ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <Text style={[styles.time, { color: ThemeConstants.getColorThemeCss() }]}>
        {waktuLokal(retur.createdAt)}
      </Text>
      <Text style={styles.line}>{`Penyebab : ${retur.alasanReturn ?? ''}`}</Text>
      <Text style={styles.line}>{`Pengajuan : ${retur.jenisReturn ?? ''}`}</Text>
      <Text style={styles.line}>{`Status : ${retur.statusReturn ?? ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  time: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  line: { fontSize: 14, color: '#424242', marginTop: 2 },
});
