import { Pressable, StyleSheet, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { NetImage } from '@/views/widgets/net_image';
import { launchLink } from './link_opener';

export interface SlideShowItemProps {
  /** the image address */
  gambar?: string;
  /** the slide's link; the server may send it as a number */
  targetUrl?: unknown;
}

/** One slide of the home carousel; a tap opens its link outside the app. */
export function SlideShowItem({ gambar, targetUrl }: SlideShowItemProps) {
  return (
    <Pressable
      testID="slide-show-item"
      onPress={() => void launchLink(targetUrl)}
      accessibilityRole="link"
      accessibilityLabel="Buka promo"
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.slide, pressedDim(pressed)]}
    >
      {gambar !== undefined && gambar !== '' ? (
        <NetImage testID="slide-show-image" uri={gambar} resizeMode="cover" style={styles.image} />
      ) : (
        <View style={styles.image} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { height: 125, maxWidth: 320, marginHorizontal: 5, borderRadius: 15, overflow: 'hidden' },
  image: { width: '100%', height: '100%', backgroundColor: '#EEEEEE' },
});
