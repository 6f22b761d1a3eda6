/*
 * Draws one order as a card for the order lists: time and status chip on top, the product with its
 * picture below, then the amount and, for some orders, a review button. Everything shown comes
 * from the RiwayatTransaksi passed in, and the component keeps no state of its own. Opening the
 * order is left to the caller through onPress, while the review button navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { Get } from '@/platform/get';
import { DaftarPendingUlasan } from '@/views/buyer/ulasan/daftar_pending_ulasan';
import { namaProdukCard, Thumbnail } from './order_product';
import { waktuLokal } from './waktu';

/**
 * Matches the raw status exactly, not the display text printed inside the chip. Red and green are
 * kept for the two end states named here; any other status, a missing one included, falls through
 * to orange.
 */
export function chipColor(status: string | undefined): string {
  if (status === 'dibatalkan') return '#F44336';
  if (status === 'selesai') return '#4CAF50';
  return '#FF9800';
}

/** The card of one order in the order lists; a tap opens its detail. */
export const TransaksiRow = observer(function TransaksiRow({
  transaksi,
  onPress,
}: {
  transaksi: RiwayatTransaksi;
  onPress: () => void;
}): React.ReactElement {
  // Counts the product lines, not the pieces: totalItem is printed separately. The first line
  // stands for the order on the card, so 3 lines give "+2 produk lainnya", while 1, 0 or a missing
  // detail gives no such text.
  const lines = transaksi.detail?.length ?? 0;
  // Offered just for a finished order whose flag is exactly 0. A missing flag is not equal to 0,
  // so an order without it gets no button.
  const review = transaksi.statusTransaksi === 'selesai' && transaksi.isReviewComplete === 0;
  // The review button sits inside the card's own Pressable. React Native gives the touch to the
  // innermost one, so tapping "Beri Ulasan" does not also run onPress and open the detail.
  return (
    <Pressable
      testID={`transaksi-row-${transaksi.id}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Transaksi ${transaksi.kode ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={styles.belanja}>Belanja</Text>
          <Text style={styles.small}>{waktuLokal(transaksi.waktuTransaksi)}</Text>
        </View>
        <View
          testID="status-chip"
          style={[styles.chip, { backgroundColor: chipColor(transaksi.statusTransaksi) }]}
        >
          <Text style={styles.chipText}>{transaksi.displayStatusTransaksi ?? ''}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.produk}>
        <Thumbnail uri={transaksi.thumbnail} style={styles.thumb} />
        <View style={styles.grow}>
          <Text style={styles.nama} numberOfLines={2}>
            {namaProdukCard(transaksi.namaProduk)}
          </Text>
          <Text style={styles.small}>{`${transaksi.totalItem ?? 0} item`}</Text>
        </View>
      </View>
      {lines > 1 && <Text style={styles.small}>{`+${lines - 1} produk lainnya`}</Text>}
      <View style={styles.foot}>
        <View style={styles.grow}>
          <Text style={styles.small}>Total Belanja</Text>
          <Text style={styles.total}>{transaksi.displayTotalTagihan ?? ''}</Text>
        </View>
        {review && (
          <Pressable
            testID="beri-ulasan"
            onPress={() => void Get.to(DaftarPendingUlasan)}
            accessibilityRole="button"
            accessibilityLabel="Beri Ulasan"
            android_ripple={androidRipple}
            style={({ pressed }) => [
              styles.ulasan,
              { backgroundColor: ThemeConstants.getColorThemeCss() },
              pressedDim(pressed),
            ]}
          >
            <Text style={styles.ulasanText}>Beri Ulasan</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The thumbnail's height follows from aspectRatio, which is width over height: 70 / 0.88 is about
 * 79.5. The grow style takes the free width, which pushes the chip and the review button to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  belanja: { fontSize: 14, fontWeight: '700', color: '#000000' },
  small: { fontSize: 12, color: '#616161', marginTop: 2 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 10 },
  produk: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 70, aspectRatio: 0.88, borderRadius: 8, overflow: 'hidden' },
  nama: { fontSize: 14, fontWeight: '600', color: '#000000' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  total: { fontSize: 14, fontWeight: '700', color: '#000000' },
  ulasan: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  ulasanText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
