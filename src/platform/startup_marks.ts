// Named moments of the start-up on the platform's performance timeline, read
// by the start-up benchmark. Where the timeline is missing nothing happens.
export type StartupMark = 'store-open' | 'root-view' | 'main-screen';

export function markStartup(name: StartupMark): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(`tokova:${name}`);
  } catch {
    // a timeline that refuses marks costs the app nothing
  }
}
