/*
 * Draws an icon centred in a pressable card whose size follows the screen. Height and width are
 * scaled separately, the corner radius is taken from the larger, and the icon gets half of each.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/helper/size_config';
import { SvgIcon } from './icons';

export interface SocialCardProps {
  /** an asset path under assets/icons/ drawn in icons.tsx, or a drawing */
  icon: string | ReactElement;
  /**
   * Left out, the button is still drawn but disabled.
   */
  press?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The round button of a social sign-in. */
export function SocialCard({ icon, press, accessibilityLabel, testID }: SocialCardProps) {
  // The two scales can differ: a height of 60 and a width of 50 give a radius of 30 and an icon 25
  // wide and 30 high.
  const height = getProportionateScreenHeight(50);
  const width = getProportionateScreenWidth(50);
  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={press === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={androidRipple}
      style={({ pressed }) => [
        styles.card,
        { height, width, borderRadius: Math.max(height, width) / 2 },
        pressedDim(pressed),
      ]}
    >
      <SvgIcon icon={icon} width={width / 2} height={height / 2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F5F6F9',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginHorizontal: 10,
  },
});
