/*
 * Draws a read-only card with a product's name, variant, quantity and status, where missing values
 * become empty text.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { ProdukItem } from '@/models/retur_pembelian/general/detail_retur';

/** One returned product of a return's detail. */
export function ItemProdukPengajuan({ produk }: { produk: ProdukItem }): React.ReactElement {
  // The variant line is left out when this is undefined or empty. Other values go through
  // `String`, so a 0 would still show as "Varian : 0".
  const varian = produk.varian;
  return (
    <View style={styles.card}>
      <Text style={[styles.body1, { color: ThemeConstants.getColorThemeCss() }]}>{produk.nama ?? ''}</Text>
      {varian !== undefined && varian !== '' && (
        <Text style={styles.body2}>{`Varian : ${String(varian)}`}</Text>
      )}
      <Text style={styles.body2}>{`Jumlah : ${produk.jumlah ?? ''}`}</Text>
      <Text style={styles.body1}>{`Status : ${produk.status ?? ''}`}</Text>
    </View>
  );
}

/**
 * The name's theme colour follows `body1` in its style array and replaces this grey, which the
 * status line keeps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  body1: { fontSize: 15, fontWeight: '600', color: '#212121', marginTop: 2 },
  body2: { fontSize: 14, color: '#424242', marginTop: 2 },
});
