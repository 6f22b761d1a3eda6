/*
 * Lays out the sign-in page as one scrolling column: store name, hint, form, social buttons and
 * the link for people without an account. While the controller reports a social sign-in in
 * progress, a loading view replaces the column, and the observer wrapper makes the switch when
 * that flag changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserController } from '@/controller/user_controller';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '@/helper/size_config';
import { LocalStore } from '@/platform/storage';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { NoAccountText } from '@/views/widgets/no_account_text';
import { SignForm } from './sign_form';
import { SocialButtons } from './social_buttons';

/** the store's name, the page's heading */
export function storeName(): string {
  const v = LocalStore.box('X').read('namaPerusahaan');
  // A missing name becomes an empty string instead of the text "null", and a value of another type
  // is turned into text.
  return v === null || v === undefined ? '' : String(v);
}

/** The sign-in page's column; it shows the loading view while a social sign-in runs. */
export const Body = observer(function Body({ controller }: { controller: UserController }) {
  // The promise is dropped; the page follows the progress through isSocialSigningIn instead.
  const signInWithSocialMedia = (kind: 1 | 2) => void controller.signInWithSocialMedia(kind, true);

  // This takes the whole column off the screen, so state kept inside its components starts anew
  // when the column returns.
  if (controller.isSocialSigningIn) return <LoadingProcess />;
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingHorizontal: getProportionateScreenWidth(20) }]}
    >
      <View style={{ height: SizeConfig.screenHeight * 0.04 }} />
      <Text style={[styles.name, { fontSize: getProportionateScreenWidth(28) }]} testID="login-store-name">
        {storeName()}
      </Text>
      <Text style={styles.center}>
        {'Login menggunakan email dan password \natau gunakan sosial media Anda'}
      </Text>
      <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
      <SignForm />
      <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
      <SocialButtons onSignIn={signInWithSocialMedia} />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <NoAccountText />
    </ScrollView>
  );
});

/**
 * flexGrow lets a short column fill the screen, while a taller one can still scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%' },
  name: { color: '#000000', fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
});
