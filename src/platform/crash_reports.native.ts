import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import type { CrashReports } from './crash_reports_types';

export type { CrashReports };

export const platformCrashReports: CrashReports = {
  // the native SDK initialises the default app from the bundled service files
  async initialize() {
    getApp();
  },
  async setCollectionEnabled(on: boolean) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), on);
  },
};
