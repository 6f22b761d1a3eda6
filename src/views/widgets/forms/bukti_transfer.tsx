import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { PickedImage } from '@/platform/image_picker';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { SteadyImage } from '@/views/widgets/steady_image';
import { PaymentIcon } from './form_parts';

/** The picked proof of a transfer; a word instead when it cannot be shown, an empty line while none is picked. */
export function BuktiPreview({ image }: { image: PickedImage | null }): React.ReactElement {
  // the proof that could not be shown: a new pick is tried afresh
  const [failed, setFailed] = useState<string | null>(null);
  if (image === null) return <Text />;
  if (failed === image.uri) return <Text>Gambar gagal ditampilkan</Text>;
  return (
    <SteadyImage
      testID="bukti-preview"
      accessibilityLabel="Bukti Transfer"
      source={{ uri: image.uri }}
      resizeMode="cover"
      onError={() => setFailed(image.uri)}
      style={[styles.preview, { backgroundColor: ThemeConstants.getColorThemeCss() }]}
    />
  );
}

/** "Unggah Bukti Transfer": picks the proof. */
export function UnggahBukti({ press }: { press: () => void }): React.ReactElement {
  return (
    <DefaultIconButton
      testID="unggah-bukti"
      icon={<PaymentIcon />}
      text="Unggah Bukti Transfer"
      press={press}
    />
  );
}

const styles = StyleSheet.create({
  preview: { height: 120, width: '100%', borderRadius: 10 },
});
