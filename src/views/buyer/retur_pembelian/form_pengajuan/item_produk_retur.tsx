/*
 * Draws one product of the return request as a card and passes a press on its remove icon to the
 * controller. It keeps no state and is no observer, so a changed product shows when the parent
 * draws the row again.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReturController } from '@/controller/retur_controller';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { ProdukRetur } from '@/models/retur_pembelian/by_transaksi/produk_retur';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** One product line of the request: name, variant, quantity, and a remove icon. */
export function ItemProdukRetur({
  c,
  produk,
}: {
  c: ReturController;
  produk: ProdukRetur;
}): React.ReactElement {
  // Missing fields become empty text, so a product without a variant reads "Varian : " and not
  // "Varian : undefined".
  return (
    <View style={styles.card} testID={`produk-retur-${produk.id ?? ''}`}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: ThemeConstants.getColorThemeCss() }]}>
          {produk.namaProduk ?? ''}
        </Text>
        <Text style={styles.line}>{`Varian : ${produk.varian ?? ''}`}</Text>
        <Text style={styles.line}>{`Jumlah : ${produk.jumlah ?? ''}`}</Text>
      </View>
      <Pressable
        testID={`hapus-produk-${produk.id ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${produk.namaProduk ?? 'produk'}`}
        hitSlop={8}
        onPress={() => {
          // The id is what the deletion goes by, so a press on a line without one does nothing.
          // The promise is not awaited; the row leaves when the parent stops drawing it.
          if (produk.id !== undefined) void c.deleteDetailProduk(produk.id);
        }}
        style={({ pressed }) => [styles.remove, pressedDim(pressed)]}
      >
        <MaterialIcons name="close" size={22} color="#F44336" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 13, color: '#616161', marginTop: 2 },
  remove: { padding: 6 },
});
