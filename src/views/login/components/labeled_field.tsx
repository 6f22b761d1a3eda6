/*
 * Draws an outlined text input with a fixed label above it and room for an extra element at its
 * right. The text lives in the caller's controller: typing calls setText, and the observer wrapper
 * redraws the field when the controller's observable text changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey } from '@/helper/theme_const';
import type { TextEditingController } from '@/views/widgets/rounded_text_field';

export interface LabeledFieldProps {
  /**
   * Owned by the caller, which can therefore read or replace the text without going through this
   * component.
   */
  controller: TextEditingController;
  /**
   * Also serves as the input's accessibility label, so screen readers and tests find the input by
   * the text shown above it.
   */
  label: string;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Placed after the input in the same row; the input takes whatever width it leaves.
   */
  suffix?: ReactElement;
  testID?: string;
  /** the keyboard's Enter: submits the form */
  onSubmitEditing?: () => void;
}

/** A text field with its label always floating above it. */
export const LabeledField = observer(function LabeledField({
  controller,
  label,
  hintText,
  keyboardType,
  suffix,
  testID,
  onSubmitEditing,
}: LabeledFieldProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(t) => controller.setText(t)}
          placeholder={hintText}
          placeholderTextColor={toCss(MaterialGrey[500])}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {suffix}
      </View>
    </View>
  );
});

/**
 * Zero outlineWidth keeps the browser from drawing its own focus ring inside the rounded border.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: toCss(MaterialGrey[500]),
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 4,
  },
  label: { fontSize: 12, color: toCss(MaterialGrey[700]) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.87)', paddingVertical: 8, outlineWidth: 0 },
});
