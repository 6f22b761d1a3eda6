/*
 * Wraps its children in a pressable card frame with ripple and dimming, and leaves content and
 * action to the caller.
 */
import type React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';

/** A return's card in a list: opens the return when pressed. */
export function ReturCard({
  testID,
  label,
  gap,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Screen readers speak this for the whole card in place of the texts inside.
   */
  label: string;
  /** the space above and below the card */
  gap: ViewStyle['marginVertical'];
  onPress: () => void;
  children: ReactNode;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, { marginVertical: gap }, pressedDim(pressed)]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `elevation` gives the shadow on Android and the `shadow` values give it on iOS, so change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
