import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HomeController } from './controller/home_controller';
import { NotifikasiController } from './controller/notifikasi_controller';
import { setupPush } from './controller/push_messages';
import { ThemeController } from './controller/theme_controller';
import { useAppWindow } from './helper/app_column';
import { ThemeConstants } from './helper/theme_const';
import { Utils } from './helper/utils';
import { appAddresses } from './page_addresses';
import { installPlatformConnectivity } from './platform/connectivity_impl';
import { type CrashReports, platformCrashReports } from './platform/crash_reports';
import { type DeviceServices, platformDevice } from './platform/device';
import { loadAppFonts } from './platform/fonts';
import { Get, GetMaterialApp } from './platform/get';
import { preloadAllPages } from './platform/get/lazy_page';
import { MyHttpOverrides } from './platform/http';
import { debugPrint } from './platform/log';
import { whenMainScreenIdle } from './platform/main_screen_idle';
import { getPush } from './platform/push/push';
import { markStartup } from './platform/startup_marks';
import { LocalStore } from './platform/storage';
import { ToastHost } from './platform/toast_host';
import { appRoutes } from './routes';
import { SplashScreen } from './views/buyer/splash_screen';
import { failedPage } from './views/widgets/page_failed';

export interface StartDeps {
  device: DeviceServices;
  crash: CrashReports;
}

/** Opens when start-up has finished; the root component shows the app from then on. */
export const startGate = observable.box(false);

/** The start-up sequence; completes once the orientation lock has been asked for. */
export async function main(
  deps: StartDeps = { device: platformDevice, crash: platformCrashReports },
): Promise<void> {
  const box = await LocalStore.open('X');
  markStartup('store-open');
  if (box.read('sessionId') === null) box.write('sessionId', Utils.getRandString());
  let timezone = '';
  try {
    timezone = await deps.device.localTimezone();
    debugPrint(timezone);
  } catch {
    debugPrint('Could not get the local timezone');
  }
  box.write('timezone', timezone);
  installPlatformConnectivity();
  // the start chain's first requests need the session id and the time zone, not
  // the crash reports or the orientation lock, and leave before either; the
  // splash screen's registration then keeps this instance
  runInAction(() => {
    MyHttpOverrides.install(new MyHttpOverrides(2));
    Get.put(new HomeController());
  });
  try {
    await deps.crash.initialize();
    await deps.crash.setCollectionEnabled(true);
  } catch (e) {
    // the app runs without crash reports rather than not at all
    debugPrint('Crash reports are not set up:', e);
  }
  const start = action(() => {
    markStartup('root-view');
    startGate.set(true);
  });
  // a platform that cannot lock the orientation (a desktop browser) still starts
  void deps.device.lockPortrait().then(start, (e: unknown) => {
    debugPrint('Could not lock the orientation', e);
    start();
  });
}

/** The root component registered with the platform; empty until start-up is done. */
export const Root = observer(function Root(): React.ReactElement {
  return startGate.get() ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
});

/** The root view: the app-wide controllers, push messaging and the navigator. */
export function MyApp(): React.ReactElement {
  useState(() => {
    Get.put(new ThemeController());
    Get.put(new NotifikasiController());
    // the title font is not worth a wait: titles draw in the system face until it comes
    whenMainScreenIdle(() => void loadAppFonts());
    // the other pages' code comes in the background, so that a tap draws its page at once
    whenMainScreenIdle(() => void preloadAllPages());
    return null;
  });
  const [token, setToken] = useState('');
  useEffect(() => {
    setupPush({
      push: getPush(),
      platform: Platform.OS,
      onToken: (t) => {
        setToken(t);
        LocalStore.box('X').write('fcm_id', t);
      },
    });
  }, []);
  debugPrint(`token: ${token}`);
  const { width } = useAppWindow();
  return (
    <SafeAreaProvider>
      {/* on a desktop browser the app stands in a centred column, sheets and dialogs inside it */}
      <View style={styles.window}>
        <View style={[styles.column, { width }]}>
          <GetMaterialApp
            title="Tokova"
            home={() => <SplashScreen />}
            routes={appRoutes}
            addresses={appAddresses}
            theme={ThemeConstants.lightTheme}
            failedPage={failedPage}
          />
          <ToastHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#EEEEEE' },
  column: { flex: 1, maxWidth: '100%', overflow: 'hidden' },
});
