/*
 * Checks that the phone implementation asks Firebase for its default app and hands the collection
 * flag through unchanged, with the Firebase functions standing as mocks.
 */
import { getApp } from '@react-native-firebase/app';
import { setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { platformCrashReports } from './crash_reports.native';

describe('crash reports on phones', () => {
  it('starts the default app and switches collection on', async () => {
    await platformCrashReports.initialize();
    await platformCrashReports.setCollectionEnabled(true);
    expect(getApp).toHaveBeenCalled();
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
  });
});
