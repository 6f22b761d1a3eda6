import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** The white payment icon of the payment buttons. */
export function PaymentIcon(): React.ReactElement {
  return <MaterialIcons name="payment" size={20} color="#FFFFFF" />;
}

/** A section caption in the heading style and the store colour, above its content. */
export function Section({ title, children }: { title: string; children?: ReactNode }): React.ReactElement {
  return (
    <View style={styles.section}>
      <Text style={[styles.caption, { color: ThemeConstants.getColorThemeCss() }]}>{title}</Text>
      {children}
    </View>
  );
}

export function Loading(): React.ReactElement {
  return <Text style={styles.loading}>Loading...</Text>;
}

export function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

/** A label (three parts of the width) beside its input (seven parts). */
export function LabelledRow({
  label,
  children,
}: {
  label: string;
  children?: ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.input}>{children}</View>
    </View>
  );
}

/** Two inputs side by side: three parts and seven parts of the width. */
export function SplitRow({ left, right }: { left: ReactNode; right: ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.left}>{left}</View>
      <View style={styles.input}>{right}</View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  submit: { marginTop: 16 },
});

const styles = StyleSheet.create({
  section: { marginVertical: 8 },
  caption: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  loading: { color: '#616161', paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { flex: 3, color: '#424242', marginRight: 8 },
  left: { flex: 3, marginRight: 8 },
  input: { flex: 7 },
});
