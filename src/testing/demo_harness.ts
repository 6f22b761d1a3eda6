// Test wiring: the app's settings pointed at an in-process demo store, a fresh
// registry and navigator, a hand-driven connection and empty logs.

import { configure } from '@/config';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { type DemoStore, startDemoStore } from '../../demo-store/server';
import { afterFrames, afterTurns, until } from './loop';

const PREFIX = 'tst';
const SUFFIX = 'test-suffix';
export const TEST_SESSION_ID = '1700000000-Tst4567';

export interface Harness {
  store: DemoStore;
  net: FakeConnectivity;
}

export async function startHarness(): Promise<Harness> {
  // The store runs in the test's own process: a request only arrives once the test yields, which on a cold
  // transform cache can take seconds. A wide window keeps such a request from being refused as stale; the tests
  // of the signature's time narrow it themselves.
  const store = await startDemoStore({
    port: 0,
    signaturePrefix: PREFIX,
    signatureSuffix: SUFFIX,
    signatureWindow: { before: 60, after: 5 },
  });
  configure({ apiHost: store.host, signaturePrefix: PREFIX, signatureSuffix: SUFFIX, redirectBound: 3 });
  await LocalStore.open('X');
  const net = new FakeConnectivity('none');
  return { store, net };
}

/**
 * One demo store for the test file: started before its first test, closed
 * after its last. The harness is filled in once the store is up.
 */
export function demoHarnessForFile(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    Object.assign(h, await startHarness());
  });
  afterAll(() => h.store.close());
  return h;
}

/** Before each test: a clean app state over the same demo store. */
export function resetApp(h: Harness, connection: FakeConnectivity['current'] = 'none'): void {
  h.store.reset();
  h.store.clearFaults();
  h.store.clearRequests();
  h.net = new FakeConnectivity(connection);
  setConnectivity(h.net);
  Get.reset();
  const box = LocalStore.box('X');
  for (const key of box.keys()) box.remove(key);
  box.write('sessionId', TEST_SESSION_ID);
  box.write('timezone', 'Asia/Jakarta');
  toastLog.clear();
  debugLog.clear();
}

export function apiPaths(store: DemoStore): string[] {
  return store.requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path);
}

export { afterFrames, afterTurns, until };

/** The requests the store has recorded for `path`. */
export function requestsTo(store: DemoStore, path: string): DemoStore['requests'] {
  return store.requests.filter((r) => r.path === path);
}

/** Waits until the store has sent its answer to `count` requests for `path`. */
export async function answered(store: DemoStore, path: string, count = 1): Promise<void> {
  await until(() => requestsTo(store, path).filter((r) => r.answeredAt !== undefined).length >= count);
}

/**
 * Waits until the app and the store have gone quiet: every request the store
 * has taken is answered, for some turns of the event loop no new one has come,
 * and the frames after them have run. What the app would send or do after
 * those answers has happened by then, so an assertion that something did not
 * happen may follow.
 */
export async function quiet(store: DemoStore): Promise<void> {
  for (;;) {
    await until(() => store.requests.every((r) => r.answeredAt !== undefined));
    const seen = store.requests.length;
    await afterTurns();
    if (store.requests.length !== seen) continue;
    await afterFrames();
    if (store.requests.length === seen && store.requests.every((r) => r.answeredAt !== undefined)) return;
  }
}
