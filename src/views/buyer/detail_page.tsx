import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Get } from '../../platform/get';

/** The page a push message opens when its page is "detail_page". */
export function DetailPage(): React.ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => Get.back()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Detail Page
        </Text>
      </View>
      <View style={styles.body}>
        <Text>Detail Page</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  backText: { fontSize: 28, color: '#000000' },
  title: { fontSize: 18, fontWeight: '800', color: '#000000', marginLeft: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
