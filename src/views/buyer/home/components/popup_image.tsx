/*
 * Draws a 300-wide card whose picture area moves from loading to loaded or failed, with a close
 * button over its corner and a link row below when there is a link. The picture is mounted while
 * it loads, because its own load event supplies the aspect ratio that sets the final height, and
 * its error event switches to the bundled fallback. Closing belongs to the parent: both buttons
 * call onClose, and the link button then passes the address to launchLink, which reports failures
 * by itself.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { SteadyImage } from '@/views/widgets/steady_image';
import { launchLink } from './link_opener';

const unnamed: ImageSourcePropType = require('../../../../../assets/unnamed.png');

const WIDTH = 300;
const GREY = '#9E9E9E';

/**
 * Only the loaded state carries a ratio, so the picture cannot take its final size before the load
 * event has been read.
 */
type Loading = { state: 'loading' } | { state: 'loaded'; aspectRatio: number } | { state: 'failed' };

/**
 * Rejects 0, negatives, NaN, Infinity and non-numbers, so w / h in aspectOf can neither divide by
 * zero nor yield NaN.
 */
function positive(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/**
 * The picture's width ÷ height from a load event: phones report the source's
 * size, the browser hands over the DOM image. Square when neither says.
 */
function aspectOf(event: unknown): number {
  const native = (event as { nativeEvent?: unknown } | null)?.nativeEvent as
    | {
        source?: { width?: unknown; height?: unknown };
        target?: { naturalWidth?: unknown; naturalHeight?: unknown };
      }
    | undefined;
  // target is read only if source lacks the value: 600 by 300 from source gives 2, as does 400 by
  // 200 from target. A source width of 0 is kept and ends in the square.
  const w = native?.source?.width ?? native?.target?.naturalWidth;
  const h = native?.source?.height ?? native?.target?.naturalHeight;
  return positive(w) && positive(h) ? w / h : 1;
}

export interface PopupImageProps {
  /** the image address */
  gambar?: string;
  /** the link offered below the image; none when absent or empty */
  targetUrl?: unknown;
  /** closes the dialog that holds this content */
  onClose: () => void;
}

/** The content of the home page's pop-up dialog: an image, a close button and an optional link. */
export function PopupImage({ gambar, targetUrl, onClose }: PopupImageProps) {
  // Without an address there is no load to wait for, so the state starts as failed and the
  // fallback shows at once, with no spinner.
  const [loading, setLoading] = useState<Loading>(
    gambar === undefined || gambar === '' ? { state: 'failed' } : { state: 'loading' },
  );
  // Stricter than launchLink, which also takes numbers: a number here hides the link row.
  const hasLink = typeof targetUrl === 'string' && targetUrl !== '';

  // Loading and loaded share one branch, and the spinner leaves an empty slot behind, so
  // SteadyImage keeps its place in the tree and is not mounted again when the size arrives. The
  // close button comes after the picture so that it lies on top.
  return (
    <View testID="popup-image" style={styles.card}>
      <View>
        {loading.state === 'failed' ? (
          <Image
            testID="popup-image-fallback"
            source={unnamed}
            resizeMode="contain"
            style={styles.fallback}
          />
        ) : (
          <View
            testID={loading.state === 'loading' ? 'popup-image-loading' : undefined}
            style={loading.state === 'loading' ? styles.loadingArea : null}
          >
            {loading.state === 'loading' && <ChasingDots size={50} duration={2000} />}
            <SteadyImage
              testID="popup-image-picture"
              source={{ uri: gambar }}
              resizeMode="cover"
              style={
                loading.state === 'loaded'
                  ? { width: WIDTH, aspectRatio: loading.aspectRatio }
                  : styles.hiddenWhileLoading
              }
              onLoad={(e) => setLoading({ state: 'loaded', aspectRatio: aspectOf(e) })}
              onError={() => setLoading({ state: 'failed' })}
            />
          </View>
        )}
        <Pressable
          testID="popup-close"
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          android_ripple={{ ...androidRipple, borderless: true }}
          style={({ pressed }) => [styles.close, pressedDim(pressed)]}
        >
          <MaterialIcons name="close" size={24} color={GREY} />
        </Pressable>
      </View>
      {hasLink && (
        <View style={styles.linkRow}>
          <Text style={styles.body}>Kunjungi Link</Text>
          <View style={styles.gap} />
          <Pressable
            testID="popup-open-link"
            onPress={() => {
              // the dialog goes first, so the buyer comes back to the page, not to the pop-up
              onClose();
              // hasLink makes targetUrl a non-empty string here. The promise may be dropped
              // because launchLink catches a failing launcher itself.
              void launchLink(targetUrl);
            }}
            accessibilityRole="link"
            accessibilityLabel="Buka link"
            android_ripple={{ ...androidRipple, borderless: true }}
            style={({ pressed }) => [styles.arrow, pressedDim(pressed)]}
          >
            <MaterialIcons name="arrow-forward" size={24} color={GREY} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * loadingArea and fallback are both 300 high, so a failed load does not change the height of the
 * card.
 */
const styles = StyleSheet.create({
  card: { width: WIDTH, backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  loadingArea: { width: WIDTH, height: 300, alignItems: 'center', justifyContent: 'center' },
  // still laid out, so the image loads, but not seen until it has
  hiddenWhileLoading: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: 300, opacity: 0 },
  fallback: { width: WIDTH, height: 300 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  body: { fontSize: 14, color: '#000000' },
  gap: { width: 10 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
