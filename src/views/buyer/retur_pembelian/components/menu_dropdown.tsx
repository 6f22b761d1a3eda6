import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { DropdownInputDecoration } from '@/views/widgets/dropdown_input_decoration';
import { ArrowDropDownIcon } from '@/views/widgets/icons';

export interface MenuDropdownProps {
  /** key and label of each item, in the order shown */
  items: ReadonlyArray<readonly [string, string]>;
  /** the chosen key; null while none is chosen */
  value: string | null;
  hintText: string;
  onChosen: (key: string) => void;
  testID: string;
}

function Menu({ items, onChosen, testID }: Omit<MenuDropdownProps, 'value' | 'hintText'>) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.menu, { maxHeight: height * 0.6 }]} testID={`${testID}-menu`}>
      <ScrollView>
        {items.map(([key, label], i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
            key={`${i}-${key}`}
            testID={`${testID}-item-${i}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            android_ripple={androidRipple}
            onPress={() => {
              Get.back();
              onChosen(key);
            }}
            style={({ pressed }) => [styles.item, pressedDim(pressed)]}
          >
            <Text style={styles.itemText}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A drop-down form field: the chosen item's label, or the hint, and a menu of the items. */
export function MenuDropdown({
  items,
  value,
  hintText,
  onChosen,
  testID,
}: MenuDropdownProps): React.ReactElement {
  const decor = DropdownInputDecoration.iDecor(hintText);
  const label = value === null ? undefined : items.find(([k]) => k === value)?.[1];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === undefined ? hintText : `${hintText}: ${label}`}
      onPress={() => void Get.bottomSheet(<Menu items={items} onChosen={onChosen} testID={testID} />)}
      style={({ pressed }) => [decor.container, styles.box, pressedDim(pressed)]}
    >
      <Text numberOfLines={1} style={[styles.text, label === undefined ? decor.hintStyle : styles.value]}>
        {label ?? decor.hintText}
      </Text>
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
