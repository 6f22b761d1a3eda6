/*
 * Draws a form field that unfolds a list of choices beneath itself. Only the open state lives
 * here; the chosen value belongs to the parent, which gets a pick through `onChanged` and must
 * pass it back as `value` before the field shows it. The decoration supplies the box, the hint and
 * the hint's style.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialIcons } from '@/views/widgets/material_icon';
import type { InputDecoration } from './dropdown_input_decoration';

export interface DropdownFormFieldProps {
  decoration: InputDecoration;
  /** value and label of each item, in the order shown */
  items: ReadonlyArray<readonly [value: string, label: string]>;
  /** the chosen value; one that is no item shows the hint */
  value: string;
  /**
   * Called at every pick, also when the item already chosen is tapped again.
   */
  onChanged: (value: string) => void;
  /**
   * Base for the inner ids: "bank" gives "bank-field" and, for the value "7", "bank-item-7".
   * Without it the inner parts get no id.
   */
  testID?: string;
}

/** A form drop-down as wide as its form: a tap opens the items under the field, a choice closes them. */
export function DropdownFormField({ decoration, items, value, onChanged, testID }: DropdownFormFieldProps) {
  const [open, setOpen] = useState(false);
  // The first item with the value wins. Item values should be unique, as they also serve as React
  // keys. With no match `chosen` is undefined, and both the text and the spoken label fall back to
  // the hint.
  const chosen = items.find(([v]) => v === value);
  return (
    <View testID={testID}>
      <Pressable
        testID={testID && `${testID}-field`}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${decoration.hintText}: ${chosen[1]}` : decoration.hintText}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [decoration.container, styles.field, pressedDim(pressed)]}
      >
        <Text style={[styles.text, chosen ? styles.value : decoration.hintStyle]} numberOfLines={1}>
          {chosen ? chosen[1] : decoration.hintText}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="#616161" />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map(([v, label]) => (
            <Pressable
              key={v}
              testID={testID && `${testID}-item-${v}`}
              onPress={() => {
                // The list closes whatever the parent does with the value. Apart from a pick, only
                // another tap on the field closes it.
                setOpen(false);
                onChanged(v);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              accessibilityState={{ selected: v === value }}
              android_ripple={androidRipple}
              style={({ pressed }) => [styles.item, v === value && styles.selected, pressedDim(pressed)]}
            >
              <Text style={styles.value}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes down what follows in the form instead of
 * covering it.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  value: { fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  menu: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  selected: { backgroundColor: '#EEEEEE' },
});
