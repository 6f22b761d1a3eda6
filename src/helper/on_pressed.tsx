import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

/** The ink ripple of Android; elsewhere pressedDim gives the feedback. */
export const androidRipple: PressableProps['android_ripple'] = {
  color: 'rgba(0,0,0,0.12)',
  foreground: true,
};

/** Press feedback where there is no ripple: a pressed view dims. */
export function pressedDim(pressed: boolean): { opacity: number } | null {
  return pressed && Platform.OS !== 'android' ? { opacity: 0.7 } : null;
}

/** Press feedback for a flat covering button: a light shade where there is no ripple. */
function pressedOverlay(pressed: boolean): { backgroundColor: string } | null {
  return pressed && Platform.OS !== 'android' ? { backgroundColor: 'rgba(0,0,0,0.12)' } : null;
}

export interface RippleProps {
  onPressed?: () => void;
  borderRadius?: number;
  children?: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The child with a flat, rounded button laid over all of it: a tap shows the
 * press feedback and runs onPressed. Without onPressed the cover is disabled.
 */
export function Ripple({ onPressed, borderRadius = 0, children, accessibilityLabel, testID }: RippleProps) {
  return (
    <View>
      {children}
      <Pressable
        testID={testID}
        onPress={onPressed}
        disabled={onPressed === undefined}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius, overflow: 'hidden' },
          pressedOverlay(pressed),
        ]}
      />
    </View>
  );
}

export const OnPressed = {
  /** The view covered by a Ripple. */
  ripple(
    child: ReactNode,
    options: { onPressed?: () => void; borderRadius?: number; accessibilityLabel: string; testID?: string },
  ): ReactElement {
    return <Ripple {...options}>{child}</Ripple>;
  },
};
