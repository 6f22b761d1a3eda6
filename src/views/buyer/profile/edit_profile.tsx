/*
 * Lets the buyer change the profile fields and send them with a password. The text fields start
 * from values in local storage, while the inputs to be sent gather in the controller: gender, date
 * and e-mail as they change, and the form's fields again on submit through their onSaved
 * callbacks. The password joins last, and submitProfile takes no arguments, so the inputs must be
 * in place before it is called. The submit button and the Enter key follow the same controller
 * flag.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { headingStyle } from '@/helper/constants';
import { toCss } from '@/helper/hex_color';
import { KeyboardUtil } from '@/helper/keyboard';
import { getProportionateScreenHeight, SizeConfig } from '@/helper/size_config';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { MaterialGrey } from '@/helper/theme_const';
import { usePageTitle } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { BackArrow } from '@/views/login/components/back_arrow';
import { PasswordField } from '@/views/login/components/password_field';
import { DefaultButton } from '@/views/widgets/default_button';
import { FormError } from '@/views/widgets/form_error';
import { pickBirthdate } from '@/views/widgets/forms/birthdate_picker';
import { EARLIEST_BIRTHDATE } from '@/views/widgets/forms/birthdate_picker_types';
import { GENDERS, GenderDropdown } from '@/views/widgets/forms/gender_dropdown';
import { KodeNegaraButton } from '@/views/widgets/forms/kode_negara_sheet';
import { Form, FormState, RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { registeredUserController } from './registered_controllers';

/**
 * A missing value becomes an empty string, so a field never shows 'null'. Other kinds are turned
 * into text: the number 812 gives '812'.
 */
