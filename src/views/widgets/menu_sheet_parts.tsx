import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { DropdownInputDecoration } from './dropdown_input_decoration';
import { ArrowDropDownIcon } from './icons';

/** One item of a drop-down's menu sheet: a tap closes the sheet, then chooses. */
export function MenuSheetItem({
  testID,
  label,
  onChoose,
}: {
  testID: string;
  label: string;
  onChoose: () => void;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={androidRipple}
      onPress={() => {
        Get.back();
        onChoose();
      }}
      style={({ pressed }) => [styles.item, pressedDim(pressed)]}
    >
      <Text style={styles.itemText}>{label}</Text>
    </Pressable>
  );
}

/** A drop-down form field: its text (the chosen label, or the hint) and the arrow; a tap opens its menu. */
export function DropdownBox({
  testID,
  hintText,
  text,
  chosen,
  accessibilityLabel,
  numberOfLines,
  onPress,
}: {
  testID: string;
  hintText: string;
  text: string;
  /** whether `text` is a choice, not the hint */
  chosen: boolean;
  accessibilityLabel: string;
  numberOfLines?: number;
  onPress: () => void;
}): React.ReactElement {
  const decor = DropdownInputDecoration.iDecor(hintText);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [decor.container, styles.box, pressedDim(pressed)]}
    >
      <Text numberOfLines={numberOfLines} style={[styles.text, chosen ? styles.value : decor.hintStyle]}>
        {text}
      </Text>
      <ArrowDropDownIcon width={24} color={toCss(MaterialGrey[700])} />
    </Pressable>
  );
}

/** The menu sheet's panel. */
export const menuSheetStyles = StyleSheet.create({
  menu: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  value: { fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  item: { paddingVertical: 16, paddingHorizontal: 20 },
  itemText: { fontSize: 16 },
});
