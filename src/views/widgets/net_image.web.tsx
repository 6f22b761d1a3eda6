import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { NetImageProps } from './net_image';

export type { NetImageProps } from './net_image';

/**
 * The browser's own image element: it draws the picture as soon as the bytes
 * are in (from a prefetch too), where the framework's image waits for a load
 * event and a second render on a main thread still busy with the start.
 */
export function NetImage({ uri, resizeMode = 'cover', style, testID, onLoad, onError }: NetImageProps) {
  return (
    <View testID={testID} style={[styles.box, style as ViewStyle]}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={onLoad}
        onError={onError}
        style={{
          width: '100%',
          height: '100%',
          objectFit: resizeMode,
          display: 'block',
          pointerEvents: 'none',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
