/*
 * Draws one order that awaits reviews as a card: its code, its time, and a pressable line per
 * product. Pressing a product line opens the review form for that product and waits for the form
 * to close. The row holds no state of its own; a saved review asks the shared UlasanController for
 * the pending list again, and the new list reaches the row through its props.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UlasanController } from '@/controller/ulasan_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { ListTransaksi, Produk } from '@/models/ulasan/daftar_ulasan';
import { Get } from '@/platform/get';
import { namaProdukCard, Thumbnail } from '@/views/buyer/transaksi/components/order_product';
import { FormUlasan } from './form_ulasan';

/** Opens the product's review form; a review saved there reloads the list. */
async function refreshProduct(produk: Produk): Promise<void> {
  // The promise settles when the form's page closes, so this function stays suspended for as long
  // as the buyer is writing.
  const result = await Get.to(FormUlasan, { produk });
  // Going back without saving gives some other result, and the list is then left as it is, with no
  // request. The reload is started but not awaited.
  if (result === 'success') void UlasanController.to.semuaUlasanPending();
}

/**
 * The product id goes into the testID, which is how a test picks one line: id 70 gives
 * 'ulasan-produk-70'. Missing fields become empty text, so "undefined" never shows up in the label
 * or the quantity.
 */
function ProdukLine({ produk }: { produk: Produk }): React.ReactElement {
  return (
    <Pressable
      testID={`ulasan-produk-${produk.id ?? ''}`}
      onPress={() => void refreshProduct(produk)}
      accessibilityRole="button"
      accessibilityLabel={`Ulas ${produk.namaProdukVarian ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.produk, pressedDim(pressed)]}
    >
      <Thumbnail uri={produk.urlThumbnailWatermark} style={styles.thumb} />
      <View style={styles.grow}>
        <Text style={styles.nama} numberOfLines={2}>
          {namaProdukCard(produk.namaProdukVarian)}
        </Text>
        <Text style={styles.body}>{`${produk.jumlah ?? ''} ${produk.namaSatuan ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/** One order awaiting reviews, with its products. */
export function PendingUlasanRow({ transaksi }: { transaksi: ListTransaksi }): React.ReactElement {
  // An order that comes without products still gets its card, with the code and time above an
  // empty list.
  const produk = transaksi.produk ?? [];
  return (
    <Pressable
      testID={`ulasan-transaksi-${transaksi.kode ?? ''}`}
      accessibilityLabel={`Transaksi ${transaksi.kode ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <Text style={styles.body}>{transaksi.kode ?? ''}</Text>
      <Text style={styles.caption}>{transaksi.displayWaktuTransaksi ?? ''}</Text>
      <View style={styles.divider} />
      {produk.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the products come whole in the server's order
        <View key={`${p.id ?? 'x'}-${i}`}>
          {i > 0 && <View style={styles.thin} />}
          <ProdukLine produk={p} />
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The hairline under the heading is darker and has its own margins; the thin one between products
 * has none, as the product lines bring their own padding.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { fontSize: 14, color: '#212121' },
  caption: { fontSize: 12, color: '#757575', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  produk: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  thumb: { width: 70, aspectRatio: 0.88, borderRadius: 8, overflow: 'hidden' },
  grow: { flex: 1 },
  nama: { fontSize: 15, fontWeight: '600', color: '#000000' },
});
