import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { ChasingDotsProps } from './chasing_dots';

export type { ChasingDotsProps };

// The browser turns and pulses the dots itself (CSS animations): a grid full of
// loading images would otherwise run one JavaScript animation per card.
const web = {
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  },
};
// react-native-web reads these keys; React Native's style types do not list them
const styles = StyleSheet.create(web as unknown as Record<keyof typeof web, ViewStyle>);

/** The two-dot chasing spinner on its own, for loading areas inside a screen. */
export function ChasingDots({
  size = 50,
  color,
  duration = 2000,
  testID = 'chasing-dots',
}: ChasingDotsProps) {
  const fill = color ?? ThemeConstants.getColorThemeCss();
  const dot = size * 0.6;
  const dotStyle: ViewStyle = {
    position: 'absolute',
    left: (size - dot) / 2,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: fill,
  };
  const timing = (delay: number) =>
    ({ animationDuration: `${duration}ms`, animationDelay: `${delay}ms` }) as unknown as ViewStyle;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={{ width: size, height: size }}
    >
      <View style={[{ width: size, height: size }, styles.turn, timing(0)]}>
        <View testID="chasing-dot" style={[dotStyle, { top: 0 }, styles.pulse, timing(0)]} />
        {/* the second dot is half a pulse behind: it shrinks while the first grows */}
        <View testID="chasing-dot" style={[dotStyle, { bottom: 0 }, styles.pulse, timing(-duration / 2)]} />
      </View>
    </View>
  );
}
