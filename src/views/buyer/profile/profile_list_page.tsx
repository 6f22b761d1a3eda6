/*
 * Lays out a titled page with a paged list and an add button after it, for items that may carry a
 * numeric id. The caller supplies the paging controller, the row renderer and the start step,
 * which goes to the wrapper as its init callback; the page keeps no state.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import type { PagingController } from '@/platform/paging';
import { PagedListView } from '@/views/widgets/forms/paged_list_view';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { AddButton } from './add_button';

/** A profile tab's paged list of the buyer's own items, with a button to add one. */
export function ProfileListPage<T extends { id?: number }>(props: {
  title: string;
  testID: string;
  paging: PagingController<number, T>;
  onStart: () => void;
  renderItem: (item: T) => React.ReactElement;
  addLabel: string;
  onAdd: () => void;
}): React.ReactElement {
  // Row keys join id and position: id 7 in third place gives `7-2`, a missing id gives `x-2`, so
  // repeated or absent ids still yield distinct keys.
  return (
    <StatefulWrapper onInit={props.onStart}>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PageAppBar title={props.title} showBack={false} />
        <View style={styles.body}>
          <PagedListView
            testID={props.testID}
            paging={props.paging}
            keyOf={(item, i) => `${item.id ?? 'x'}-${i}`}
            renderItem={props.renderItem}
          />
          <AddButton label={props.addLabel} onPress={props.onAdd} />
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
});
