/*
 * Draws the password input together with the eye button that shows or hides its text. The text
 * belongs to the caller's controller and the visibility to the caller as well; pressing the eye
 * merely reports the wish. Only the focus is kept here, as it affects nothing but the border.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { pressedDim } from '@/helper/on_pressed';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import { MaterialIcons } from '@/views/widgets/material_icon';
import type { TextEditingController } from '@/views/widgets/rounded_text_field';

const BLUE_GREY = '#607D8B';

export interface PasswordFieldProps {
  controller: TextEditingController;
  /** whether the text shows */
  visible: boolean;
  /**
   * The caller has to flip visible in answer, or the press changes nothing. The button's label
   * names what a press will do, while the icon shows the present state: with visible true, the
   * label offers to hide and the icon is the open eye.
   */
  onToggleVisibility: () => void;
  /**
   * Also the base for the eye button's id: 'pass' gives 'pass-eye', and without a testID the
   * button gets none.
   */
  testID?: string;
  /** the keyboard's Enter: submits the form */
  onSubmitEditing?: () => void;
}

/** A field drawn like the rounded text field, its text hidden until the eye is tapped. */
export const PasswordField = observer(function PasswordField({
  controller,
  visible,
  onToggleVisibility,
  testID,
  onSubmitEditing,
}: PasswordFieldProps) {
  // Set by the input's own focus and blur events, so it starts out false even if the caller shows
  // the field at once.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        focused ? { ...styles.focused, borderColor: ThemeConstants.getColorThemeCss() } : styles.idle,
      ]}
    >
      <TextInput
        testID={testID}
        accessibilityLabel="Password"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        placeholder="Password"
        placeholderTextColor={toCss(MaterialGrey[500])}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
      <Pressable
        testID={testID ? `${testID}-eye` : undefined}
        onPress={onToggleVisibility}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Sembunyikan password' : 'Tampilkan password'}
        hitSlop={8}
        style={({ pressed }) => [styles.eye, pressedDim(pressed)]}
      >
        <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={22} color={BLUE_GREY} />
      </Pressable>
    </View>
  );
});

/**
 * The idle border has the colour of the fill, so it can't be seen but already takes up 1 of the 2
 * points used on focus. The content then shifts by 1 point instead of 2.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCss(MaterialGrey[200]),
    borderRadius: 10,
    minHeight: 48,
  },
  idle: { borderColor: toCss(MaterialGrey[200]), borderWidth: 1 },
  focused: { borderWidth: 2 },
  // the box draws the focus; no second ring from the browser
  input: {
    flex: 1,
    fontSize: 14,
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 12,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  eye: { paddingHorizontal: 12 },
});
