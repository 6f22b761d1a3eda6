/*
 * Offers the gender choice of a form as a button that opens a bottom sheet with the options. The
 * component stores nothing: the parent passes the current value in and receives the pick through a
 * callback, which travels from the button through the sheet to the pressed row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { DropdownInputDecoration } from '@/views/widgets/dropdown_input_decoration';
import { ArrowDropDownIcon } from '@/views/widgets/icons';

/**
 * Each text is at once the row's label, its key and the value handed to the parent, so changing
 * one changes what the form receives.
 */
export const GENDERS = ['Laki-Laki', 'Perempuan'] as const;

function GenderMenu({ onChoose }: { onChoose: (value: string) => void }) {
  return (
    <View style={styles.menu} testID="gender-menu">
      {GENDERS.map((g) => (
        <Pressable
          key={g}
          testID={`gender-${g}`}
          accessibilityRole="button"
          accessibilityLabel={g}
          android_ripple={androidRipple}
          onPress={() => {
            // The menu closes before the pick is reported; the other way round, a callback that
            // opened something would have that closed instead.
            Get.back();
            onChoose(g);
          }}
          style={({ pressed }) => [styles.item, pressedDim(pressed)]}
        >
          <Text style={styles.itemText}>{g}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The gender drop-down: its value, or the hint, and a menu of the two genders. */
export function GenderDropdown({
  value,
  onChoose,
}: {
  value: string | undefined;
  onChoose: (v: string) => void;
}) {
  // Supplies the hint as well as the box and hint styles, so the spoken label and the shown hint
  // use the same text.
  const decor = DropdownInputDecoration.iDecor('Pilih Jenis Kelamin');
  return (
    <Pressable
      testID="register-gender"
      accessibilityRole="button"
      accessibilityLabel={value ? `Jenis kelamin: ${value}` : decor.hintText}
      onPress={() => void Get.bottomSheet(<GenderMenu onChoose={onChoose} />)}
      style={({ pressed }) => [decor.container, styles.box, pressedDim(pressed)]}
    >
      <Text style={[styles.text, value ? styles.value : decor.hintStyle]}>{value ?? decor.hintText}</Text>
      <ArrowDropDownIcon width={24} color={toCss(MaterialGrey[700])} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  value: { fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  menu: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  item: { paddingVertical: 16, paddingHorizontal: 20 },
  itemText: { fontSize: 16 },
});
