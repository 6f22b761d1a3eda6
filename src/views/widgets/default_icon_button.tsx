import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '../../helper/on_pressed';
import { scaleY } from '../../helper/size_config';
import { ThemeConstants } from '../../helper/theme_const';

export interface DefaultIconButtonProps {
  icon: ReactNode;
  text: string;
  /** absent: the button is disabled */
  press?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The full-width button in the store colour, with an icon before its text. */
export function DefaultIconButton({ icon, text, press, accessibilityLabel, testID }: DefaultIconButtonProps) {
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
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.text, { fontSize: scaleY(11) }]}>{text}</Text>
    </Pressable>
  );
}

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
