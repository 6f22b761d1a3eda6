import type React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';

/** An order page before its data: the app bar and its back stay while it loads or after it failed. */
export function PageWaiting({
  title,
  failed,
  onRetry,
}: {
  title: string;
  /** why the load failed; null while it is out */
  failed: string | null;
  onRetry: () => void;
}): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} testID={`loading-${title}`}>
      <PageAppBar title={title} />
      {failed === null ? <LoadingProcess /> : <LoadFailed message={failed} onRetry={onRetry} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
});
