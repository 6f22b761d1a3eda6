// Crash reports: the web build has none; phones use the native twin.
export interface CrashReports {
  initialize(): Promise<void>;
  setCollectionEnabled(on: boolean): Promise<void>;
}

export const platformCrashReports: CrashReports = {
  async initialize() {},
  async setCollectionEnabled() {},
};
