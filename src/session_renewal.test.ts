import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { UserController } from './controller/user_controller';
import { main, startGate } from './main';
import type { DeviceServices } from './platform/device';
import { Get } from './platform/get';
import { LocalStore } from './platform/storage';
import { demoHarnessForFile, quiet, until } from './testing/demo_harness';

jest.mock('./platform/crash_reports', () => ({
  platformCrashReports: { initialize: async () => {}, setCollectionEnabled: async () => {} },
}));

const device: DeviceServices = { localTimezone: async () => 'Asia/Jakarta', lockPortrait: async () => {} };
const crash = { initialize: async () => {}, setCollectionEnabled: async (_on: boolean) => {} };

/** a new start of the app: memory is gone, the device storage stays */
async function start(): Promise<string> {
  await LocalStore.flush();
  LocalStore.closeAll();
  startGate.set(false);
  Get.reset();
  await main({ device, crash });
  // what the start asks the store for (the home page's lists and their pictures) is handled inside the test
  await quiet(h.store);
  return String(LocalStore.box('X').read('sessionId'));
}

const h = demoHarnessForFile();

describe('a sign-out on a start whose keystore could not be read', () => {
  beforeEach(async () => {
    h.store.reset();
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('sessionId');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the keystore takes the new id at the sign-out', false],
    ['the keystore cannot be written either', true],
  ])('%s: the next start is on a session the store does not know as signed in', async (_name, writeFails) => {
    // a buyer signed in on this installation's id, on an earlier start
    const first = await start();
    signInSession(h.store.state, first, DEMO_BUYER_ID);
    LocalStore.box('X').write('isLogin', true);

    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    if (writeFails) jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    const standIn = await start();
    expect(standIn).not.toBe(first);
    const c = Get.put(new UserController());
    await c.logout();
    await until(() => LocalStore.box('X').read('isLogin') === false);
    const renewed = String(LocalStore.box('X').read('sessionId'));
    expect(renewed).not.toBe(standIn);

    // the keystore answers again, and still holds the first id unless the sign-out replaced it
    jest.restoreAllMocks();
    const next = await start();
    expect(next).not.toBe(first);
    expect(next).toMatch(/^\d{10}-[A-Za-z0-9]{7}$/);
    expect(Object.hasOwn(h.store.state.logins, next)).toBe(false);
    if (!writeFails) expect(next).toBe(renewed);
    // and the start after that keeps it: the installation has one id again
    expect(await start()).toBe(next);
  });

  it('a start whose keystore works keeps its id across starts', async () => {
    const first = await start();
    expect(await start()).toBe(first);
  });
});
