import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';

export interface LoadFailedProps {
  /** why nothing came: "Terjadi kesalahan", or the store's message */
  message?: string;
  /** loads it again */
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
  /** in place of one part of a page (a section, a grid) rather than its whole body */
  part?: boolean;
}

/** In place of what failed to load: why, and "Coba lagi". */
export function LoadFailed({
  message = 'Terjadi kesalahan',
  onRetry,
  testID = 'page-load-failed',
  retryTestID = 'coba-lagi',
  part = false,
}: LoadFailedProps): React.ReactElement {
  return (
    <View style={part ? styles.part : styles.page} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <RetryButton onRetry={onRetry} testID={retryTestID} />
    </View>
  );
}

/** The "Coba lagi" of what failed to load. */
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  part: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 4 },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  retryText: { fontSize: 15, fontWeight: '700' },
});
