import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { HomeController } from './controller/home_controller';
import { main, startGate } from './main';
import type { DeviceServices } from './platform/device';
import { Get } from './platform/get';
import { debugLog } from './platform/log';
import { LocalStore } from './platform/storage';
import { until } from './testing/demo_harness';

// Jest lifts this call above the imports, so main already loads with the replacement.
jest.mock('./platform/crash_reports', () => ({
  platformCrashReports: { initialize: async () => {}, setCollectionEnabled: async () => {} },
}));

/**
 * Given an Error, the time zone lookup rejects with it; given a string, it answers with that zone.
 */
function device(zone: string | Error): DeviceServices & { locked: number } {
  return {
    locked: 0,
    async localTimezone() {
      if (zone instanceof Error) throw zone;
      return zone;
    },
    async lockPortrait() {
      // Counts through this, so it has to be called as a method of the device object.
      this.locked += 1;
    },
  };
}

const crash = {
  initialize: jest.fn(async () => {}),
  setCollectionEnabled: jest.fn(async (_on: boolean) => {}),
};

/** a restart: memory is gone, the device storage stays */
async function restart(): Promise<void> {
  // The order matters: writes still pending must reach the storage before the boxes are closed, or
  // the next start would not find them.
  await LocalStore.flush();
  LocalStore.closeAll();
  // The gate is a module-level value that outlives the pretended restart, so it is shut by hand.
  startGate.set(false);
}

describe('start-up', () => {
  beforeEach(async () => {
    // Restart first, then clear: its flush may still write values of the previous test, which
    // would otherwise land in the emptied storage.
    await restart();
    await AsyncStorage.clear();
    debugLog.clear();
  });

  it('creates the session id once and writes the time zone at every start', async () => {
    await main({ device: device('Asia/Jakarta'), crash });
    const first = LocalStore.box('X').read('sessionId');
    // Ten digits are the seconds since 1970, a length that holds until the year 2286.
    expect(first).toMatch(/^\d{10}-[A-Za-z0-9]{7}$/);
    expect(LocalStore.box('X').read('timezone')).toBe('Asia/Jakarta');

    await restart();
    // A different zone than before shows that it is written anew while the session id stays.
    await main({ device: device('Asia/Makassar'), crash });
    expect(LocalStore.box('X').read('sessionId')).toBe(first);
    expect(LocalStore.box('X').read('timezone')).toBe('Asia/Makassar');
    expect(crash.setCollectionEnabled).toHaveBeenLastCalledWith(true);
  });

  it('keeps an empty zone when the platform cannot tell it', async () => {
    await main({ device: device(new Error('no zone')), crash });
    expect(LocalStore.box('X').read('timezone')).toBe('');
    expect(debugLog.lines()).toContain('Could not get the local timezone');
  });

  it('starts the root view once the orientation is locked, and also where it cannot be', async () => {
    const d = device('UTC');
    await main({ device: d, crash });
    // main does not wait for the lock itself. One turn of the timer lets the lock's promise settle
    // and its handler open the gate.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.locked).toBe(1);
    expect(startGate.get()).toBe(true);

    await restart();
    // Rejecting the lock takes the other handler in main, which must open the gate as well.
    const desktop = {
      ...device('UTC'),
      lockPortrait: async () => Promise.reject(new Error('not supported')),
    };
    await main({ device: desktop, crash });
    await new Promise((r) => setTimeout(r, 0));
    expect(startGate.get()).toBe(true);
  });

  it('sends the start chain before the orientation lock and the crash reports have answered', async () => {
    // These promises never settle, so anything that waited for them would never happen.
    const waiting = { ...device('Asia/Jakarta'), lockPortrait: () => new Promise<void>(() => {}) };
    const slowCrash = { initialize: () => new Promise<void>(() => {}), setCollectionEnabled: async () => {} };
    // An instance left by an earlier test would satisfy the wait below at once.
    Get.delete(HomeController);
    // Not awaited, because main stays at the crash service's initialize for good.
    void main({ device: waiting, crash: slowCrash });
    await until(() => Get.isRegistered(HomeController));
    expect(startGate.get()).toBe(false);
  });

  it('never prints the session id', async () => {
    await main({ device: device('Asia/Jakarta'), crash });
    const id = String(LocalStore.box('X').read('sessionId'));
    expect(debugLog.lines().join('\n')).not.toContain(id);
  });
});

