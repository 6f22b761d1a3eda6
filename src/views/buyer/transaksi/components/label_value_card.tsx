/*
 * Lays out label and value pairs as one card and holds the text and shadow styles that the
 * tracking page reuses for its event cards. Each pair becomes a row, the label taking three tenths
 * of the row's width and the value seven. An undefined value leaves its side blank, but the row
 * stays.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const bodyStyle = { fontSize: 13, color: '#424242' } as const;
export const strongStyle = { fontSize: 13, fontWeight: '700', color: '#212121' } as const;

/** A card of label and value rows, 3 to 7, with a divider between rows (and after the last, when asked). */
export function LabelValueCard({
  rows,
  dividerAfterLast = false,
  testID,
}: {
  /**
   * The label is also the React key of its row, so labels within one card must differ.
   */
  rows: ReadonlyArray<readonly [label: string, value: string | undefined]>;
  dividerAfterLast?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={[styles.card, cardShadow]} testID={testID}>
      {rows.map(([label, value], i) => (
        <View key={label}>
          <View style={styles.row} testID="label-value-row">
            <Text style={[strongStyle, styles.label]}>{label}</Text>
            <Text style={[bodyStyle, styles.value]}>{value ?? ''}</Text>
          </View>
          {(i < rows.length - 1 || dividerAfterLast) && <View style={styles.divider} />}
        </View>
      ))}
    </View>
  );
}

export const cardShadow = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  elevation: 1,
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 4, marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  label: { flex: 3 },
  value: { flex: 7 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
