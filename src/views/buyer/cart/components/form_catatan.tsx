/*
 * Shows the form for a line's note inside a wrapper that moves it above the keyboard. The typed
 * text lives in a text controller owned by the form until saving hands it to the CartController,
 * and the sheet closes if that call accepts it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

/** the sheet follows the keyboard over this long */
const RISE_MS = 250;

/** Lifts its content above the on-screen keyboard while it shows. */
export function RisesWithKeyboard({ children }: { children: ReactNode }) {
  // Kept in a ref so that every render animates the same value instead of starting again from 0.
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver is off because the value feeds paddingBottom, a layout property it cannot
    // animate.
    const to = (value: number) =>
      Animated.timing(lift, { toValue: value, duration: RISE_MS, useNativeDriver: false }).start();
    // iOS announces the keyboard before it moves, so the sheet can rise with it; on Android the
    // events that follow the move are used.
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      to(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => to(0));
    // Without removal the listeners would outlive the sheet and go on animating its value.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [lift]);
  return (
    <Animated.View style={{ paddingBottom: lift }} testID="keyboard-lift">
      {children}
    </Animated.View>
  );
}

export interface FormCatatanProps {
  lineKey: string;
  catatan?: string;
}

/** The note sheet of one cart line: the note, and "Simpan Catatan". */
export const FormCatatan = observer(function FormCatatan({ lineKey, catatan }: FormCatatanProps) {
  // The lazy initializer takes the note once, so a redraw with another note does not overwrite
  // what the buyer is typing.
  const [text] = useState(() => new TextEditingController(catatan ?? ''));
  const cart = CartController.to;
  // While true, the button gets no press handler, so the same note cannot be sent by a second tap.
  const sent = cart.isNoteSent;
  const save = () => {
    // the sheet closes at once; the card shows the note after the reload
    if (cart.simpanCatatan(lineKey, text.text)) Get.back();
  };
  return (
    <RisesWithKeyboard>
      <View style={styles.sheet} testID="form-catatan">
        <RoundedTextField
          controller={text}
          hintText="Masukkan catatan"
          accessibilityLabel="Catatan"
          maxLines={7}
          minLines={7}
          testID="catatan-field"
        />
        <View style={styles.button}>
          <DefaultButton text="Simpan Catatan" press={sent ? undefined : save} testID="catatan-simpan" />
        </View>
      </View>
    </RisesWithKeyboard>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  button: { marginTop: 16 },
});
