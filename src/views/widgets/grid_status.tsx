import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { PagingController, PagingStatus } from '@/platform/paging';
import { LoadFailed } from './load_failed';

type GridPaging = Pick<
  PagingController<unknown, unknown>,
  'status' | 'isRequesting' | 'retryLastFailedRequest'
>;

function Spinner({ testID }: { testID?: string }): React.ReactElement {
  return (
    // not ChasingDots: its endless Animated loop counts as a running interaction,
    // which holds back the list's own render batches on the web
    <ActivityIndicator
      size="small"
      color={ThemeConstants.getColorThemeCss()}
      accessibilityLabel="Memuat"
      testID={testID}
    />
  );
}

export interface GridStatusProps {
  paging: GridPaging;
  /** what a grid with no items at all says */
  emptyText: string;
  emptyTestID?: string;
  emptyIcon?: React.ReactNode;
  /** the statuses in which the empty grid offers "Coba lagi" */
  failedOn?: readonly PagingStatus[];
  /** a spinner in place of the empty grid while its first page is out (else the footer's) */
  spinsFirstPage?: boolean;
}

/** What a paged product grid shows while it holds no item: nothing found, or "Coba lagi". */
export const GridStatus = observer(function GridStatus({
  paging,
  emptyText,
  emptyTestID,
  emptyIcon,
  failedOn = ['firstPageError'],
  spinsFirstPage = false,
}: GridStatusProps) {
  const status = paging.status;
  if (spinsFirstPage && status === 'loadingFirstPage') {
    return (
      <View style={styles.box}>
        <Spinner />
      </View>
    );
  }
  if (status === 'noItemsFound') {
    return (
      <View style={styles.box} testID={emptyTestID}>
        {emptyIcon}
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  if (!failedOn.includes(status)) return null;
  return (
    <View style={styles.box}>
      <LoadFailed
        part
        testID="grid-load-failed"
        message="Produk gagal dimuat"
        onRetry={action(() => paging.retryLastFailedRequest())}
      />
    </View>
  );
});

export interface GridFooterProps {
  paging: GridPaging;
  testID?: string;
  /** only while a later page is being asked for (the first one spins in the grid's place) */
  laterPagesOnly?: boolean;
}

/** The spinner under a paged grid while a page is on its way. */
export const GridFooter = observer(function GridFooter({
  paging,
  testID,
  laterPagesOnly = false,
}: GridFooterProps) {
  const status = paging.status;
  const shown = laterPagesOnly
    ? status === 'ongoing' && paging.isRequesting
    : status === 'loadingFirstPage' || status === 'ongoing';
  if (!shown) return null;
  return (
    <View style={styles.footer}>
      <Spinner testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 },
  text: { fontSize: 14, color: '#616161', textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
