/*
 * Draws a centred row of sign-in buttons and tells the parent which one was pressed, 1 for Google
 * and 2 for Facebook. The client ids are read from the local store at render, and nothing here
 * subscribes to later changes.
 */
import { StyleSheet, View } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { SocialCard } from '@/views/widgets/social_card';
import { FacebookIcon, GoogleIcon } from './social_icons';

function hasClientId(key: string): boolean {
  // A missing key and an empty string both count as no id; a stored 0 would become "0" and count
  // as one.
  const v = LocalStore.box('X').read(key);
  return v !== null && v !== undefined && String(v) !== '';
}

/** Google, then Facebook: each only when the store profile gave its client id. */
export function SocialButtons({ onSignIn }: { onSignIn: (kind: 1 | 2) => void }) {
  return (
    <View style={styles.row}>
      {hasClientId('google_client_id') && (
        <SocialCard
          icon={<GoogleIcon />}
          press={() => onSignIn(1)}
          accessibilityLabel="Masuk dengan Google"
          testID="social-google"
        />
      )}
      {hasClientId('facebook_client_id') && (
        <SocialCard
          icon={<FacebookIcon />}
          press={() => onSignIn(2)}
          accessibilityLabel="Masuk dengan Facebook"
          testID="social-facebook"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
