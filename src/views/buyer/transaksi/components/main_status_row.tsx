/*
 * Draws a row of tiles from the TILES table and, on a press, opens the orders of that tile's
 * status. The status string travels as the route argument to TransaksiByStatus and also forms the
 * tile's key and test id.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { TransaksiByStatus } from './transaksi_by_status';

/**
 * The status is what gets passed on, and it need not read like the label: 'Sampai Tujuan' passes
 * 'selesai'. Each status must be unique because it is the React key too.
 */
const TILES = [
  { label: 'Menunggu Konfirmasi', icon: 'timelapse', status: 'menunggu-konfirmasi' },
  { label: 'Diproses', icon: 'refresh', status: 'sedang-diproses' },
  { label: 'Dikirim', icon: 'inventory-2', status: 'dalam-pengiriman' },
  { label: 'Sampai Tujuan', icon: 'location-on', status: 'selesai' },
] as const;

/** Four status tiles; each opens the orders of its status. */
export function MainStatusRow(): React.ReactElement {
  // Read while rendering and not placed in the module's StyleSheet, which is built once at import
  // and would keep the colour of that moment.
  const color = ThemeConstants.getColorThemeCss();
  return (
    <View style={styles.card}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.status}
          testID={`status-tile-${tile.status}`}
          onPress={() => void Get.to(TransaksiByStatus, {}, { arguments: tile.status })}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          android_ripple={androidRipple}
          style={({ pressed }) => [styles.tile, pressedDim(pressed)]}
        >
          <MaterialIcons name={tile.icon} size={35} color={color} />
          <Text style={styles.caption}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 2, borderRadius: 6 },
  caption: { marginTop: 6, fontSize: 12, color: '#000000', textAlign: 'center' },
});
