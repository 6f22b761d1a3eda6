/*
 * Shows a product's photos and videos and lets a photo be enlarged. Photos and videos share one
 * run of positions, photos first, and the selected position in `ProductImages` decides both the
 * large view and which small preview has a coloured border. A tap on the large photo opens a
 * dialog, where gestures update refs and then copy them into state, because only the state redraws
 * the picture. Code that turns a position into a video has to subtract the number of photos first.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/helper/app_column';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import type { DetailProduk } from '@/models/detail_produk';
import { Get } from '@/platform/get';
import { NetImage } from '@/views/widgets/net_image';
import { SteadyImage } from '@/views/widgets/steady_image';
import { CloseRow } from './close_row';
import { youtubeId } from './youtube_id';
import { YoutubePlayer } from './youtube_player';

/** The number of previews: the photos, then the videos. */
export function getPreviewLength(product: DetailProduk): number {
  // A missing list counts as zero, so three photos and two videos give 5, and a product with
  // neither gives 0.
  return (product.fotoProduk?.length ?? 0) + (product.embeddedVideo?.length ?? 0);
}

/** The large view of the selected preview, with a row of small previews under it. */
export function ProductImages({ product }: { product: DetailProduk }) {
  // Position 0 is the first photo, or the first video when there are no photos.
  const [selectedPreview, setSelectedPreview] = useState(0);
  const { width } = useAppWindow();
  const n = getPreviewLength(product);
  // This count is both the border between the two kinds and the offset into the video list.
  const photos = product.fotoProduk?.length ?? 0;
  return (
    <View>
      <View style={{ width, height: width / 1.5 }} testID="product-images-large">
        {getImages(product, selectedPreview, photos, n, width)}
      </View>
      <View style={{ height: getProportionateScreenWidth(20) }} />
      <View style={styles.previewRow}>
        {Array.from({ length: n }, (_, i) => (
          <SmallPreview
            // biome-ignore lint/suspicious/noArrayIndexKey: previews are positions
            key={i}
            product={product}
            index={i}
            selected={i === selectedPreview}
            onPress={() => setSelectedPreview(i)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * With 3 photos and 2 videos, position 2 is a photo, while position 3 fails both tests and shows
 * video 3 - 3 = 0. The test `photos === n` also covers a product with no previews at all: 0 equals
 * 0, so it gets an empty photo area and never reaches the video code.
 */
function getImages(product: DetailProduk, s: number, photos: number, n: number, width: number) {
  if (photos === n || s < photos) {
    const uri = product.fotoProduk?.[s]?.filename;
    return (
      <Pressable
        testID="product-image-large"
        accessibilityRole="imagebutton"
        accessibilityLabel="Perbesar foto"
        style={({ pressed }) => [styles.fill, pressedDim(pressed)]}
        onPress={() => {
          // An empty area can still be pressed, so the dialog opens only when there is a picture
          // to show.
          if (uri !== undefined) void Get.dialog(<DialogZoomImage imageUrl={uri} />);
        }}
      >
        {uri !== undefined && <NetImage uri={uri} style={styles.fill} resizeMode="contain" />}
      </Pressable>
    );
  }
  // A null id gives the black box without a player. The player exists only while a video is
  // selected, so choosing a photo unmounts it and ends the playback.
  const id = youtubeId(product.embeddedVideo?.[s - photos]?.video);
  return (
    <View style={[styles.fill, styles.video]}>
      {id === null ? <View testID="video-unavailable" /> : <YoutubePlayer videoId={id} width={width} />}
    </View>
  );
}

function SmallPreview(props: {
  product: DetailProduk;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { product, index, selected, onPress } = props;
  const photos = product.fotoProduk?.length ?? 0;
  // The same offset applies here: with 3 photos, index 4 takes the thumbnail of video 1.
  const uri =
    index < photos
      ? product.fotoProduk?.[index]?.filename
      : product.embeddedVideo?.[index - photos]?.thumbnailVideo;
  // The value starts at its resting point, so the first drawing shows the right border without a
  // fade. The ref keeps one animated value for the life of the preview.
  const border = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Holds the selection the border was last sent towards, which lets the effect tell a real change
  // from its first run.
  const shown = useRef(selected);
  useEffect(() => {
    // only a change of the selection animates
    if (shown.current === selected) return;
    // Recorded before the animation starts, so a repeated run with the same selection returns
    // early.
    shown.current = selected;
    // The native driver does not support border colours, hence the JavaScript one.
    Animated.timing(border, {
      toValue: selected ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [border, selected]);
  const size = getProportionateScreenWidth(48);
  const store = ThemeConstants.getColorThemeCss();
  // Spoken labels count from 1 within each kind, test ids from 0 across both: with 3 photos, index
  // 3 is "Video 1" but `product-preview-3`.
  return (
    <Pressable
      testID={`product-preview-${index}`}
      accessibilityRole="button"
      accessibilityLabel={index < photos ? `Foto ${index + 1}` : `Video ${index - photos + 1}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [{ marginRight: getProportionateScreenWidth(15) }, pressedDim(pressed)]}
    >
      <Animated.View
        style={[
          styles.preview,
          {
            width: size,
            height: size,
            borderColor: border.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(0,0,0,0)', store],
            }),
          },
        ]}
      >
        {uri !== undefined && <NetImage uri={uri} style={styles.fill} resizeMode="cover" />}
      </Animated.View>
    </Pressable>
  );
}

/**
 * A photo can be pinched down to 80% of its fitted size, and no further.
 */
const MIN_SCALE = 0.8;

/** A photo to zoom and pan, in a small card with a close button. */
export function DialogZoomImage({ imageUrl }: { imageUrl: string }) {
  // as large as the window allows, inside the dialog's 24-pixel margins and below the close row
  const window = useAppWindow();
  // In a window of 400 by 800 the width allows 342 and the height 702, so the side is 342. A
  // window 280 wide would leave 222, and the lower limit raises that to 240.
  const side = Math.max(240, Math.min(window.width - 48 - 10, window.height - 48 - 10 - 40));
  // The extra 10 is the margin of 5 that `zoomBox` has on each side; the two must agree or the
  // picture no longer fits the card.
  const card = side + 10;
  return (
    <View style={[styles.card, { width: card }]} testID="dialog-zoom-image">
      <CloseRow testID="dialog-zoom-close" color="#9E9E9E" />
      <ZoomableImage uri={imageUrl} width={side} height={side} />
    </View>
  );
}

/**
 * Needs at least two touches and measures between the first two; both callers check the count
 * beforehand. Points at (0, 0) and (30, 40) give 50.
 */
function distance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch (or the mouse wheel on the web) scales, a drag pans; the scale stays within its bounds. */
function ZoomableImage({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The photo's aspect ratio divided by the view's, 1 until the photo has loaded. A photo of 1600
  // by 800 in a square view gives 2: fitted, it fills half the height, covering takes scale 2, and
  // the limit becomes 4.
  const [ratio, setRatio] = useState(1);
  // the most is twice the size that covers the view, counted from the fitted size
  const maxScale = 2 * Math.max(ratio, 1 / ratio);
  // Scale and offset live in refs because the gesture handlers are created once and would
  // otherwise keep seeing the values of the first render.
  const scale = useRef(1);
  const offset = useRef({ x: 0, y: 0 });
  // The situation at the start of the current gesture. A `pinch` of 0 means that no distance
  // between two fingers has been taken yet.
  const gesture = useRef({ scale: 1, x: 0, y: 0, pinch: 0 });
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Only the wheel handler uses this. That handler is rebuilt on each render, so it sees the
  // current `maxScale`.
  const clamp = (s: number) => Math.min(maxScale, Math.max(MIN_SCALE, s));
  // Carries the current limit into the gesture handlers. Without it they would keep the limit of 2
  // that applied before the photo loaded.
  const bounds = useRef(maxScale);
  bounds.current = maxScale;

  // `useRef` keeps the responder of the first render, so these callbacks may read changing values
  // only through refs.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Each move is computed from this snapshot, not from the previous move, so rounding and
      // repeated events do not add up.
      onPanResponderGrant: (e) => {
        const touches = e.nativeEvent.touches;
        gesture.current = {
          scale: scale.current,
          x: offset.current.x,
          y: offset.current.y,
          pinch: touches.length >= 2 ? distance(touches) : 0,
        };
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          const d = distance(touches);
          // When the second finger lands after the gesture began, its first distance becomes the
          // base. The factor is then 1 and the picture does not jump.
          if (gesture.current.pinch === 0) gesture.current.pinch = d;
          // From scale 1 with the fingers 100 apart, spreading them to 150 gives 1.5; spreading to
          // 500 under a limit of 2 stops at 2.
          const s = Math.min(
            bounds.current,
            Math.max(MIN_SCALE, (gesture.current.scale * d) / gesture.current.pinch),
          );
          scale.current = s;
        } else {
          // `g.dx` and `g.dy` count from the start of the gesture, so they are added to the
          // starting offset; adding them to the current one would count the same distance
          // repeatedly.
          offset.current = { x: gesture.current.x + g.dx, y: gesture.current.y + g.dy };
        }
        // Changing the refs draws nothing; this copy triggers the render.
        setView({ scale: scale.current, ...offset.current });
      },
    }),
  ).current;

  const wheel =
    Platform.OS === 'web'
      ? {
          onWheel: (e: { deltaY: number; preventDefault?: () => void }) => {
            e.preventDefault?.();
            // The two factors are reciprocal, so one notch in and one notch out return to the same
            // scale unless a limit was hit.
            scale.current = clamp(scale.current * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
            setView({ scale: scale.current, ...offset.current });
          },
        }
      : {};

  // The translation stands before the scale in the transform list, so a drag of 10 pixels moves
  // the picture 10 pixels at any zoom.
  return (
    <View
      style={[styles.zoomBox, { width, height }]}
      testID="zoomable-image"
      {...wheel}
      {...responder.panHandlers}
    >
      <SteadyImage
        source={{ uri }}
        resizeMode="contain"
        onLoad={(e) => {
          // Both sizes must be known and non-zero before they are divided; otherwise the ratio,
          // and with it the zoom limit, stays as it was.
          const src = e.nativeEvent.source;
          if (src?.width && src?.height) setRatio(src.width / src.height / (width / height));
        }}
        style={[
          styles.fill,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  video: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  previewRow: { flexDirection: 'row', justifyContent: 'center' },
  preview: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  zoomBox: {
    marginHorizontal: 5,
    marginVertical: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
});
