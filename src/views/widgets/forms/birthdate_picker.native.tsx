/*
 * Asks for a birth date on a phone and settles one promise with the answer. On Android the system
 * dialog's two callbacks resolve it directly. On iOS a sheet keeps the wheel's date in its own
 * state and closes itself with a result, the date for confirm or null for cancel, which becomes
 * the promise's value.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import type { BirthdatePickerOptions } from './birthdate_picker_types';

// Phones: Android's date dialog, or on iOS a sheet with the spinning picker.

function DateSheet({ initial, minimumDate, maximumDate, onChanged }: BirthdatePickerOptions) {
  // The initial date is read on the first render only; confirming without a move answers that
  // date.
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.sheet}>
      <View style={styles.actions}>
        <Pressable
          testID="birthdate-cancel"
          accessibilityRole="button"
          accessibilityLabel="Batal"
          onPress={() => Get.back(null)}
          style={({ pressed }) => [styles.action, pressedDim(pressed)]}
        >
          <Text style={styles.actionText}>Batal</Text>
        </Pressable>
        <Pressable
          testID="birthdate-confirm"
          accessibilityRole="button"
          accessibilityLabel="Pilih"
          onPress={() => Get.back(value)}
          style={({ pressed }) => [styles.action, pressedDim(pressed)]}
        >
          <Text style={[styles.actionText, { color: ThemeConstants.getColorThemeCss() }]}>Pilih</Text>
        </Pressable>
      </View>
      <DateTimePicker
        testID="birthdate-picker"
        value={value}
        mode="date"
        display="spinner"
        locale="id-ID"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_e, date) => {
          // The wheel is controlled by this state, and confirm sends it: without the update
          // "Pilih" would answer the date from before the move.
          setValue(date);
          onChanged?.(date);
        }}
      />
    </View>
  );
}

/** The chosen date, or null when the buyer cancels. */
export function pickBirthdate(options: BirthdatePickerOptions): Promise<Date | null> {
  if (Platform.OS === 'android') {
    // the dialog takes the device's language; it has its own confirm and cancel
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initial,
        mode: 'date',
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        positiveButton: { label: 'Pilih' },
        negativeButton: { label: 'Batal' },
        // The first callback to fire settles the promise; a later call to resolve would change
        // nothing.
        onValueChange: (_e, date) => resolve(date),
        onDismiss: () => resolve(null),
      });
    });
  }
  // A sheet that ends with undefined instead of a result counts as a cancel: undefined becomes
  // null, while a Date passes through as it is.
  return Get.bottomSheet<Date | null>(<DateSheet {...options} />).then((d) => d ?? null);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 12 },
  actionText: { fontWeight: '700', fontSize: 16 },
});
