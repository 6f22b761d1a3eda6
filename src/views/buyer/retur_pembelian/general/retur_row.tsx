/*
 * Lays out one return as a tappable ReturCard and leaves the reaction to the press to its caller.
 */
import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { DataRetur } from '@/models/retur_pembelian/general/daftar_retur';
import { ReturCard } from '@/views/buyer/retur_pembelian/components/retur_card';

/** One return of the list: its time as the server wrote it, code, reason, action and status. */
export function ReturRow({ retur, onPress }: { retur: DataRetur; onPress: () => void }): React.ReactElement {
  // Absent fields fall back to empty text, so the labels stay even when the server leaves a value
  // out. The time is shown unparsed, and action and status use the display texts, not the raw
  // codes.
  return (
    <ReturCard
      testID={`retur-row-${retur.id ?? ''}`}
      label={`Retur ${retur.kode ?? ''}`}
      gap={5}
      onPress={onPress}
    >
      <Text style={[styles.body1, { color: ThemeConstants.getColorThemeCss() }]}>
        {retur.createdAt ?? ''}
      </Text>
      <Text style={styles.body2}>{`Kode : ${retur.kode ?? ''}`}</Text>
      <Text style={styles.body2}>{`Penyebab : ${retur.alasan ?? ''}`}</Text>
      <Text style={styles.body2}>{`Pengajuan : ${retur.displayReturnAction ?? ''}`}</Text>
      <Text style={styles.body1}>{`Status : ${retur.displayReturnStatus ?? ''}`}</Text>
    </ReturCard>
  );
}

/**
 * In the time line the theme colour comes later in the style array and so overrides the colour set
 * in body1.
 */
const styles = StyleSheet.create({
  body1: { fontSize: 15, fontWeight: '600', color: '#212121', marginTop: 2 },
  body2: { fontSize: 14, color: '#424242', marginTop: 2 },
});
