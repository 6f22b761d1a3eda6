/*
 * Draws the button that fills its parent's width, with an optional icon before the text. The store
 * colour and the scaled height are worked out at each drawing, so a changed theme shows at the
 * next one. Whether it can be pressed follows from `press` alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { scaleY } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';

export interface DefaultButtonProps {
  text: string;
  /** absent: the button is disabled (pass nothing while a request is out) */
  press?: () => void;
  /** drawn before the text */
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** The full-width button in the store colour. */
export function DefaultButton({ text, press, icon, accessibilityLabel, testID }: DefaultButtonProps) {
  // One value drives the press handling, the state told to screen readers and the half opacity, so
  // the three cannot disagree.
  const disabled = press === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      android_ripple={androidRipple}
      style={({ pressed }) => [
        styles.button,
        { height: scaleY(32), backgroundColor: ThemeConstants.getColorThemeCss() },
        disabled && styles.disabled,
        pressedDim(pressed),
      ]}
    >
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <Text style={[styles.text, { fontSize: scaleY(11) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` keeps what is drawn inside the button within its rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  disabled: { opacity: 0.5 },
  text: { color: '#FFFFFF' },
});
