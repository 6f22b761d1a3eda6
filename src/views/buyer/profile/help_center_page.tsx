/*
 * Shows the store's details from local storage and lets the buyer call or write to it. A tap on
 * the telephone or e-mail builds a link from the stored text, asks whether the device can open it
 * and then opens it; a failure anywhere on that path ends in the log. The logo has its own small
 * state, falling back to the app's picture when there is no address or the load fails.
 */
import type React from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pressedDim } from '@/helper/on_pressed';
import { canOpenURL, openURL } from '@/platform/launcher';
import { debugPrint } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { SteadyImage } from '@/views/widgets/steady_image';
import { APP_LOGO } from './components/profile_pic';

/**
 * Missing values become empty strings, so a detail that was never stored shows as a blank line.
 * The page does not watch the store: a changed value appears at the next render.
 */
function storedText(key: string): string {
  const v = LocalStore.box('X').read(key);
  return v === null || v === undefined ? '' : String(v);
}

/** The store telephone as a dialler link: "tel:" and the number without any "+". */
export function telLink(displayNomorTelepon: string): string {
  // Drops each plus sign and leaves the rest as it is, so '+62 21' gives 'tel:62 21'.
  return `tel:${displayNomorTelepon.replaceAll('+', '')}`;
}

/** A "mailto" link to the address, its path encoded as a URI path is. */
export function mailtoLink(email: string): string {
  // encodeURIComponent also turns '@' into '%40', which is put back so that the address keeps its
  // usual form. 'a+b@c' becomes 'mailto:a%2Bb@c'.
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}

/** Opens the link outside the app; one nothing can open ends with "Could not launch …". */
async function launch(url: string): Promise<void> {
  // Both awaits are inside the promise, so a failing check, a refused link and a failing open all
  // reach the caller as a rejection.
  if (await canOpenURL(url)) await openURL(url);
  else throw new Error(`Could not launch ${url}`);
}

/**
 * The number is read at the time of the call, so it is the one stored at the tap.
 */
export function _launchCaller(): Promise<void> {
  return launch(telLink(storedText('displayNomorTelepon')));
}

/**
 * Works as the caller above does, with the company's e-mail address.
 */
export function _launchMailer(): Promise<void> {
  return launch(mailtoLink(storedText('emailPerusahaan')));
}

/** The buyer has nothing to act on when a link cannot open: the reason is only printed. */
function tapLink(open: () => Promise<void>): void {
  // Press handlers do not wait for promises, so without this catch a failure would be an unhandled
  // rejection. Values that are not Errors are printed as text.
  open().catch((e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)));
}

/**
 * Moves from 'loading' to 'shown' or 'failed'. An empty address starts at 'failed', so no request
 * is made for it.
 */
function Logo() {
  const address = storedText('logoPerusahaanUrl');
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <Image
        testID="help-logo-fallback"
        source={APP_LOGO}
        style={styles.logo}
        accessibilityLabel="Logo toko"
      />
    );
  }
  // While loading, the picture is invisible and out of the flow, so the dots alone set the height
  // of 75; once shown, it takes its place at 125 × 125.
  return (
    <View>
      {state === 'loading' && (
        <View style={styles.logoLoading}>
          <ChasingDots size={50} duration={2000} />
        </View>
      )}
      <SteadyImage
        testID="help-logo"
        source={{ uri: address }}
        accessibilityLabel="Logo toko"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        // kept in the layout while it loads, so that the load can finish
        style={[styles.logo, state === 'loading' && styles.hidden]}
      />
    </View>
  );
}

/**
 * The handler decides the form: with onPress the value is an underlined link, without it plain
 * text.
 */
function Item({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  // Without a handler the second entry is undefined, which React Native skips in a style list.
  const text = <Text style={[styles.value, onPress && styles.link]}>{value}</Text>;
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <Pressable
          testID={`help-${label}`}
          accessibilityRole="link"
          accessibilityLabel={`${label} ${value}`}
          onPress={onPress}
          style={({ pressed }) => pressedDim(pressed)}
        >
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** "Informasi Toko": the store's logo, name, address, telephone, e-mail and opening hours. */
export function HelpCenterPage(): React.ReactElement {
  return (
    <SafeAreaView style={styles.page} testID="page-Informasi Toko">
      <PageAppBar title="Informasi Toko" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logoRow}>
          <Logo />
        </View>
        <Text style={styles.name}>{storedText('namaPerusahaan')}</Text>
        <Item label="Alamat Toko" value={storedText('alamatLengkap')} />
        <Divider />
        <Item
          label="No. Telepon"
          value={storedText('displayNomorTelepon')}
          onPress={() => tapLink(_launchCaller)}
        />
        <Divider />
        <Item label="Email" value={storedText('emailPerusahaan')} onPress={() => tapLink(_launchMailer)} />
        <Divider />
        <Item label="Jam Operasional" value={storedText('jamOperasional')} />
      </ScrollView>
    </SafeAreaView>
  );
}

// opened by kind: the route name must survive minification
HelpCenterPage.displayName = 'HelpCenterPage';

/**
 * The hidden style keeps the image mounted, as removing it would also stop its load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  logoRow: { alignItems: 'center', marginTop: 10 },
  logo: { width: 125, height: 125, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  logoLoading: { height: 75, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', opacity: 0 },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginVertical: 16, color: '#000000' },
  item: { paddingVertical: 10 },
  label: { fontSize: 12, fontWeight: '700', color: '#616161' },
  value: { fontSize: 16, fontWeight: '700', color: '#000000', marginTop: 4 },
  link: { textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
