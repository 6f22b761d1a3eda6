import type React from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Get } from '@/platform/get';
import { DropdownBox, MenuSheetItem, menuSheetStyles } from '@/views/widgets/menu_sheet_parts';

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
    <View style={[menuSheetStyles.menu, { maxHeight: height * 0.6 }]} testID={`${testID}-menu`}>
      <ScrollView>
        {items.map(([key, label], i) => (
          <MenuSheetItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
            key={`${i}-${key}`}
            testID={`${testID}-item-${i}`}
            label={label}
            onChoose={() => onChosen(key)}
          />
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
  const label = value === null ? undefined : items.find(([k]) => k === value)?.[1];
  return (
    <DropdownBox
      testID={testID}
      hintText={hintText}
      text={label ?? hintText}
      chosen={label !== undefined}
      accessibilityLabel={label === undefined ? hintText : `${hintText}: ${label}`}
      numberOfLines={1}
      onPress={() => void Get.bottomSheet(<Menu items={items} onChosen={onChosen} testID={testID} />)}
    />
  );
}
