import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PembayaranController } from '@/controller/pembayaran_controller';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import type { Konfirmasi } from '@/models/pembayaran/ubah_metode_pembayaran';

/** The store colour for the chosen option (the very record chosen), grey otherwise. */
export function getColor(c: PembayaranController, option: Konfirmasi): string {
  return c.selectedProsesPembayaran === option ? ThemeConstants.getColorThemeCss() : toCss(MaterialGrey[700]);
}

/** The title of one offered method: its wire value over its label. */
export const OpsiPembayaranRow = observer(function OpsiPembayaranRow({
  c,
  option,
}: {
  c: PembayaranController;
  option: Konfirmasi;
}): React.ReactElement {
  const color = getColor(c, option);
  return (
    <View style={styles.column}>
      <Text style={[styles.metode, { color }]}>{option.metode ?? ''}</Text>
      <Text style={{ color }}>{option.label ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  metode: { fontWeight: '600', marginBottom: 2 },
});
