/*
 * Shows the stored notifications as cards in a scrolling list, or a centred note when there are
 * none. The list and the store colour are read during render, and the page passes the colour down
 * to the cards. When it is first shown, it also has the controller mark the notifications as read.
 */
import type React from 'react';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NotifikasiController } from '@/controller/notifikasi_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import type { Notifikasi } from '@/models/notifikasi';
import { Get } from '@/platform/get';
import { PageAppBar } from '@/views/widgets/page_app_bar';

/**
 * The received notifications, oldest at the top. The list is read when the
 * page is built: one that arrives while it is open shows the next time.
 */
export function ListNotifikasi(): React.ReactElement {
  // The initializer runs once per mount, so redraws keep the same controller. One registered
  // earlier by other code keeps its place.
  const [controller] = useState(() => Get.put(new NotifikasiController()));
  const list = controller.getNotifikasi();
  const storeColor = ThemeConstants.getColorThemeCss();
  // Cards are keyed by position, which fits a list that grows at its end: with three cards keyed
  // "0" to "2", a fourth gets "3" and the others keep theirs.
  return (
    <StatefulWrapper onInit={() => controller.markAsRead()}>
      <SafeAreaView style={styles.page}>
        <PageAppBar title="Notifikasi" />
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

/**
 * Draws the texts as they are stored; waktu is a plain string here, so differing date formats
 * appear side by side unchanged.
 */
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

/**
 * The card's shadow is set twice because elevation draws it on Android, while the shadow opacity,
 * radius and offset draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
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

// opened by kind: the route name must survive minification
ListNotifikasi.displayName = 'ListNotifikasi';
