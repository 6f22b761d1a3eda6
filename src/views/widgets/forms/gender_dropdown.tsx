/*
 * Draws a drop-down box whose tap opens a bottom sheet with one item per gender. The choice is
 * kept by the caller: a tapped item goes out through onChoose, and the box shows whatever comes
 * back as value.
 */
import { View } from 'react-native';
import { Get } from '@/platform/get';
import { DropdownBox, MenuSheetItem, menuSheetStyles } from '@/views/widgets/menu_sheet_parts';

/**
 * These texts are both the labels shown and the values handed to onChoose, so rewording one
 * changes what callers receive.
 */
export const GENDERS = ['Laki-Laki', 'Perempuan'] as const;

function GenderMenu({ onChoose }: { onChoose: (value: string) => void }) {
  return (
    <View style={menuSheetStyles.menu} testID="gender-menu">
      {GENDERS.map((g) => (
        <MenuSheetItem key={g} testID={`gender-${g}`} label={g} onChoose={() => onChoose(g)} />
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
  const hintText = 'Pilih Jenis Kelamin';
  return (
    <DropdownBox
      testID="register-gender"
      hintText={hintText}
      text={value ?? hintText}
      chosen={Boolean(value)}
      accessibilityLabel={value ? `Jenis kelamin: ${value}` : hintText}
      onPress={() => void Get.bottomSheet(<GenderMenu onChoose={onChoose} />)}
    />
  );
}
