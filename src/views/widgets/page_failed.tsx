import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { FailedPageProps } from '@/platform/get';
import { LoadFailed } from './load_failed';
import { PageAppBar } from './page_app_bar';

/** A page that threw while it was drawn: its bar with the way back, why, and "Coba lagi". */
export function PageFailed({ title, retry }: FailedPageProps): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-failed">
      <PageAppBar title={title} />
      <View style={styles.body}>
        <LoadFailed onRetry={retry} />
      </View>
    </SafeAreaView>
  );
}

export const failedPage = (props: FailedPageProps): React.ReactElement => <PageFailed {...props} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
