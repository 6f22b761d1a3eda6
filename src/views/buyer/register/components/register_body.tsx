/*
 * Lays out the registration page: heading, form, social sign-in buttons and the note on terms, in
 * one scrolling column. It observes the controller it is given, and while a social sign-in runs
 * the loading view takes the place of the whole column.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserController } from '@/controller/user_controller';
import { headingStyle } from '@/helper/constants';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '@/helper/size_config';
import { SocialButtons } from '@/views/login/components/social_buttons';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { RegisterForm } from './register_form';

/** The registration page's column; it shows the loading view while a social sign-in runs. */
export const Body = observer(function Body({ controller }: { controller: UserController }) {
  // the credential is not kept: its Firebase user stays
  const signInWithSocialMedia = (kind: 1 | 2) => void controller.signInWithSocialMedia(kind, false);

  // This also unmounts the form, so its local state is created anew when the column returns.
  if (controller.isSocialSigningIn) return <LoadingProcess />;
  // The larger gaps are shares of the screen height: at 800 they are 32 and 64. Handled taps reach
  // a button even while the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingHorizontal: getProportionateScreenWidth(20) }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ height: SizeConfig.screenHeight * 0.04 }} />
      <Text style={[headingStyle(), styles.center]} accessibilityRole="header">
        Registrasi Akun Baru
      </Text>
      <Text style={styles.center}>{'Lengkapi data Anda atau daftar \nmenggunakan sosial media'}</Text>
      <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
      <RegisterForm />
      <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
      <SocialButtons onSignIn={signInWithSocialMedia} />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <Text style={[styles.center, styles.caption]}>
        {'Dengan melakukan registrasi akun baru, \nAnda setuju dengan syarat dan ketentuan yang berlaku'}
      </Text>
      <View style={{ height: getProportionateScreenHeight(20) }} />
    </ScrollView>
  );
});

/**
 * Growing lets a short column fill the screen, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%' },
  center: { textAlign: 'center' },
  caption: { fontSize: 12, color: 'rgba(0,0,0,0.6)' },
});
