import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';

export interface LoadFailedProps {
  /** why nothing came: "Terjadi kesalahan", or the store's message */
  message: string;
  /** loads it again */
  onRetry: () => void;
  testID?: string;
}

/** In place of a page's content that failed to load: why, and a retry. */
export function LoadFailed({
  message,
  onRetry,
  testID = 'load-failed',
}: LoadFailedProps): React.ReactElement {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** The "Coba lagi" of a part that failed to load. */
export function RetryButton({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="Coba lagi"
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.retry, pressedDim(pressed)]}
    >
      <Text style={[styles.retryText, { color: ThemeConstants.getColorThemeCss() }]}>Coba lagi</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 15, color: '#424242', textAlign: 'center', marginBottom: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  retryText: { fontSize: 15, fontWeight: '700' },
});
