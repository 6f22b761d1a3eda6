import { Keyboard } from 'react-native';

export class KeyboardUtil {
  /** Takes the focus from the focused field, which closes the on-screen keyboard. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }
}
