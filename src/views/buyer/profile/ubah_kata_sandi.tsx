/*
 * Shows the sheet in which the buyer types a new password twice. The sheet component owns both
 * texts and both visibility flags and hands them to two controlled fields, which report changes
 * back through callbacks. Enter in either field and the button run the same submit, and the
 * controller's answer decides whether the sheet closes.
 */
import type React from 'react';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserController } from '@/controller/user_controller';
import { toCss } from '@/helper/hex_color';
import { pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { MaterialIcons } from '@/views/widgets/material_icon';

/**
 * The field keeps no state of its own: text and visibility come from the parent, which must apply
 * each change for it to show.
 */
interface SecretFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Also used in lower case in the eye button's spoken label.
   */
  label: string;
  visible: boolean;
  onToggle: () => void;
  /**
   * The eye button adds "-eye" to this, so "kata-sandi" gives "kata-sandi-eye".
   */
  testID: string;
  onSubmitEditing: () => void;
}

/** A filled, rounded field whose text shows only while its eye is open. */
function SecretField({
  value,
  onChange,
  hint,
  label,
  visible,
  onToggle,
  testID,
  onSubmitEditing,
}: SecretFieldProps) {
  // Capitalising and correcting are off because either could alter a password while its text is
  // hidden. The eye's label names what a press will do: for "Kata Sandi" it reads "Tampilkan kata
  // sandi" while hidden and "Sembunyikan kata sandi" while shown.
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={toCss(MaterialGrey[500])}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={
          visible ? `Sembunyikan ${label.toLowerCase()}` : `Tampilkan ${label.toLowerCase()}`
        }
        onPress={onToggle}
        hitSlop={8}
        style={({ pressed }) => [styles.eye, pressedDim(pressed)]}
      >
        <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={22} color="#607D8B" />
      </Pressable>
    </View>
  );
}

/** The password sheet: the new password twice; a valid one goes out and the sheet closes at once. */
export function UbahKataSandi(): React.ReactElement {
  // Both texts live only in this component's state, so they go when the sheet is unmounted.
  const [password, setPassword] = useState('');
  const [repassword, setRepassword] = useState('');
  // Each field has its own flag, so opening one eye leaves the other text hidden. The toggles use
  // an updater, so quick presses each flip the latest value.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [repasswordVisible, setRepasswordVisible] = useState(false);
  const submit = () => {
    // Nothing is compared here; the controller gets both texts. A false answer leaves the sheet
    // open with the typed texts in place, so the buyer can correct them.
    if (UserController.to.ubahKataSandi(password, repassword)) Get.back();
  };
  // Padding lifts the sheet above the keyboard on iOS; on other platforms no behaviour is set, and
  // this view makes no adjustment.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="ubah-kata-sandi-sheet">
        <View style={styles.top}>
          <Pressable
            testID="ubah-kata-sandi-close"
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            onPress={() => Get.back()}
            hitSlop={8}
            style={({ pressed }) => pressedDim(pressed)}
          >
            <MaterialIcons name="close" size={24} color="#000000" />
          </Pressable>
        </View>
        <Text style={styles.label}>Kata Sandi</Text>
        <SecretField
          value={password}
          onChange={setPassword}
          hint="Masukkan kata sandi"
          label="Kata Sandi"
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((v) => !v)}
          testID="kata-sandi"
          onSubmitEditing={submit}
        />
        <Text style={styles.label}>Ulang Kata Sandi</Text>
        <SecretField
          value={repassword}
          onChange={setRepassword}
          hint="Masukkan ulang kata sandi"
          label="Ulang Kata Sandi"
          visible={repasswordVisible}
          onToggle={() => setRepasswordVisible((v) => !v)}
          testID="ulang-kata-sandi"
          onSubmitEditing={submit}
        />
        <View style={{ height: 24 }} />
        <DefaultButton text="Ubah Kata Sandi" press={submit} testID="ubah-kata-sandi-submit" />
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * The box has a minimum height and not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  label: { fontSize: 14, color: toCss(MaterialGrey[700]), marginTop: 16, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCss(MaterialGrey[200]),
    borderRadius: 10,
    minHeight: 48,
  },
  input: {
    flex: 1,
    fontSize: 14,
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 12,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  eye: { paddingHorizontal: 12 },
});
