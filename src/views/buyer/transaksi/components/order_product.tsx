import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SteadyImage } from '@/views/widgets/steady_image';
import { shortened } from './waktu';

/** The product name on an order card: over 25 characters cut to 25, 21 to 25 cut to 20, "..." always. */
export function namaProdukCard(nama: string | undefined): string {
  const length = [...(nama ?? '')].length;
  if (length > 25) return shortened(nama, 25);
  if (length > 20) return shortened(nama, 20);
  return shortened(nama, length);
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
    <SteadyImage
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  failed: { backgroundColor: '#F5F6F9', alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 9, color: '#616161', textAlign: 'center' },
});
