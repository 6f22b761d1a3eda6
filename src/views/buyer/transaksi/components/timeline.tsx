import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';

const DOT = 12;
const DOT_TOP = 16;
export const CONNECTOR_WIDTH = 2.5;

/**
 * A vertical timeline laid out in full: each step a solid dot at the leading
 * edge with its content to the right, consecutive dots joined by solid lines;
 * dots and lines in the store colour.
 */
export function Timeline({
  steps,
  testID,
}: {
  steps: React.ReactNode[];
  testID?: string;
}): React.ReactElement {
  const color = ThemeConstants.getColorThemeCss();
  return (
    <View testID={testID}>
      {steps.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps are drawn whole from a list that is replaced, never reordered
        <View key={i} style={styles.step} testID="timeline-step">
          <View style={styles.indicator}>
            {i > 0 && (
              <View testID="timeline-line" style={[styles.line, styles.above, { backgroundColor: color }]} />
            )}
            {i < steps.length - 1 && (
              <View testID="timeline-line" style={[styles.line, styles.below, { backgroundColor: color }]} />
            )}
            <View testID="timeline-dot" style={[styles.dot, { backgroundColor: color }]} />
          </View>
          <View style={styles.content}>{step}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  indicator: { width: 28, alignItems: 'center' },
  line: { position: 'absolute', width: CONNECTOR_WIDTH, left: (28 - CONNECTOR_WIDTH) / 2 },
  above: { top: 0, height: DOT_TOP + DOT / 2 },
  below: { top: DOT_TOP + DOT / 2, bottom: 0 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: DOT_TOP },
  content: { flex: 1, paddingVertical: 4 },
});