describe('a start that meets a failure', () => {
  const SESSION_ID = /^\d{10}-[A-Za-z0-9]{7}$/;
  beforeEach(async () => {
    await restart();
    await AsyncStorage.clear();
    debugLog.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes on with a session id in memory when the keystore cannot be read, and keeps the stored one', async () => {
    await main({ device: device('Asia/Jakarta'), crash });
    const stored = LocalStore.box('X').read('sessionId');
    await restart();

    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    // A spy without an implementation of its own passes calls through, so it only counts the
    // writes.
    const set = jest.spyOn(SecureStore, 'setItemAsync');
    await main({ device: device('Asia/Jakarta'), crash });
    await new Promise((r) => setTimeout(r, 0));
    expect(startGate.get()).toBe(true);
    const standIn = LocalStore.box('X').read('sessionId');
    expect(standIn).toMatch(SESSION_ID);
    expect(standIn).not.toBe(stored);
    expect(debugLog.lines().some((l) => l.includes('could not read the secure key sessionId'))).toBe(true);
    // Flushed before the check, so that a write still waiting would be seen. Saving the temporary
    // id would replace the stored one, which the next start has to find again.
    await LocalStore.flush();
    expect(set).not.toHaveBeenCalled();

    // the keystore answers again at the next start
    jest.restoreAllMocks();
    await restart();
    await main({ device: device('Asia/Jakarta'), crash });
    expect(LocalStore.box('X').read('sessionId')).toBe(stored);
  });

  it('goes on with the store in memory when the device storage cannot be read, and leaves the device as it was', async () => {
    await main({ device: device('Asia/Jakarta'), crash });
    LocalStore.box('X').write('isLogin', true);
    const session = LocalStore.box('X').read('sessionId');
    await restart();

    // the storage double is made of mocks, which count every call of the file
    const storage = AsyncStorage as unknown as Record<'getAllKeys' | 'setItem' | 'removeItem', jest.Mock>;
    // Fails once only, so the start at the end of the test can read the storage again.
    storage.getAllKeys.mockRejectedValueOnce(new Error('storage unreadable'));
    // Saves and removals are added up and compared with the sum taken before, as the counts
    // include earlier tests.
    const saves = () => storage.setItem.mock.calls.length + storage.removeItem.mock.calls.length;
    const savedBefore = saves();
    await expect(main({ device: device('Asia/Makassar'), crash })).resolves.toBeUndefined();
    await until(() => startGate.get());
    const box = LocalStore.box('X');
    // The device holds true, but nothing was loaded: null shows the box began empty.
    expect(box.read('isLogin')).toBeNull();
    expect(box.read('timezone')).toBe('Asia/Makassar');
    // whether the stored session id was being renewed is unknown: a stand-in for the run
    expect(box.read('sessionId')).toMatch(SESSION_ID);
    expect(box.read('sessionId')).not.toBe(session);
    // Writing and removing still work on the box in memory, yet neither may reach the device.
    box.write('isLogin', false);
    box.remove('fcm_id');
    expect(box.read('isLogin')).toBe(false);
    expect(debugLog.lines().some((l) => l.includes('could not read the storage of "X"'))).toBe(true);
    await LocalStore.flush();
    expect(saves()).toBe(savedBefore);

    // the storage answers again at the next start, with what it held
    await restart();
    await main({ device: device('Asia/Jakarta'), crash });
    expect(LocalStore.box('X').read('isLogin')).toBe(true);
    expect(LocalStore.box('X').read('sessionId')).toBe(session);
  });

  // main makes both calls inside one try block, so a failure in either one has to end in the same
  // log line and an open gate.
  it.each([
    [
      'its start',
      {
        initialize: async () => Promise.reject(new Error('no crash service')),
        setCollectionEnabled: async () => {},
      },
    ],
    [
      'the collection switch',
      { initialize: async () => {}, setCollectionEnabled: async () => Promise.reject(new Error('denied')) },
    ],
  ])('goes on without crash reports when %s fails, and says so in the log', async (_name, failing) => {
    await main({ device: device('Asia/Jakarta'), crash: failing });
    await new Promise((r) => setTimeout(r, 0));
    expect(startGate.get()).toBe(true);
    expect(debugLog.lines().some((l) => l.startsWith('Crash reports are not set up:'))).toBe(true);
  });
});
