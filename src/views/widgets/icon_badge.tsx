/*
 * Lays a small count over the corner of whatever icon it is given. The badge and its text are
 * rendered for every count; only the background changes, between the theme colour and transparent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { ThemeConstants, transparent } from '@/helper/theme_const';

export interface IconBadgeProps {
  icon: ReactNode;
  /** "" or "0" leaves the badge transparent */
  count: string;
  testID?: string;
}

/** An icon with a small count badge at its top right. */
export function IconBadge({ icon, count, testID = 'icon-badge' }: IconBadgeProps) {
  // The count is compared as text, not as a number: "3" and "12" fill the badge, and so would
  // "00".
  const filled = count !== '' && count !== '0';
  return (
    <View testID={testID} style={styles.box}>
      {icon}
      <View
        testID={`${testID}-badge`}
        style={[
          styles.badge,
          { backgroundColor: filled ? ThemeConstants.getColorThemeCss() : toCss(transparent) },
        ]}
      >
        <Text style={styles.count}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely within the box, so it covers the icon's corner without
 * changing the space the icon takes. The minimum of 13 keeps a single digit's badge nearly round,
 * while longer counts widen it.
 */
const styles = StyleSheet.create({
  box: { position: 'relative' },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    padding: 1,
    borderRadius: 6,
    minWidth: 13,
    minHeight: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 8, textAlign: 'center' },
});
