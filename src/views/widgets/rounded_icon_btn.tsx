import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';

export interface RoundedIconBtnProps {
  icon: ReactNode;
  press?: () => void;
  showShadow?: boolean;
  /** the icon alone tells a screen reader nothing */
  accessibilityLabel: string;
  testID?: string;
}

/** A round white button showing an icon, with an optional soft shadow below it. */
export function RoundedIconBtn({
  icon,
  press,
  showShadow = false,
  accessibilityLabel,
  testID,
}: RoundedIconBtnProps) {
  const size = getProportionateScreenWidth(40);
  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={press === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ ...androidRipple, borderless: true }}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        showShadow && styles.shadow,
        pressedDim(pressed),
      ]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // 0xFFB0B0B0 at 20 %: 0 across, 6 down, blur 10
  shadow: { boxShadow: '0px 6px 10px rgba(176, 176, 176, 0.2)' },
});
