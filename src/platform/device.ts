import { getCalendars } from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';

// Small device services behind replaceable functions, so start-up is tested
// without a phone.
export interface DeviceServices {
  /** the device's time-zone name (an IANA name such as "Asia/Jakarta") */
  localTimezone(): Promise<string>;
  /** locks the screen to portrait, upright */
  lockPortrait(): Promise<void>;
}

export const platformDevice: DeviceServices = {
  async localTimezone() {
    const zone = getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('no time zone');
    return zone;
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
