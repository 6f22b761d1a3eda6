/*
 * Shows the buyer's avatar and profile texts and leads on to editing the profile or changing the
 * password. The page itself is not an observer: it hands the avatar the controller and the texts
 * small read functions, and those children redraw when the values change.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserController } from '@/controller/user_controller';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { ProfilePic } from './components/profile_pic';
import { EditProfile } from './edit_profile';
import { UbahKataSandi } from './ubah_kata_sandi';

/**
 * Takes a function and not a finished string, so the controller is read inside this observer's
 * render. A plain string would be read by the page, which does not watch the controller, and the
 * text would go stale.
 */
const Value = observer(function Value({ read, testID }: { read: () => string; testID: string }) {
  return (
    <Text style={styles.value} testID={testID}>
      {read()}
    </Text>
  );
});

/** "Profil Saya": the avatar and the buyer's five profile texts, with the edit and password buttons. */
export function InfoProfilePage({ controller }: { controller: UserController }): React.ReactElement {
  // Label, test id suffix and reader, in the order shown. The label is also the React key, so
  // labels must differ.
  const pairs: [string, string, () => string][] = [
    ['Nama Lengkap', 'nama', () => controller.nama],
    ['Jenis Kelamin', 'jenis-kelamin', () => controller.displayJenisKelamin],
    ['Tanggal Lahir', 'tanggal-lahir', () => controller.displayTanggalLahir],
    ['Jenis Pelanggan', 'jenis-pelanggan', () => controller.jenisPelanggan],
    ['Nomor Telepon', 'nomor-telepon', () => controller.displayNomorTelepon],
  ];
  // A divider follows each entry but the last: with five entries, indexes 0 to 3 pass `i < 4` and
  // index 4 does not.
  return (
    <View style={styles.page} testID="page-Profil Saya">
      <PageAppBar title="Profil Saya" />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfilePic controller={controller} />
        <View style={{ height: 40 }} />
        {pairs.map(([label, id, read], i) => (
          <View key={label}>
            <Text style={styles.label}>{label}</Text>
            <Value read={read} testID={`biodata-${id}`} />
            {i < pairs.length - 1 && <View style={styles.divider} />}
          </View>
        ))}
        <View style={{ height: 30 }} />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <DefaultButton
              text="Ubah Profil"
              press={() => void Get.to(EditProfile)}
              testID="biodata-ubah-profil"
            />
          </View>
          <View style={{ width: 5 }} />
          <View style={styles.button}>
            <DefaultButton
              text="Ubah Kata Sandi"
              press={() => {
                // The controller is told before the sheet is built, so whatever it changes is in
                // place for the sheet's first render.
                controller.passwordSheetOpened();
                void Get.bottomSheet(<UbahKataSandi />);
              }}
              testID="biodata-ubah-kata-sandi"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two buttons share the row equally: on a 360-wide screen, (360 - 2 × 20 - 5) / 2 gives 157.5
 * for each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  label: { fontSize: 12, fontWeight: '700', color: '#616161', marginTop: 10 },
  value: { fontSize: 16, fontWeight: '700', color: '#000000', marginTop: 4, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
