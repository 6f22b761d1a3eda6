import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoadState } from '@/helper/load_state';
import { LoadFailed } from './load_failed';
import { LoadingProcess } from './loading_process';
import { PageAppBar } from './page_app_bar';

/** A page before its data: the app bar and its back stay while it loads or after it failed. */
export const PageWaiting = observer(function PageWaiting({
  title,
  load,
  onRetry,
}: {
  title: string;
  load: LoadState;
  onRetry: () => void;
}): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} testID={`loading-${title}`}>
      <PageAppBar title={title} />
      {load.isFailed ? <LoadFailed message={load.why} onRetry={onRetry} /> : <LoadingProcess />}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
});
