import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';

export interface PageLoadFailedProps {
  /** "Terjadi kesalahan" for a failure, the store's words for a refusal */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** What a page shows in place of its body when its load did not come: why, and "Coba lagi". */
export function PageLoadFailed({ message, onRetry, testID }: PageLoadFailedProps) {
  return (
    <View style={styles.box} testID={testID ?? 'page-load-failed'}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressedDim(pressed)]}
      >
        <Text style={[styles.retryText, { color: ThemeConstants.getColorThemeCss() }]}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 15, fontWeight: '600' },
});
