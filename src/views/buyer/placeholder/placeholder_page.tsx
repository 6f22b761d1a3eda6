import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Get } from '../../../platform/get';

/** A page whose feature comes in a later release: a title, a back arrow and a note. */
export function PlaceholderPage({
  title,
  showBack = true,
}: {
  title: string;
  showBack?: boolean;
}): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} testID={`page-${title}`}>
      <View style={styles.bar}>
        {showBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={() => Get.back()}
            style={({ pressed }) => [styles.back, pressed && { opacity: 0.5 }]}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        )}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>Halaman ini segera hadir.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#000000' },
  title: { fontSize: 18, fontWeight: '800', color: '#000000', marginLeft: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#616161' },
});
