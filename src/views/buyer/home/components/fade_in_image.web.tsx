import { useState } from 'react';
import { type ImageStyle, StyleSheet, View } from 'react-native';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { NetImage } from '@/views/widgets/net_image';
import { fadeInStyles as styles } from './fade_in_styles';

// the browser runs the fade (a CSS transition): no JavaScript animation per card
const fade = { transitionProperty: 'opacity', transitionDuration: '300ms' } as unknown as ImageStyle;

/** A network image (the browser's own element) that fades in over a grey box with the spinner; a failed one leaves the box. */
export function FadeInImage({ uri }: { uri: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const hasUri = uri !== undefined && uri !== '';
  return (
    <View style={styles.imageBox}>
      {state === 'loading' && hasUri && (
        <View style={styles.placeholder}>
          <ChasingDots size={30} testID="produk-image-loading" />
        </View>
      )}
      {hasUri && (
        <NetImage
          testID="produk-image"
          uri={uri}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, fade, { opacity: state === 'loaded' ? 1 : 0 }]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}
