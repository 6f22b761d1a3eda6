/*
 * Draws the e-mail and password form and hands what was typed to the user controller's login. The
 * text controllers and the form state sit in one object made at mount, so typed text outlives
 * redraws, while error messages and password visibility are ordinary state. The submit key of
 * either field and the Login button run the same submit function. It validates first, then stops
 * on an empty field or saves the form, hides the keyboard and starts the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserController } from '@/controller/user_controller';
import { emailValidatorRegExp } from '@/helper/constants';
import { KeyboardUtil } from '@/helper/keyboard';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenHeight } from '@/helper/size_config';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { FormError } from '@/views/widgets/form_error';
import { Form, FormState, RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { ResetPasswordPage } from '../reset_password_page';
import { PasswordField } from './password_field';

const INVALID_EMAIL = 'Mohon isi data email valid';

/** E-mail and password, "Lupa Password" and "Login". */
export const SignForm = observer(function SignForm() {
  // The initializer runs once per mount, so a held e-mail is picked up only when the form is built
  // anew. The isRegistered check comes first so that Get.find is not asked for a controller nobody
  // has put there.
  const [state] = useState(() => ({
    // a sign-in that got no answer left its e-mail: the buyer need not type it again
    email: new TextEditingController(
      Get.isRegistered(UserController) ? Get.find(UserController).emailTertahan : '',
    ),
    password: new TextEditingController(),
    form: new FormState(),
  }));
  const [errors, setErrors] = useState<string[]>([]);
  const [visible, setVisible] = useState(false);

  const addError = (error: string) => {
    // Returning the same list for a known message lets React skip the update: pressing Login twice
    // with "salah" as e-mail leaves one entry.
    setErrors((list) => (list.includes(error) ? list : [...list, error]));
  };

  const submit = () => {
    state.form.validate();
    const email = state.email.text;
    const password = state.password.text;
    // Validation has already run here, so a malformed e-mail with an empty password shows its
    // message although nothing is sent.
    if (email === '' || password === '') return;
    state.form.save();
    KeyboardUtil.hideKeyboard();
    const controller = Get.put(new UserController());
    // Not awaited: the sign-in page watches the controller's isLoading and swaps this form for the
    // loading view, which unmounts it and drops the typed password.
    void controller.login({ email, password }, 0);
  };

  return (
    <Form state={state.form}>
      <RoundedTextField
        controller={state.email}
        hintText="Email"
        keyboardType="email-address"
        testID="login-email"
        onSubmitEditing={submit}
        validator={(value) => {
          // the message is shown under the form; it never stops the sign-in
          if (!emailValidatorRegExp.test(value)) addError(INVALID_EMAIL);
          return null;
        }}
      />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <PasswordField
        controller={state.password}
        visible={visible}
        onToggleVisibility={() => setVisible((v) => !v)}
        testID="login-password"
        onSubmitEditing={submit}
      />
      <View style={{ height: getProportionateScreenHeight(40) }} />
      <View style={styles.row}>
        <Pressable
          testID="login-forgot"
          onPress={() => void Get.to(ResetPasswordPage)}
          accessibilityRole="link"
          accessibilityLabel="Lupa Password"
          style={({ pressed }) => pressedDim(pressed)}
        >
          <Text style={styles.forgot}>Lupa Password</Text>
        </Pressable>
      </View>
      <FormError errors={errors} />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <DefaultButton text="Login" press={submit} testID="login-submit" />
    </Form>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: { textDecorationLine: 'underline' },
});
