/*
 * Draws a list whose items and status live in a paging controller owned by the caller. The list
 * asks for pages, on mount and near its end, and the controller's status decides whether a
 * spinner, a retry bar or an empty notice shows. Items and status are read inside observers, so
 * changes to them redraw the list without any local state.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { PagingController } from '@/platform/paging';

export interface PagedListViewProps<T> {
  paging: PagingController<number, T>;
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

const Footer = observer(function Footer<T>({ paging }: { paging: PagingController<number, T> }) {
  const status = paging.status;
  if (status === 'subsequentPageError' || status === 'firstPageError') {
    // A failed first page and a failed later page share this bar. The retry runs as a MobX action,
    // so the state it changes synchronously is reported in one batch.
    return Utils.snackbarListview(action(() => paging.retryLastFailedRequest()));
  }
  if (status !== 'loadingFirstPage' && status !== 'ongoing') return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        color={ThemeConstants.getColorThemeCss()}
        accessibilityLabel="Memuat"
        testID="list-loading"
      />
    </View>
  );
});

const Empty = observer(function Empty<T>({ paging }: { paging: PagingController<number, T> }) {
  // FlatList draws this part whenever it has no data, which includes the first load and a failed
  // one; the status test keeps the notice out of those.
  if (paging.status !== 'noItemsFound') return null;
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No items found</Text>
      <Text style={styles.emptyText}>The list is currently empty.</Text>
    </View>
  );
});

/**
 * A list that asks its paging state for the first page when drawn and for the
 * next one when the buyer scrolls to the end; a failed page shows the retry bar.
 */
export const PagedListView = observer(function PagedListView<T>({
  paging,
  renderItem,
  keyOf,
  testID,
}: PagedListViewProps<T>) {
  useEffect(() => {
    // Only an empty list asks by itself: a controller that already holds items keeps them and
    // waits for the scroll. Another paging object runs this again.
    if (paging.itemList.length === 0) paging.requestNextPage();
  }, [paging]);
  // The copy made by slice gives FlatList a new array on each render; the same array changed in
  // place would look unchanged to it.
  return (
    <FlatList
      testID={testID}
      data={paging.itemList.slice()}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListFooterComponent={<Footer paging={paging} />}
      ListEmptyComponent={<Empty paging={paging} />}
      onEndReached={() => paging.requestNextPage()}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}) as <T>(props: PagedListViewProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 96 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: '#212121' },
  emptyText: { marginTop: 8, fontSize: 14, color: '#616161', textAlign: 'center' },
});
