import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageAppBar } from '@/views/widgets/page_app_bar';

/** The page a push message opens when its page is "detail_page". */
export function DetailPage(): React.ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <PageAppBar title="Detail Page" />
      <View style={styles.body}>
        <Text>Detail Page</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// opened by kind: the route name must survive minification
DetailPage.displayName = 'DetailPage';
