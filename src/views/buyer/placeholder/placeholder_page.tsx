import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageAppBar } from '@/views/widgets/page_app_bar';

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
      <PageAppBar title={title} showBack={showBack} />
      <View style={styles.body}>
        <Text style={styles.note}>Halaman ini segera hadir.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#616161' },
});
