/*
 * Shows a centred message with a retry button below it; it keeps no state, so the page that
 * renders it decides when it goes away and what a retry does.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';

/** A load that failed, in the page: its message and "Coba lagi". */
export function GagalMuat({
  message = 'Terjadi kesalahan',
  retry,
}: {
  /**
   * The default fills in only for undefined: an empty string shows as an empty text above the
   * button.
   */
  message?: string;
  /**
   * Handed to onPress as it is, so it runs once for each press.
   */
  retry: () => void;
}): React.ReactElement {
  return (
    <View style={styles.box} testID="gagal-muat">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="coba-lagi"
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={retry}
        style={({ pressed }) => [styles.retry, pressedDim(pressed)]}
      >
        <Text style={[styles.retryText, { color: ThemeConstants.getColorThemeCss() }]}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#424242', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: { fontWeight: '700', fontSize: 16 },
});
