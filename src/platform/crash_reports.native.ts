import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

export interface CrashReports {
  initialize(): Promise<void>;
  setCollectionEnabled(on: boolean): Promise<void>;
}

export const platformCrashReports: CrashReports = {
  // the native SDK initialises the default app from the bundled service files
  async initialize() {
    getApp();
  },
  async setCollectionEnabled(on: boolean) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), on);
  },
};
