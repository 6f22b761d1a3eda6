import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { DataRetur } from '@/models/retur_pembelian/general/daftar_retur';

/** One return of the list: its time as the server wrote it, code, reason, action and status. */
export function ReturRow({ retur, onPress }: { retur: DataRetur; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      testID={`retur-row-${retur.id ?? ''}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Retur ${retur.kode ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <Text style={[styles.body1, { color: ThemeConstants.getColorThemeCss() }]}>
        {retur.createdAt ?? ''}
      </Text>
      <Text style={styles.body2}>{`Kode : ${retur.kode ?? ''}`}</Text>
      <Text style={styles.body2}>{`Penyebab : ${retur.alasan ?? ''}`}</Text>
      <Text style={styles.body2}>{`Pengajuan : ${retur.displayReturnAction ?? ''}`}</Text>
      <Text style={styles.body1}>{`Status : ${retur.displayReturnStatus ?? ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 5,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  body1: { fontSize: 15, fontWeight: '600', color: '#212121', marginTop: 2 },
  body2: { fontSize: 14, color: '#424242', marginTop: 2 },
});
