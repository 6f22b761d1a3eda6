/*
 * Asks for a birth date in the browser through a dialog around an HTML date input. The input's
 * yyyy-MM-dd text is the state, and the parsed date, the range check, the preview and the confirm
 * button are derived from it on each render. Confirm closes the dialog with the parsed date and
 * cancel with null, and pickBirthdate passes that result on to its caller.
 */
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import type { BirthdatePickerOptions } from './birthdate_picker_types';

// The browser's own date input, in a dialog with confirm and cancel.

const DAY = 'yyyy-MM-dd';

/**
 * Builds the date from its parts in local time; new Date('1995-04-21') would mean midnight UTC,
 * which is still the day before in zones west of it. "1995-04-21" gives month 3, as months count
 * from 0. Text of another shape gives null.
 */
function fromDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function DateDialog({ initial, minimumDate, maximumDate, onChanged }: BirthdatePickerOptions) {
  const [value, setValue] = useState(format(initial, DAY));
  const min = format(minimumDate, DAY);
  const max = format(maximumDate, DAY);
  const picked = fromDay(value);
  // Year, month and day have fixed widths, so comparing the texts orders them as dates, both
  // bounds included: "1995-04-21" comes after "1940-01-01". The null test also lets the preview
  // below use picked as a Date.
  const inRange = picked !== null && value >= min && value <= max;
  return (
    <View style={styles.dialog} accessibilityLabel="Pilih tanggal lahir">
      <Text style={styles.title}>Tanggal Lahir</Text>
      {createElement('input', {
        type: 'date',
        lang: 'id',
        value,
        min,
        max,
        'aria-label': 'Tanggal Lahir',
        'data-testid': 'birthdate-input',
        style: { fontSize: 16, padding: 8, border: '1px solid #9E9E9E', borderRadius: 8 },
        onChange: (e: { target: { value: string } }) => {
          setValue(e.target.value);
          // Parsed from the event, because value holds the previous text until the next render.
          // The range is checked for confirm, not for onChanged.
          const d = fromDay(e.target.value);
          if (d) onChanged?.(d);
        },
      })}
      <Text style={styles.preview} testID="birthdate-preview">
        {inRange
          ? format(picked, 'd MMMM yyyy', { locale: id })
          : 'Pilih tanggal antara 1 Januari 1940 dan hari ini'}
      </Text>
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
          accessibilityState={{ disabled: !inRange }}
          disabled={!inRange}
          onPress={() => Get.back(picked)}
          style={({ pressed }) => [styles.action, !inRange && styles.disabled, pressedDim(pressed)]}
        >
          <Text style={[styles.actionText, { color: ThemeConstants.getColorThemeCss() }]}>Pilih</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The chosen date, or null when the buyer cancels. */
export async function pickBirthdate(options: BirthdatePickerOptions): Promise<Date | null> {
  // An undefined result becomes null, so callers have a single value to test for a cancel.
  const picked = await Get.dialog<Date | null>(<DateDialog {...options} />);
  return picked ?? null;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.4 },
  preview: { color: '#616161' },
});
