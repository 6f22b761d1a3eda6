/*
 * Draws the toast and banner held by the toast module and runs the timers that take them down. A
 * change published there makes the host read the new pair and render again; each new entry starts
 * a timeout that dismisses it by id, which publishes in turn. The toast module sets no timers
 * itself, so without a mounted host an entry stays up until it is replaced or cleared. Banners are
 * drawn with the exported snack bar, without its optional action.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ThemeConstants } from '@/helper/theme_const';
import { dismiss, getShown, subscribe, type ToastEntry } from './toast';

/**
 * The effect depends on the entry object, not on its text. Showing a banner republishes the same
 * toast object, so the toast's timer runs on undisturbed. A newer toast is a new object: the
 * cleanup cancels the old timer and the new one gets its full time, so a 2000 ms toast that
 * replaces another at 1500 ms goes down at 3500.
 */
function useAutoDismiss(entry: ToastEntry | null): void {
  useEffect(() => {
    if (entry === null) return;
    const timer = setTimeout(() => dismiss(entry.id), entry.ms);
    return () => clearTimeout(timer);
  }, [entry]);
}

/**
 * Draws the current toast and banner over the screen. Mount it once, last in
 * the root view, so it lies above the pages.
 */
export function ToastHost() {
  // getShown must return the same object until something is published; a fresh object on each call
  // would look like a change every time and keep React rendering.
  const { toast, banner } = useSyncExternalStore(subscribe, getShown, getShown);
  // Works with or without a safe-area provider above it.
  const insets = useContext(SafeAreaInsetsContext);
  // Without a provider the inset counts as 0. With an inset of 34 the banner sits at 42 and the
  // toast at 98, above it.
  const bottom = insets?.bottom ?? 0;
  useAutoDismiss(toast);
  useAutoDismiss(banner);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, also when nothing is up.
  if (toast === null && banner === null) return null;
  // The full-screen view lets touches through to the page beneath; the toast takes none at all,
  // while the banner itself can be touched. The id as key mounts a new element for each entry,
  // even when the text is the same.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {toast !== null && (
        <View style={[styles.toastRow, { bottom: bottom + 64 }]} pointerEvents="none">
          <Text
            key={toast.id}
            testID="toast"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.toast}
          >
            {toast.text}
          </Text>
        </View>
      )}
      {banner !== null && (
        <View style={[styles.bannerRow, { bottom: bottom + 8 }]} pointerEvents="box-none">
          <SnackBar key={banner.id} message={banner.text} testID="banner" />
        </View>
      )}
    </View>
  );
}

/**
 * The label alone decides whether the button is drawn: without actionLabel, onAction has no
 * effect.
 */
export interface SnackBarProps {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

/** A material snack bar: the message and an optional action at its end. */
export function SnackBar({ message, actionLabel, onAction, testID }: SnackBarProps) {
  return (
    <View style={styles.snackBar} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.snackText}>{message}</Text>
      {actionLabel !== undefined && (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
          style={({ pressed }) => [
            styles.snackAction,
            pressed && Platform.OS !== 'android' && styles.pressed,
          ]}
        >
          <Text style={[styles.snackActionText, { color: ThemeConstants.getColorThemeCss() }]}>
            {actionLabel}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The rows have no bottom here because it depends on the safe-area inset and is added at render.
 */
const styles = StyleSheet.create({
  toastRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.92)',
    color: '#FFFFFF',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
  },
  bannerRow: { position: 'absolute', left: 8, right: 8 },
  snackBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 4,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    elevation: 6,
  },
  snackText: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 14 },
  snackAction: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  snackActionText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
