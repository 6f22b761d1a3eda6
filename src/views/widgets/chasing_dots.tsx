import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';

const useNativeDriver = Platform.OS !== 'web';
// an endless spinner must not hold back work that waits for animations to end
// (the web list draws further rows only once running interactions are done)
const isInteraction = false;

export interface ChasingDotsProps {
  size?: number;
  /** a style colour; the store colour when absent */
  color?: string;
  /** one turn, in milliseconds */
  duration?: number;
  testID?: string;
}

/** The two-dot chasing spinner on its own, for loading areas inside a screen. */
export function ChasingDots({
  size = 50,
  color,
  duration = 2000,
  testID = 'chasing-dots',
}: ChasingDotsProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const half = {
      duration: duration / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
      isInteraction,
    };
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration, easing: Easing.linear, useNativeDriver, isInteraction }),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(grow, { toValue: 1, ...half }),
        Animated.timing(grow, { toValue: 0, ...half }),
      ]),
    );
    spin.start();
    pulse.start();
    return () => {
      spin.stop();
      pulse.stop();
    };
  }, [turn, grow, duration]);

  const fill = color ?? ThemeConstants.getColorThemeCss();
  const dot = size * 0.6;
  const dotStyle = {
    position: 'absolute' as const,
    left: (size - dot) / 2,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: fill,
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const shrink = grow.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View testID="chasing-dot" style={[dotStyle, { top: 0, transform: [{ scale: grow }] }]} />
        <Animated.View
          testID="chasing-dot"
          style={[dotStyle, { bottom: 0, transform: [{ scale: shrink }] }]}
        />
      </Animated.View>
    </View>
  );
}
