import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { ProdukFlashSale } from '@/models/flash_sale/produk_flash_sale';
import { SteadyImage } from '@/views/widgets/steady_image';
import { TitleText } from '@/views/widgets/title_text';

const MAX_NAMA = 15;

/** A name of at most 15 characters whole, a longer one cut to 15 followed by "...". */
export function getNama(name: string): string {
  // by code point, so an emoji is never cut in half
  const chars = Array.from(name);
  return chars.length <= MAX_NAMA ? name : `${chars.slice(0, MAX_NAMA).join('')}...`;
}

export interface ProdukCardFlashSaleProps {
  produkFlashSale: ProdukFlashSale;
  onTap: (produkFlashSale: ProdukFlashSale) => void;
}

/** One card of the flash-sale strip; it fills the box the strip gives it. */
export function ProdukCardFlashSale({ produkFlashSale, onTap }: ProdukCardFlashSaleProps) {
  const produk = produkFlashSale.produk;
  const uri = produk?.urlThumbnailWatermark;
  // keyed by address, so a new image of a reused card gets its own try
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const nama = produk?.nama ?? '';
  const broken = uri === undefined || uri === '' || failedUri === uri;
  return (
    <Pressable
      testID={`flash-card-${produkFlashSale.produkId}`}
      onPress={() => onTap(produkFlashSale)}
      accessibilityRole="button"
      accessibilityLabel={nama === '' ? 'Produk flash sale' : nama}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View style={styles.imageArea}>
        {broken ? (
          <Text style={styles.failed}>Gambar gagal ditampilkan</Text>
        ) : (
          <SteadyImage
            testID="flash-card-image"
            source={{ uri }}
            resizeMode="cover"
            style={styles.image}
            onError={() => setFailedUri(uri)}
          />
        )}
      </View>
      <TitleText text={getNama(nama)} fontSize={12} />
      <TitleText text={produk?.displayHargaJualDiskon ?? ''} fontSize={12} />
      <TitleText text={`Tersisa : ${produk?.stok ?? 0} pcs`} fontSize={10} color={0xffff4500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 6,
    justifyContent: 'space-evenly',
    boxShadow: '0px 2px 6px rgba(158, 158, 158, 0.3)',
  },
  imageArea: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  image: { width: '100%', height: 150 },
  failed: { textAlign: 'center', fontSize: 12, color: '#616161' },
});
