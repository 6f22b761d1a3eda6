import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { Get } from '@/platform/get';
import { DaftarPendingUlasan } from '@/views/buyer/ulasan/daftar_pending_ulasan';
import { shortened, waktuLokal } from './waktu';

/** The product name on an order card: over 25 characters cut to 25, 21 to 25 cut to 20, "..." always. */
export function namaProdukCard(nama: string | undefined): string {
  const length = [...(nama ?? '')].length;
  if (length > 25) return shortened(nama, 25);
  if (length > 20) return shortened(nama, 20);
  return shortened(nama, length);
}

export function chipColor(status: string | undefined): string {
  if (status === 'dibatalkan') return '#F44336';
  if (status === 'selesai') return '#4CAF50';
  return '#FF9800';
}

/** An image that says so when it cannot be loaded. */
export function Thumbnail({ uri, style }: { uri: string | undefined; style: object }): React.ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed || !uri) {
    return (
      <View style={[style, styles.failed]}>
        <Text style={styles.failedText}>Gambar gagal ditampilkan</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The card of one order in the order lists; a tap opens its detail. */
export const TransaksiRow = observer(function TransaksiRow({
  transaksi,
  onPress,
}: {
  transaksi: RiwayatTransaksi;
  onPress: () => void;
}): React.ReactElement {
  const lines = transaksi.detail?.length ?? 0;
  const review = transaksi.statusTransaksi === 'selesai' && transaksi.isReviewComplete === 0;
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
  failed: { backgroundColor: '#F5F6F9', alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 9, color: '#616161', textAlign: 'center' },
  nama: { fontSize: 14, fontWeight: '600', color: '#000000' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  total: { fontSize: 14, fontWeight: '700', color: '#000000' },
  ulasan: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  ulasanText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