function storedText(key: string): string {
  const v = LocalStore.box('X').read(key);
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Puts a caption above one field, with the same spacing below it throughout the form.
 */
function Labeled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** "Edit Profil": the buyer's fields, prefilled from the store; "Submit" sends them with a password. */
export const EditProfile = observer(function EditProfile(): React.ReactElement {
  // Built once on the first render. The birthdate and password need text controllers because this
  // component sets or reads them itself; the other text fields just get an initial value.
  const [state] = useState(() => ({
    controller: registeredUserController(),
    form: new FormState(),
    birthdate: new TextEditingController(storedText('tanggal_lahir')),
    password: new TextEditingController(),
  }));
  const { controller } = state;
  const [passwordVisible, setPasswordVisible] = useState(false);
  usePageTitle('Edit Profil');

  // The date field is read-only, so this picker is the way to change it.
  const openDatePicker = async () => {
    // Tapping the date while another field has the focus would otherwise leave the keyboard open
    // over the picker.
    KeyboardUtil.hideKeyboard();
    // One moment serves as both the starting date and the upper limit, so the two agree and no
    // future day can be picked.
    const now = new Date();
    const picked = await pickBirthdate({ initial: now, minimumDate: EARLIEST_BIRTHDATE, maximumDate: now });
    // Null means the picker was closed without a choice; the field and the stored input stay as
    // they were.
    if (picked === null) return;
    // Formats the local calendar day, so 5 March 1990 gives '1990-03-05'. Going through UTC could
    // move it to the day before or after.
    const text = format(picked, 'yyyy-MM-dd');
    // The text goes to two places: the field, which shows it, and the controller's inputs, which
    // are sent.
    state.birthdate.setText(text);
    controller.putInput('tanggal_lahir', text);
  };

  // The order matters. Saving the form first copies the fields into the controller's inputs, then
  // the password is added by hand because its field has no onSaved, and only then is the profile
  // sent.
  const submit = () => {
    state.form.save();
    controller.putInput('password', state.password.text);
    controller.submitProfile();
  };
  // Enter does what the button does, and nothing while the button is off
  const enter = () => {
    // Checked at the key press, so Enter cannot send the form again while the button is off.
    if (!controller.isButtonEditClicked) submit();
  };

  // Read during render so that the observer redraws when a gender is chosen. The dropdown gets it
  // only if it is one of GENDERS; any other value leaves the dropdown without a selection.
  const gender = controller.userInputForm.get('jenis_kelamin');
  return (
    <StatefulWrapper onInit={() => controller.fillProfileForm()}>
      <SafeAreaView style={styles.page} testID="page-Edit Profil">
        <BackArrow />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={{ height: SizeConfig.screenHeight * 0.04 }} />
          <Text style={[headingStyle(), styles.heading]} accessibilityRole="header">
            Edit Profil
          </Text>
          <Form state={state.form}>
            <Labeled label="Nama Lengkap">
              <RoundedTextField
                initialValue={storedText('nama')}
                hintText="Masukkan Nama Lengkap"
                testID="edit-nama"
                onSubmitEditing={enter}
                onSaved={(v) => controller.putInput('nama', v)}
              />
            </Labeled>
            <Labeled label="Jenis Kelamin">
              <GenderDropdown
                value={GENDERS.find((g) => g === gender)}
                onChoose={(v) => {
                  // An error is removed by its full text, so this string has to match the message
                  // that was added.
                  controller.removeError('Mohon isi data jenis kelamin');
                  controller.putInput('jenis_kelamin', v);
                }}
              />
            </Labeled>
            <Labeled label="Tanggal Lahir">
              <RoundedTextField
                controller={state.birthdate}
                hintText="Tanggal Lahir"
                readOnly
                onTap={() => void openDatePicker()}
                testID="edit-tanggal-lahir"
                onSaved={(v) => controller.putInput('tanggal_lahir', v)}
              />
            </Labeled>
            <Labeled label="Nomor Telepon">
              <View style={styles.phoneRow}>
                <View style={styles.code}>
                  <KodeNegaraButton controller={controller} testID="edit-kode" />
                </View>
                <View style={{ width: 10 }} />
                <View style={styles.phone}>
                  <RoundedTextField
                    initialValue={storedText('nomor_telepon')}
                    hintText="Masukkan nomor handphone"
                    keyboardType="phone-pad"
                    testID="edit-telepon"
                    onSubmitEditing={enter}
                    onSaved={(v) => controller.putInput('nomor_telepon', v)}
                  />
                </View>
              </View>
            </Labeled>
            <Labeled label="Alamat Email">
              <RoundedTextField
                initialValue={storedText('email')}
                hintText="Masukkan Alamat Email"
                keyboardType="email-address"
                testID="edit-email"
                onSubmitEditing={enter}
                onChanged={(v) => {
                  // Emptying the field drops the input at once and leaves any e-mail error
                  // standing; the first typed character stores the text and removes that error.
                  if (v === '') {
                    controller.removeInput('email');
                    return;
                  }
                  controller.putInput('email', v);
                  controller.removeError('Mohon isi data email');
                }}
                onSaved={(v) => controller.putInput('email', v)}
              />
            </Labeled>
            <Labeled label="Password">
              <PasswordField
                controller={state.password}
                visible={passwordVisible}
                onToggleVisibility={() => setPasswordVisible((v) => !v)}
                testID="edit-password"
                onSubmitEditing={enter}
              />
            </Labeled>
          </Form>
          <FormError errors={controller.errors} />
          <View style={{ height: getProportionateScreenHeight(30) }} />
          <DefaultButton
            text="Submit"
            press={controller.isButtonEditClicked ? undefined : submit}
            testID="edit-submit"
          />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

// opened by kind: the route name must survive minification
EditProfile.displayName = 'EditProfile';

/**
 * The dialling code and the number split the row 1 to 3 after a 10-wide gap. On a 360-wide screen,
 * 360 - 2 × 20 - 10 leaves 310, so they get 77.5 and 232.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { textAlign: 'center', marginBottom: 20 },
  field: { marginBottom: getProportionateScreenHeight(20) },
  label: { color: toCss(MaterialGrey[700]), fontSize: 14, marginBottom: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { flex: 1 },
  phone: { flex: 3 },
});
