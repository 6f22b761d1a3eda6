/*
 * Lets the buyer pick a payment moment on the phone and hands it to onPicked as text. A press
 * notes the moment of opening, which is the upper limit for that whole pick; Android then chains
 * two dialogs, while iOS keeps a draft in state beside an inline wheel until a button closes it.
 * Both ways end in clampWaktu, then formatWaktuPembayaran, and the field itself shows only what
 * value passes back in.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type React from 'react';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { clampWaktu, EARLIEST_PAYMENT_TIME, formatWaktuPembayaran } from './waktu_format';
import type { WaktuPickerFieldProps } from './waktu_picker_types';

/** The payment-time field: Android asks the date, then the time; iOS shows a wheel with its own buttons. */
export function WaktuPickerField({
  value,
  hintText,
  onPicked,
  testID,
}: WaktuPickerFieldProps): React.ReactElement {
  // Null means no wheel; otherwise at is the limit fixed on opening and picked is the draft the
  // wheel moves. The Android branch leaves it null.
  const [open, setOpen] = useState<{ at: Date; picked: Date } | null>(null);

  const openPicker = () => {
    const at = new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: at,
        minimumDate: EARLIEST_PAYMENT_TIME,
        maximumDate: at,
        // The chosen day seeds the time dialog, so that the second answer carries day and time
        // together; onPicked waits for that answer.
        onValueChange: (_e, date) => {
          DateTimePickerAndroid.open({
            mode: 'time',
            is24Hour: true,
            value: date,
            // The time dialog is given no limits: opened at 12:00, today at 18:00 can still come
            // back and is cut to 12:00 here.
            onValueChange: (_t, time) => onPicked(formatWaktuPembayaran(clampWaktu(time, at))),
          });
        },
      });
      return;
    }
    // Draft and limit start out equal, so "Pilih" without touching the wheel sends the moment of
    // opening.
    setOpen({ at, picked: at });
  };

  // With value as its key, the text field is built anew when a new time arrives and takes it as
  // its initialValue.
  return (
    <View>
      <RoundedTextField
        testID={testID}
        readOnly
        hintText={hintText}
        initialValue={value}
        key={value}
        onTap={openPicker}
      />
      {open !== null && (
        <View style={styles.sheet} testID="waktu-picker">
          <DateTimePicker
            testID="waktu-picker-wheel"
            mode="datetime"
            display="spinner"
            locale="id-ID"
            value={open.picked}
            minimumDate={EARLIEST_PAYMENT_TIME}
            maximumDate={open.at}
            onValueChange={(_e, date) => setOpen({ at: open.at, picked: date })}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Batal"
              onPress={() => setOpen(null)}
              style={({ pressed }) => [styles.action, pressedDim(pressed)]}
            >
              <Text style={styles.cancel}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pilih"
              onPress={() => {
                onPicked(formatWaktuPembayaran(clampWaktu(open.picked, open.at)));
                setOpen(null);
              }}
              style={({ pressed }) => [styles.action, pressedDim(pressed)]}
            >
              <Text style={{ color: ThemeConstants.getColorThemeCss(), fontWeight: '600' }}>Pilih</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { color: '#616161' },
});
