import type { CrashReports } from './crash_reports_types';

// The web build has no crash reports; phones use the native twin.
export type { CrashReports };

export const platformCrashReports: CrashReports = {
  async initialize() {},
  async setCollectionEnabled() {},
};
