/*
 * Draws the blog as a list that loads further pages while the buyer scrolls. Each mount creates
 * and registers one controller, and the wrapper's init callback starts its first page. Body and
 * Footer observe that controller's paging state and redraw as pages arrive, while the rows and the
 * end of the list both ask the same paging controller for more. A pressed row hands the controller
 * on to the article page.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlogController } from '@/controller/blog_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import type { Blog } from '@/models/blog';
import { Get } from '@/platform/get';
import type { PagingController } from '@/platform/paging';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { BlogRow } from './components/blog_row';
import { DetailBlogPage } from './detail_blog_page';

type BlogPaging = PagingController<number, Blog>;

/** One row; the third from the end asks for the next page when it is drawn. */
function Row({
  blog,
  asks,
  paging,
  controller,
}: {
  blog: Blog;
  asks: boolean;
  paging: BlogPaging;
  controller: BlogController;
}) {
  // Asking belongs in an effect, since it can change state that is being drawn. The dependencies
  // keep an ordinary redraw from asking again.
  useEffect(() => {
    if (asks) paging.requestNextPage();
  }, [asks, paging]);
  const id = blog.id;
  return (
    <BlogRow
      blog={blog}
      onTap={() => {
        // Without an id there is no article to ask for, so the tap does nothing.
        if (id !== undefined) void Get.to(DetailBlogPage, { id, controller });
      }}
    />
  );
}

/**
 * Body reads the status only while there are no items, so the footer has to observe it itself for
 * the spinner to go once paging ends.
 */
const Footer = observer(function Footer({ paging }: { paging: BlogPaging }) {
  if (paging.status !== 'ongoing') return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={ThemeConstants.getColorThemeCss()} accessibilityLabel="Memuat" />
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: BlogController }) {
  const paging = controller.pagingController;
  // The copy reads the observable array during render, which subscribes Body to it, and gives
  // FlatList a new array reference to notice when rows are added.
  const items = paging.itemList.slice();
  // until the first page is in, the loading view stands in for the list
  if (items.length === 0 && paging.status !== 'noItemsFound') return <LoadingProcess />;
  // With 10 items the asker is index 7; with 2 items the lower bound makes it index 0, so a short
  // list still has one.
  const asker = Math.max(0, items.length - 3);
  // An empty list gets this far only with the status noItemsFound, and then shows the empty text.
  // The index in each key keeps rows apart when ids repeat or are absent.
  return (
    <FlatList
      testID="blog-list"
      data={items}
      keyExtractor={(b, i) => `${b.id ?? 'x'}-${i}`}
      renderItem={({ item, index }) => (
        <Row blog={item} asks={index === asker} paging={paging} controller={controller} />
      )}
      ListFooterComponent={<Footer paging={paging} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Belum ada artikel</Text>
        </View>
      }
      onEndReached={() => paging.requestNextPage()}
      onEndReachedThreshold={0.5}
    />
  );
});

/** The store's blog, page by page; a row opens its article. */
export function ListBlogPage(): React.ReactElement {
  // The initializer runs on the first render only, so redraws keep the controller and a page
  // opened anew gets its own.
  const [controller] = useState(() => Get.put(new BlogController()));
  return (
    <StatefulWrapper onInit={() => controller.startList()}>
      <SafeAreaView style={styles.page} testID="page-Blog" edges={['top']}>
        <PageAppBar title="Blog" />
        <Body controller={controller} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
ListBlogPage.displayName = 'ListBlogPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: { alignItems: 'center', paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 14, color: '#616161' },
});
