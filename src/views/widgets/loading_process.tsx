import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ThemeConstants } from '../../helper/theme_const';

const SIZE = 50;
const DOT = SIZE * 0.6;
const CYCLE_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';

/** The whole-page loading view: two dots chasing each other in the store colour. */
export function LoadingProcess() {
  const turn = useRef(new Animated.Value(0)).current;
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(grow, {
          toValue: 1,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(grow, {
          toValue: 0,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    spin.start();
    pulse.start();
    return () => {
      spin.stop();
      pulse.stop();
    };
  }, [turn, grow]);

  const color = ThemeConstants.getColorThemeCss();
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const shrink = grow.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page}>
      <Animated.View
        testID="loading-process"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Memuat"
        style={[styles.spinner, { transform: [{ rotate }] }]}
      >
        <Animated.View
          style={[styles.dot, styles.top, { backgroundColor: color, transform: [{ scale: grow }] }]}
        />
        <Animated.View
          style={[styles.dot, styles.bottom, { backgroundColor: color, transform: [{ scale: shrink }] }]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SIZE, height: SIZE },
  dot: { position: 'absolute', left: (SIZE - DOT) / 2, width: DOT, height: DOT, borderRadius: DOT / 2 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
