/*
 * Shows one article under a bar with back and share buttons. The page asks the controller once for
 * an object that stands for this article, then passes it to an observer component that reads its
 * load state and its content. LoadGate stands between the two and sends a retry back to that same
 * object. Since only the inner component observes, a change in loading redraws the body and not
 * the bar.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BlogArtikel, BlogController } from '@/controller/blog_controller';
import { useAppWindow } from '@/helper/app_column';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { Get, usePageTitle } from '@/platform/get';
import { HtmlView } from '@/views/buyer/detail_produk/components/lazy_html_view';
import { LoadGate } from '@/views/widgets/load_gate';
import { MaterialIcons } from '@/views/widgets/material_icon';

const GREY = '#757575';
/**
 * Serves both as the content's side padding and, doubled, as the amount taken off the width given
 * to the HTML, so the two stay in step: a window 360 wide leaves 330. Below 30 the result is held
 * at 0 rather than going negative.
 */
const SIDE = 15;

/**
 * The id is used on the first render only, when the article is opened. Giving a mounted page
 * another id would keep the first article, so each article needs a page mounted for it.
 */
export interface DetailBlogPageProps {
  id: number;
  controller: BlogController;
}

const Artikel = observer(function Artikel({ artikel }: { artikel: BlogArtikel }) {
  // Read here, in the observer's own render, and not inside the function given to LoadGate, which
  // may run where this observer does not track reads.
  const d = artikel.detailBlog;
  const { width } = useAppWindow();
  // The body is passed as a function, so its elements are built only when LoadGate calls it.
  return (
    <LoadGate state={artikel.load} onRetry={() => void artikel.retry()}>
      {() => (
        <ScrollView contentContainerStyle={styles.content} testID="artikel-scroll">
          <Text style={styles.judul}>{d.judul}</Text>
          <View style={styles.gap5} />
          <View style={styles.meta}>
            <Text style={styles.caption}>{(d.displayKategori ?? '').toUpperCase()}</Text>
            <Text style={styles.caption}>{d.waktuPosting ?? ''}</Text>
          </View>
          <View style={styles.gap10} />
          {/* drawn as native views: nothing in the article runs, and its links do nothing */}
          <HtmlView html={d.konten ?? ''} width={Math.max(0, width - 2 * SIDE)} />
          <View style={styles.end} />
        </ScrollView>
      )}
    </LoadGate>
  );
});

/** One article: title, category and time, and its HTML body; the bar and back stay while it loads. */
export function DetailBlogPage({ id, controller }: DetailBlogPageProps): React.ReactElement {
  // this page's own article: one opened before, or answering late, never shows here
  const [artikel] = useState(() => controller.openDetail(id));
  usePageTitle('Artikel');
  // Only the top edge is inset, so the article scrolls down to the bottom of the screen; the empty
  // 50-high view at its end gives the last lines room.
  return (
    <SafeAreaView style={styles.page} testID="page-Artikel" edges={['top']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          android_ripple={{ ...androidRipple, borderless: true }}
          style={({ pressed }) => [styles.icon, pressedDim(pressed)]}
          onPress={() => Get.back()}
        >
          <MaterialIcons name="arrow-back" size={24} color={GREY} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Artikel
        </Text>
        {/* sharing is not offered yet: the button only answers the tap */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bagikan"
          android_ripple={{ ...androidRipple, borderless: true }}
          style={({ pressed }) => [styles.icon, pressedDim(pressed)]}
          onPress={() => {}}
        >
          <MaterialIcons name="share" size={24} color={GREY} />
        </Pressable>
      </View>
      <Artikel artikel={artikel} />
    </SafeAreaView>
  );
}

// opened by kind: the route name must survive minification
DetailBlogPage.displayName = 'DetailBlogPage';

/**
 * The title takes all the free width, which pushes the share button to the far end. A radius of 20
 * on a 40 by 40 box makes the icon buttons round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: '#000000', marginLeft: 8 },
  content: { paddingVertical: 25, paddingHorizontal: SIDE },
  judul: { fontSize: 24, fontWeight: '700', color: '#000000' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  meta: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { fontSize: 12, color: GREY },
  end: { height: 50 },
});
