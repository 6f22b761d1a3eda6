/*
 * Draws an image at opacity 0 and raises it to 1 over 300 ms once loaded; with an undefined or
 * empty uri neither image nor spinner is drawn, just the box.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { fadeInStyles as styles } from './fade_in_styles';

/** A network image that fades in over a grey box with the spinner; a failed one leaves the box. */
export function FadeInImage({ uri }: { uri: string | undefined }) {
  // Kept in a ref so the re-render after loading goes on with the same value instead of a new one
  // at 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // Set by load and error alike, so the spinner goes away in both cases.
  const [settled, setSettled] = useState(false);
  const hasUri = uri !== undefined && uri !== '';
  return (
    <View style={styles.imageBox}>
      {!settled && hasUri && (
        <View style={styles.placeholder}>
          <ChasingDots size={30} testID="produk-image-loading" />
        </View>
      )}
      {hasUri && (
        <Animated.Image
          testID="produk-image"
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={() => {
            setSettled(true);
            Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
          }}
          onError={() => setSettled(true)}
        />
      )}
    </View>
  );
}
