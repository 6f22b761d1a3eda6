/*
 * Draws one article as a pressable row, with the picture on the left and the texts on the right.
 * The picture keeps its own loading state, moved on by the image's load and error callbacks, and
 * the row keys it by its address so that a new address starts again from the beginning. Missing
 * texts become empty ones, so an incomplete record still renders.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { Blog } from '@/models/blog';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { SteadyImage } from '@/views/widgets/steady_image';

const unnamed: ImageSourcePropType = require('../../../../../assets/unnamed.png');

/** The thumbnail: the spinner while it loads, the placeholder when it cannot be loaded. */
function Thumbnail({ uri }: { uri: string | undefined }) {
  // A missing or empty uri starts as failed, so the placeholder shows without any load. This value
  // counts only at mount: a changed uri alone would keep the old state, which is why the caller's
  // key is needed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <Image testID="blog-thumbnail-fallback" source={unnamed} style={styles.thumb} resizeMode="cover" />
    );
  }
  // The image has to be mounted during loading, because its callbacks are what end that state. The
  // spinner therefore shares the box with it, positioned absolutely so that it does not add to the
  // layout.
  return (
    <View style={styles.thumbBox}>
      {state === 'loading' && (
        <View style={styles.spinner}>
          <ChasingDots size={50} duration={2000} testID="blog-thumbnail-loading" />
        </View>
      )}
      <SteadyImage
        testID="blog-thumbnail"
        source={{ uri }}
        style={styles.thumb}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/** One article of the list: thumbnail, title, teaser, category and posting time. */
export function BlogRow({ blog, onTap }: { blog: Blog; onTap: () => void }) {
  // A missing and an empty title are treated alike: the row shows no title, but a screen reader
  // still hears "Artikel".
  const judul = blog.judul ?? '';
  return (
    <Pressable
      testID={`blog-row-${blog.id}`}
      accessibilityRole="button"
      accessibilityLabel={judul === '' ? 'Artikel' : judul}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.row, pressedDim(pressed)]}
      onPress={onTap}
    >
      <View style={styles.left}>
        <Thumbnail key={blog.displayThumbnail} uri={blog.displayThumbnail} />
      </View>
      <View style={styles.gap} />
      <View style={styles.right}>
        <Text style={styles.judul} numberOfLines={3}>
          {judul}
        </Text>
        <Text style={styles.intro} numberOfLines={2}>
          {blog.intro ?? ''}
        </Text>
        <View style={styles.gapV} />
        <View style={styles.meta}>
          <Text style={styles.caption}>{(blog.displayKategori ?? '').toUpperCase()}</Text>
          <Text style={styles.caption}>{blog.waktuPosting ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The columns split 3 to 5 after the gap: a row 330 wide leaves 320, giving 120 to the picture and
 * 200 to the texts. The aspect ratio of 1 then makes the picture 120 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 5, alignItems: 'center' },
  left: { flex: 3 },
  right: { flex: 5, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { width: 10 },
  gapV: { height: 10 },
  thumbBox: { borderRadius: 8, overflow: 'hidden' },
  thumb: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 100,
  },
  judul: { fontSize: 15, color: '#000000' },
  intro: { fontSize: 12, color: '#616161', marginTop: 2 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  caption: { fontSize: 12, color: '#757575' },
});
