/*
 * Shows a one-line prompt whose last word is a link. A handler from the caller replaces the
 * navigation entirely; only when it is left out does the press go to the "/register" route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { scaleY } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';

export interface NoAccountTextProps {
  /** what "Register" does; opens the registration page ("/register") by default */
  onRegister?: () => void;
}

/** "Belum punya akun? Register", with "Register" opening the registration. */
export function NoAccountText({ onRegister = openRegister }: NoAccountTextProps) {
  // Computed in each render and shared by both texts, so the plain words and the link keep the
  // same size.
  const fontSize = scaleY(14);
  return (
    <View style={styles.row}>
      <Text style={{ fontSize }}>Belum punya akun? </Text>
      <Pressable
        testID="no-account-register"
        onPress={onRegister}
        accessibilityRole="link"
        accessibilityLabel="Register"
        style={({ pressed }) => pressedDim(pressed)}
      >
        <Text style={{ fontSize, color: ThemeConstants.getColorThemeCss() }}>Register</Text>
      </Pressable>
    </View>
  );
}

/**
 * As a function declaration it is hoisted, so the component above can name it as its default. The
 * result of toNamed is discarded: nothing here waits for the registration page to close.
 */
function openRegister(): void {
  void Get.toNamed('/register');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
