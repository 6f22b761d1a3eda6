/*
 * Checks how the phone push adapter turns Firebase messages into the app's message map, and how it
 * wires callbacks to the messaging library. The library is replaced by a mock that stores
 * listeners in sets, and the tests play a message by calling those listeners themselves. The
 * mapping is tested first by itself, then through the app's own reader with real stores and
 * navigation, and last through each adapter method. The listener sets live as long as the file, so
 * the tests share them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { NotifikasiController, readStoredNotifikasi } from '@/controller/notifikasi_controller';
import { Get } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import '@/routes';
import { _getDataFcm } from '@/controller/push_messages';
import { platformPush, toPushMessage } from './platform_push.native';
import type { PushMessage, PushSettings } from './push';

// The native module cannot load here: a stand-in that keeps the listeners it is given.
jest.mock('@react-native-firebase/messaging', () => {
  // These sets are created inside the factory because Jest hoists jest.mock above the imports,
  // where outer variables are not yet set.
  const listeners = { message: new Set(), opened: new Set() };
  // Like the library, registering returns a function that removes the listener, which is what the
  // adapter hands back to its caller.
  const keep = (set: Set<unknown>) => (_messaging: unknown, listener: unknown) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  // The empty messaging object is enough because none of these functions reads it. mockListeners
  // is an addition that lets the tests reach the sets.
  return {
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'native-token'),
    onMessage: jest.fn(keep(listeners.message)),
    onNotificationOpenedApp: jest.fn(keep(listeners.opened)),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    mockListeners: listeners,
  };
});

type Listener = (remote: RemoteMessage) => unknown;
/**
 * requireMock returns the same mocked module the adapter imported, so answers set here take effect
 * there.
 */
const messaging = jest.requireMock<{
  requestPermission: jest.Mock;
  getInitialNotification: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
  mockListeners: { message: Set<Listener>; opened: Set<Listener> };
}>('@react-native-firebase/messaging');

/**
 * The android block is there to be dropped: the mapped notification may hold only title and body,
 * or the exact comparisons below fail.
 */
const remote: RemoteMessage = {
  messageId: 'm-1',
  notification: { title: 'Promo', body: 'Diskon 50%', android: { channelId: 'x' } },
  data: { name: 'Budi', age: '30', page: 'detail_page' },
};

describe('the message map handed to the app', () => {
  // The same remote message gives two shapes: on iOS name, age and page sit beside the
  // notification, on Android they stay under data. On iOS payload fields called notification or
  // data are left out, so only page survives in the third row. On Android a value that is not a
  // string is stored as JSON, so { a: 1 } becomes '{"a":1}'.
  it.each<[string, string, RemoteMessage, PushMessage]>([
    [
      'the payload at the top level',
      'ios',
      remote,
      { notification: { title: 'Promo', body: 'Diskon 50%' }, name: 'Budi', age: '30', page: 'detail_page' },
    ],
    [
      'the payload under data',
      'android',
      remote,
      {
        notification: { title: 'Promo', body: 'Diskon 50%' },
        data: { name: 'Budi', age: '30', page: 'detail_page' },
      },
    ],
    ['no notification', 'ios', { data: { page: 'x', notification: 'y', data: 'z' } }, { page: 'x' }],
    ['data values as text', 'android', { data: { nested: { a: 1 } } }, { data: { nested: '{"a":1}' } }],
    [
      'no data',
      'android',
      { notification: { title: 'T' } },
      { notification: { title: 'T', body: undefined } },
    ],
  ])('%s on %s', (_case, os, message, expected) => {
    // toEqual treats an undefined property like an absent one, so the body the last row lacks may
    // be either.
    expect(toPushMessage(message, os)).toEqual(expected);
  });

  it('lets a data field named "notification" not hide the notification on iOS', () => {
    const mapped = toPushMessage(
      { notification: { title: 'T', body: 'B' }, data: { notification: 'y' } },
      'ios',
    );
    expect(mapped.notification).toEqual({ title: 'T', body: 'B' });
  });

  describe('read by the app', () => {
    // Navigation and storage start anew for each platform; otherwise the exact path and title
    // lists below could also hold entries from the run before.
    beforeEach(async () => {
      Get.reset();
      LocalStore.closeAll();
      await AsyncStorage.clear();
      await LocalStore.open('X');
      Get.put(new NotifikasiController());
    });

    it.each(['ios', 'android'] as const)('on %s opens DetailPage for page "detail_page"', (os) => {
      // The same os goes to the mapper and to the reader, since the reader must look for page
      // where the mapper put it.
      _getDataFcm(toPushMessage(remote, os), 'onResume', os);
      expect(Get.stack.map((e) => e.path)).toEqual(['/', '/DetailPage']);
      expect(readStoredNotifikasi().map((n) => n.judul)).toEqual(['Promo']);
    });
  });
});

describe('the phone adapter', () => {
  it('hands foreground and opened messages on, mapped', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = platformPush.onMessage(foreground);
    platformPush.onMessageOpened(opened);

    for (const listener of messaging.mockListeners.message) listener(remote);
    for (const listener of messaging.mockListeners.opened) listener(remote);
    // Unsubscribing comes after the delivery, so the callback has its message and the empty set
    // below shows the removal.
    stopForeground();

    // Jest runs the iOS twin: the payload is at the top level
    expect(foreground).toHaveBeenCalledWith(expect.objectContaining({ page: 'detail_page' }));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ page: 'detail_page' }));
    expect(messaging.mockListeners.message.size).toBe(0);
  });

  it.each<[string, RemoteMessage | null, PushMessage | null]>([
    ['none', null, null],
    ['a message', remote, expect.objectContaining({ notification: { title: 'Promo', body: 'Diskon 50%' } })],
  ])('answers the launching message mapped: %s', async (_case, launching, expected) => {
    // The answer is queued for one call; after it the mock goes back to null.
    messaging.getInitialNotification.mockResolvedValueOnce(launching);
    await expect(platformPush.getInitialMessage()).resolves.toEqual(expected);
  });

  it('asks for the permissions and reports the settings iOS registered', async () => {
    const reports: PushSettings[] = [];
    // The listener must be in place before the request, because the settings are reported while
    // requestPermission runs and are not kept for later subscribers.
    platformPush.onSettingsRegistered((s) => reports.push(s));
    const request = { alert: true, sound: true, badge: true, provisional: true };
    await platformPush.requestPermission(request);
    expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), request);
    // The status 1 is the mock's answer, merged into the requested flags.
    expect(reports).toEqual([{ ...request, authorizationStatus: 1 }]);
  });

  it('gives the background handler the mapped message and passes its result back', async () => {
    const handler = jest.fn(async (_m: PushMessage) => true);
    platformPush.setBackgroundMessageHandler(handler);
    // The second argument is the adapter's wrapper, not the handler itself, so calling it with a
    // raw message exercises the mapping too.
    const given = messaging.setBackgroundMessageHandler.mock.calls[0][1] as Listener;
    await expect(given(remote)).resolves.toBe(true);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ name: 'Budi' }));
  });

  it('answers the device token', async () => {
    await expect(platformPush.getToken()).resolves.toBe('native-token');
  });
});
