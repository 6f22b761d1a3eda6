/*
 * Lets a buyer ask for a password reset with an e-mail address and a captcha. On opening, the page
 * puts an empty ResetPassword into the shared user controller and requests a captcha; being an
 * observer, it redraws when that data changes. Submitting sends the typed texts together with the
 * session key held in the same data. The controller is looked up and not created here, so a
 * UserController must be registered before the page opens, as the sign-in page does.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserController } from '@/controller/user_controller';
import { KeyboardUtil } from '@/helper/keyboard';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '@/helper/size_config';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Utils } from '@/helper/utils';
import { ResetPassword } from '@/models/reset_password';
import { Get, usePageTitle } from '@/platform/get';
import { CustomSurffixIcon } from '@/views/widgets/custom_surffix_icon';
import { DefaultButton } from '@/views/widgets/default_button';
import { TextEditingController } from '@/views/widgets/rounded_text_field';
import { SteadyImage } from '@/views/widgets/steady_image';
import { BackArrow } from './components/back_arrow';
import { LabeledField } from './components/labeled_field';
import { MailIcon } from './components/social_icons';

/** The captcha image, or a note when there is none or it cannot be shown. */
function Captcha({ url }: { url: string | undefined }) {
  // Nothing sets this back to false, so a failed image stays replaced by the note for as long as
  // the component is mounted. The page gives it the captcha address as key, and a new address
  // therefore mounts it afresh.
  const [failed, setFailed] = useState(false);
  if (url === undefined || url === '' || failed) {
    return (
      <View style={styles.captcha}>
        <Text testID="captcha-error">Your error widget...</Text>
      </View>
    );
  }
  return (
    <SteadyImage
      testID="captcha-image"
      accessibilityLabel="Captcha"
      source={{ uri: url }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.captcha}
    />
  );
}

/** "Atur Ulang Password": e-mail and captcha; a new captcha at every opening. */
export const ResetPasswordPage = observer(function ResetPasswordPage(): React.ReactElement {
  // Made once per mount, so the typed texts survive the redraw that brings a new captcha after a
  // wrong answer.
  const [page] = useState(() => ({
    controller: Get.find(UserController),
    email: new TextEditingController(),
    captcha: new TextEditingController(),
  }));
  const { controller } = page;
  usePageTitle('Atur Ulang Password');

  // Enter submits as the button does, and like it not while the request is out
  const enter = () => {
    // submit is declared further down, which works because enter runs only on a key press, after
    // the render has assigned it.
    if (!controller.isLoading) submit();
  };
  const submit = () => {
    const email = page.email.text;
    const captcha = page.captcha.text;
    // One missing text is enough to stop here, before the keyboard is hidden and before a request
    // goes out.
    if (email === '' || captcha === '') {
      Utils.showToast('Isi email dan kode captcha');
      return;
    }
    KeyboardUtil.hideKeyboard();
    // The key is read at the moment of sending, so after a reload it belongs to the captcha now on
    // show and not to the one before it.
    void controller.saveResetPassword(email, captcha, controller.dataResetPassword.sessionKey);
  };

  return (
    <StatefulWrapper
      onInit={() => {
        // The controller can outlive this page, so data from an earlier opening is replaced before
        // the new captcha is requested. Otherwise the old image and its key could stay in use
        // until the answer arrives.
        controller.setDataResetPassword(new ResetPassword());
        void controller.requestResetPassword();
      }}
    >
      <SafeAreaView style={styles.page} testID="page-ResetPassword">
        <BackArrow />
        <ScrollView contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(20) }}>
          <View style={{ height: SizeConfig.screenHeight * 0.04 }} />
          <Text
            style={[styles.title, { fontSize: getProportionateScreenWidth(28) }]}
            accessibilityRole="header"
          >
            Atur Ulang Password
          </Text>
          <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
          <LabeledField
            onSubmitEditing={enter}
            controller={page.email}
            label="Email"
            hintText="Masukkan email"
            keyboardType="email-address"
            suffix={<CustomSurffixIcon svgIcon={<MailIcon />} />}
            testID="reset-email"
          />
          <View style={{ height: getProportionateScreenHeight(20) }} />
          {/* a new captcha gets a new chance to load */}
          <Captcha
            key={controller.dataResetPassword.captchaUrl ?? ''}
            url={controller.dataResetPassword.captchaUrl}
          />
          <View style={{ height: getProportionateScreenHeight(20) }} />
          <LabeledField
            onSubmitEditing={enter}
            controller={page.captcha}
            label="Captcha"
            hintText="Masukkan kode captcha"
            testID="reset-captcha"
          />
          <View style={{ height: getProportionateScreenHeight(30) }} />
          <DefaultButton
            text="Login"
            accessibilityLabel="Kirim atur ulang password"
            press={controller.isLoading ? undefined : submit}
            testID="reset-submit"
          />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

/**
 * The image and the note share the captcha style with its fixed height, so swapping one for the
 * other does not move the fields below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontWeight: '700', textAlign: 'center' },
  captcha: { height: 110, width: '100%', alignItems: 'center', justifyContent: 'center' },
});

// opened by kind: the route name must survive minification
ResetPasswordPage.displayName = 'ResetPasswordPage';
