/*
 * Collects the data of a new buyer account and sends it once every counted field is filled. The
 * values meet in the controller's input map: gender and birth date are put there when picked, the
 * other text fields when the form is saved, and the password by hand at submit. Submit then counts
 * the non-empty entries and either registers or shows a message. Loading state and errors come
 * back through the same controller, which this component observes.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserController } from '@/controller/user_controller';
import { KeyboardUtil } from '@/helper/keyboard';
import { getProportionateScreenHeight } from '@/helper/size_config';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { PasswordField } from '@/views/login/components/password_field';
import { DefaultButton } from '@/views/widgets/default_button';
import { FormError } from '@/views/widgets/form_error';
import { pickBirthdate } from '@/views/widgets/forms/birthdate_picker';
import { EARLIEST_BIRTHDATE } from '@/views/widgets/forms/birthdate_picker_types';
import { GenderDropdown } from '@/views/widgets/forms/gender_dropdown';
import { KodeNegaraButton } from '@/views/widgets/forms/kode_negara_sheet';
import { Form, FormState, RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

/**
 * Name, gender, birth date, telephone, e-mail and password. The count is compared for equality, so
 * a further entry in the map means changing this number too.
 */
const FIELD_COUNT = 6;

/** The whole hours east of UTC of the device's clock at that date. */
function offsetHours(d: Date): number {
  // JavaScript gives the offset in minutes with east as negative, hence the sign change. UTC+7
  // gives -420 and so 7; UTC+5:30 gives -330 and, cut toward zero, 5.
  return Math.trunc(-d.getTimezoneOffset() / 60);
}

/** Name, gender, birth date, dialling code and telephone, e-mail and password. */
export const RegisterForm = observer(function RegisterForm() {
  // Created once per mount, so redraws keep the same controller, form state and texts.
  const [state] = useState(() => ({
    controller: Get.put(new UserController()),
    form: new FormState(),
    birthdate: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const { controller } = state;
  const [visible, setVisible] = useState(false);
  const gap = (h: number) => <View style={{ height: getProportionateScreenHeight(h) }} />;

  const openDatePicker = async () => {
    KeyboardUtil.hideKeyboard();
    const now = new Date();
    const picked = await pickBirthdate({
      initial: now,
      minimumDate: EARLIEST_BIRTHDATE,
      maximumDate: now,
      // Moving through the dates is only logged; nothing is stored until the picker returns.
      onChanged: (d) => debugPrint(`change ${d.toString()} in time zone ${offsetHours(d)}`),
    });
    // Null means no date was picked; an earlier one stays as it was.
    if (picked === null) return;
    // Formats the local calendar day. A UTC text could name the day before: midnight on 5 March at
    // UTC+7 is still 4 March in UTC.
    const text = format(picked, 'yyyy-MM-dd');
    debugPrint(`confirm ${text}`);
    // The field needs the text for display and the map needs it for the request.
    state.birthdate.setText(text);
    controller.putInput('tanggal_lahir', text);
  };

  // Enter submits as the button does, and like it not while the request is out
  const enter = () => {
    if (!controller.isLoading) submit();
  };
  const submit = () => {
    // Saving runs the fields' onSaved callbacks, which fill the map, so it has to come before the
    // count.
    state.form.save();
    // The password field has no onSaved callback, so its text is put in here.
    controller.putInput('password', state.password.text);
    // Empty texts do not count: with only the e-mail left blank the result is 5, and the message
    // appears instead of a request.
    const filled = [...controller.userInputForm.values()].filter((v) => v !== '').length;
    if (filled === FIELD_COUNT) void controller.register();
    else Utils.showSnackBar('Data belum lengkap');
  };

  return (
    <Form state={state.form}>
      <RoundedTextField
        onSubmitEditing={enter}
        hintText="Nama"
        testID="register-nama"
        onSaved={(v) => controller.putInput('nama', v)}
      />
      {gap(30)}
      <GenderDropdown
        value={controller.userInputForm.get('jenis_kelamin')}
        onChoose={(v) => controller.putInput('jenis_kelamin', v)}
      />
      {gap(30)}
      <RoundedTextField
        onSubmitEditing={enter}
        controller={state.birthdate}
        hintText="Tanggal Lahir"
        readOnly
        onTap={() => void openDatePicker()}
        testID="register-tanggal-lahir"
        onSaved={(v) => controller.putInput('tanggal_lahir', v)}
      />
      {gap(30)}
      <View style={styles.phoneRow}>
        <View style={styles.code}>
          <KodeNegaraButton controller={controller} testID="register-kode" />
        </View>
        <View style={{ width: 10 }} />
        <View style={styles.phone}>
          <RoundedTextField
            onSubmitEditing={enter}
            hintText="Nomor Handphone"
            keyboardType="phone-pad"
            testID="register-telepon"
            onSaved={(v) => controller.putInput('nomor_telepon', v)}
          />
        </View>
      </View>
      {gap(30)}
      <RoundedTextField
        onSubmitEditing={enter}
        hintText="Email"
        keyboardType="email-address"
        testID="register-email"
        onSaved={(v) => controller.putInput('email', v)}
      />
      {gap(30)}
      <PasswordField
        onSubmitEditing={enter}
        controller={state.password}
        visible={visible}
        onToggleVisibility={() => setVisible((v) => !v)}
        testID="register-password"
      />
      {gap(20)}
      <FormError errors={controller.errors} />
      {gap(40)}
      <DefaultButton
        text="Register"
        press={controller.isLoading ? undefined : submit}
        testID="register-submit"
      />
    </Form>
  );
});

/**
 * Code and telephone share the row 1 to 3 after the gap of 10: a row 290 wide gives them 70 and
 * 210.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { flex: 1 },
  phone: { flex: 3 },
});
