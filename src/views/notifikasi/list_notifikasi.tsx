import type React from 'react';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NotifikasiController } from '../../controller/notifikasi_controller';
import { StatefulWrapper } from '../../helper/statefulwrapper';
import { ThemeConstants } from '../../helper/theme_const';
import type { Notifikasi } from '../../models/notifikasi';
import { Get } from '../../platform/get';

/**
 * The received notifications, oldest at the top. The list is read when the
 * page is built: one that arrives while it is open shows the next time.
 */
export function ListNotifikasi(): React.ReactElement {
  const [controller] = useState(() => Get.put(new NotifikasiController()));
  const list = controller.getNotifikasi();
  const storeColor = ThemeConstants.getColorThemeCss();
  return (
    <StatefulWrapper onInit={() => controller.markAsRead()}>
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
            Notifikasi
          </Text>
        </View>
        {list.length === 0 ? (
          <View style={styles.empty}>
            <Text>Belum ada notifikasi</Text>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <NotifikasiCard item={item} storeColor={storeColor} />}
          />
        )}
      </SafeAreaView>
    </StatefulWrapper>
  );
}

function NotifikasiCard({ item, storeColor }: { item: Notifikasi; storeColor: string }): React.ReactElement {
  return (
    <View style={styles.card} testID="notifikasi-card">
      <Text style={styles.subtitle}>{item.judul}</Text>
      <Text style={[styles.deskripsi, { color: storeColor }]}>{item.deskripsi}</Text>
      <View style={styles.divider} />
      <Text style={styles.caption}>{item.waktu}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  backText: { fontSize: 28, color: '#000000' },
  title: { fontSize: 18, fontWeight: '800', color: '#000000', marginLeft: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 8 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 12,
    marginVertical: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  subtitle: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  deskripsi: { fontSize: 14, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 8 },
  caption: { fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
});
