/** Crash reports, behind one interface for the phone and web twins. */
export interface CrashReports {
  initialize(): Promise<void>;
  setCollectionEnabled(on: boolean): Promise<void>;
}
