/*
 * Draws a bordered box with a text and a down arrow that reports a tap to its owner. It holds no
 * state and opens nothing itself: what `onTap` does, and which text is shown afterwards, is up to
 * the caller. Colours left out fall back to greys at drawing time.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { type AppColor, colorCss, toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import { ArrowDropDownIcon } from './icons';

export interface ButtonAltDropdownProps {
  /** grey 200 when absent */
  backgroundColor?: AppColor;
  /** grey 800 when absent */
  textColor?: AppColor;
  /** grey 200 when absent */
  borderColor?: AppColor;
  text: string;
  /** as a rule opens a chooser */
  onTap?: () => void;
  /**
   * What a screen reader says in place of `text`; without it the visible text is read.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A box that looks like a drop-down field: its text on one line and an arrow at the end. */
export function ButtonAltDropdown({
  backgroundColor,
  textColor,
  borderColor,
  text,
  onTap,
  accessibilityLabel,
  testID,
}: ButtonAltDropdownProps) {
  // Without `onTap` the box is disabled but looks the same, as no style here depends on that
  // state.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      android_ripple={androidRipple}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: colorCss(backgroundColor ?? MaterialGrey[200]),
          borderColor: colorCss(borderColor ?? MaterialGrey[200]),
        },
        pressedDim(pressed),
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.text, { color: colorCss(textColor ?? MaterialGrey[800]) }]}
      >
        {text}
      </Text>
      <ArrowDropDownIcon width={24} color={toCss(MaterialGrey[700])} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes up the free width, which pushes the arrow to the end and makes a
 * long text clip instead of pushing it out.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    paddingLeft: 12,
    paddingRight: 4,
  },
  text: { flex: 1, fontSize: 14 },
});
