/*
 * Drives the push set-up and the message handlers through a FakePush and checks what they leave
 * behind: stored notifications, the page stack and the debug log. Each test begins with cleared
 * device storage, store X open and a registered NotifikasiController; `start` then wires a fake to
 * `setupPush`, and the deliver calls fire the callbacks it registered. Foreground and opened
 * messages are handled before the deliver call returns, so those tests assert at once. Launch
 * messages and tokens come through promises and need `settle` first. The background handler is
 * also run on its own, because it opens the store itself instead of using the controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlatformOSType } from 'react-native';
import { NotifikasiController, readStoredNotifikasi } from '@/controller/notifikasi_controller';
import { Notifikasi } from '@/models/notifikasi';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import '@/routes';
import { FakePush, type PushMessage } from '@/platform/push/push';
import { onBackgroundMessageHandler, registerBackgroundHandler, setupPush } from './push_messages';

// push.ts loads the phone adapter under Jest; these tests drive a FakePush instead.
jest.mock('@react-native-firebase/messaging', () => ({}));

/**
 * Checks only the shape, for a test that runs on the real clock: "05-Mar-2024 14:07:09" matches,
 * while the background form "05 March 2024" does not.
 */
const FOREGROUND_TIME = /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2}$/;

/** Fakes only the clock: promises and the store's saves run as usual. */
function fixClock(at: Date): void {
  // `Date` is missing from this list, so it is what gets replaced. Were `setImmediate` faked too,
  // `settle` would never resolve, as no test advances the clock.
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * A `setImmediate` callback runs after the promise callbacks already queued, so the `then` chains
 * that `setupPush` starts on the fake have run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `extra` is spread last, so it can add `data` or top-level fields and would also replace the
 * notification.
 */
function promo(extra: Partial<PushMessage> = {}): PushMessage {
  return { notification: { title: 'Promo', body: 'Diskon 50%' }, ...extra };
}

function paths(): string[] {
  return Get.stack.map((e) => e.path);
}

/**
 * On the default, Android, the payload is read from `data`. A test that needs a token or a
 * launching message passes in a prepared fake, because `setupPush` asks for both straight away.
 */
function start(platform: PlatformOSType = 'android', push = new FakePush()) {
  const onToken = jest.fn<void, [string]>();
  setupPush({ push, onToken, platform });
  return { push, onToken };
}

// The order matters: a clock fixed by the previous test is released first, and the store is closed
// before the device storage is cleared and opened after it, so X does not start with old entries.
beforeEach(async () => {
  jest.useRealTimers();
  Get.reset();
  LocalStore.closeAll();
  await AsyncStorage.clear();
  await LocalStore.open('X');
  Get.put(new NotifikasiController());
  debugLog.clear();
});

afterAll(() => {
  jest.useRealTimers();
});

describe('a message received in the foreground', () => {
  it('is stored with the local time of receipt and printed', () => {
    // Months count from 0, so 2 is March. The one-digit day, minute and second show the padding:
    // 5, 7 and 9 become 05, 07 and 09.
    fixClock(new Date(2024, 2, 5, 14, 7, 9));
    const { push } = start();
    push.deliverForeground(promo());

    expect(readStoredNotifikasi().map((n) => n.toJson())).toEqual([
      { id: null, judul: 'Promo', deskripsi: 'Diskon 50%', waktu: '05-Mar-2024 14:07:09' },
    ]);
    // Other lines are allowed here, since the same call also prints the payload and the unknown
    // type.
    expect(debugLog.lines()).toEqual(
      expect.arrayContaining([
        'onMessage',
        'judul: Promo & deskripsi: Diskon 50% & waktu: 05-Mar-2024 14:07:09',
      ]),
    );
  });

  // `_getDataFcm` goes by the callback name: "onMessage" is neither "onResume" nor "onLaunch", so
  // the page is not even compared.
  it('opens no page even for "detail_page" and reports the unknown type', () => {
    const { push } = start();
    push.deliverForeground(promo({ data: { page: 'detail_page' } }));

    const stored = readStoredNotifikasi();
    expect(stored).toHaveLength(1);
    expect(stored[0].waktu).toMatch(FOREGROUND_TIME);
    expect(paths()).toEqual(['/']);
    expect(debugLog.lines()).toContain('unknown type in getDataFcm');
  });

  it('is added after the notifications already stored', () => {
    NotifikasiController.to.addNotifikasi(
      new Notifikasi({ judul: 'Lama', deskripsi: 'x', waktu: 'kemarin' }),
    );
    const { push } = start();
    push.deliverForeground(promo());
    expect(readStoredNotifikasi().map((n) => n.judul)).toEqual(['Lama', 'Promo']);
  });
});

describe('a message opened by the buyer', () => {
  // each opens the message twice, as two deliveries of the same message would
  const openings: [string, (message: PushMessage) => void][] = [
    [
      'onResume',
      (message) => {
        // One set-up is enough here, because the registered callback can fire repeatedly.
        const { push } = start();
        push.deliverOpened(message);
        push.deliverOpened(message);
      },
    ],
    [
      'onLaunch',
      (message) => {
        // `setupPush` asks for the launching message once, so a second delivery takes a second
        // set-up with its own fake. Both share the same controller and page stack.
        for (let i = 0; i < 2; i++) {
          const push = new FakePush();
          push.setInitialMessage(message);
          start('android', push);
        }
      },
    ],
  ];

  // `_getDataFcm` keeps no record of messages already handled: two deliveries store two entries
  // and ask for the page twice. That one DetailPage results is up to `Get.toPage`.
  it.each(openings)('%s with page "detail_page" stores it and opens DetailPage once', async (name, open) => {
    open(promo({ data: { page: 'detail_page' } }));
    await settle();

    expect(paths()).toEqual(['/', '/DetailPage']);
    expect(readStoredNotifikasi()).toHaveLength(2);
    expect(debugLog.lines().filter((l) => l === name)).toHaveLength(2);
    expect(debugLog.lines()).not.toContain('unknown type in getDataFcm');
  });

  // Two messages, each opened twice, make four stored entries. The missing page is read as an
  // empty string, which differs from "detail_page" just as "home" does.
  it.each(openings)('%s with another page or none opens nothing', async (_name, open) => {
    open(promo({ data: { page: 'home' } }));
    open(promo({ data: { name: 'Budi' } }));
    await settle();

    expect(paths()).toEqual(['/']);
    expect(readStoredNotifikasi()).toHaveLength(4);
  });

  // `getInitialMessage` yields null here, and the callback returns before it prints or stores.
  it('a start without a launching message runs no onLaunch', async () => {
    start();
    await settle();
    expect(debugLog.lines()).not.toContain('onLaunch');
    expect(readStoredNotifikasi()).toEqual([]);
  });
});

describe('a message that cannot be read', () => {
  // Each message asks for "detail_page", so an unchanged stack shows that the error came before
  // navigation. Title and body are read before the controller is called, which is why nothing is
  // stored either.
  it.each<[string, PushMessage]>([
    ['no notification map', { data: { page: 'detail_page' } }],
    [
      'a notification that is a text',
      { notification: 'Promo', data: { page: 'detail_page' } } as unknown as PushMessage,
    ],
    [
      'a title that is a number',
      { notification: { title: 5, body: 'x' }, data: { page: 'detail_page' } } as unknown as PushMessage,
    ],
  ])('with %s prints the error, stores nothing and opens nothing', (_case, message) => {
    const { push } = start();
    push.deliverOpened(message);

    expect(debugLog.lines().filter((l) => l.startsWith('error: '))).toHaveLength(1);
    // The payload line is printed after storing, so its absence shows that handling stopped
    // earlier.
    expect(debugLog.lines()).not.toContainEqual(expect.stringMatching(/^name: /));
    expect(readStoredNotifikasi()).toEqual([]);
    expect(paths()).toEqual(['/']);
  });

  it('fails the same way when no NotifikasiController is registered', () => {
    // With the controller gone, the lookup throws inside the `try` of `_getDataFcm`; the error is
    // printed and does not reach the push callback.
    Get.reset();
    const { push } = start();
    push.deliverForeground(promo());
    expect(debugLog.lines()).toContainEqual(expect.stringMatching(/^error: .*NotifikasiController/));
    expect(readStoredNotifikasi()).toEqual([]);
  });
});

describe('the payload fields', () => {
  // The two places hold different names and ages, so the printed line tells which one was read.
  const both: PushMessage = promo({
    name: 'Atas',
    age: '40',
    page: 'detail_page',
    data: { name: 'Budi', age: '30', page: 'detail_page' },
  });
  it.each<[PlatformOSType, string, PushMessage, string, string[]]>([
    [
      'ios',
      'top level',
      promo({ name: 'Budi', age: '30', page: 'detail_page' }),
      'name: Budi & age: 30 & page: detail_page',
      ['/', '/DetailPage'],
    ],
    [
      'ios',
      'data only',
      promo({ data: { name: 'Budi', age: '30', page: 'detail_page' } }),
      'name:  & age:  & page: ',
      ['/'],
    ],
    [
      'android',
      'data',
      promo({ data: { name: 'Budi', age: '30', page: 'detail_page' } }),
      'name: Budi & age: 30 & page: detail_page',
      ['/', '/DetailPage'],
    ],
    [
      'android',
      'top level only',
      promo({ name: 'Budi', age: '30', page: 'detail_page' }),
      'name:  & age:  & page: ',
      ['/'],
    ],
    ['ios', 'both places', both, 'name: Atas & age: 40 & page: detail_page', ['/', '/DetailPage']],
    ['android', 'both places', both, 'name: Budi & age: 30 & page: detail_page', ['/', '/DetailPage']],
    ['web', 'both places', both, 'name:  & age:  & page: ', ['/']],
  ])(
    'on %s, given in %s, are read as the platform sends them',
    (platform, _where, message, printed, stack) => {
      const { push } = start(platform);
      // Delivered as opened, because a foreground message would never navigate and the stack would
      // prove nothing.
      push.deliverOpened(message);
      expect(debugLog.lines()).toContain(printed);
      expect(paths()).toEqual(stack);
    },
  );
});

describe('the background handler', () => {
  it.each<[PlatformOSType, boolean]>([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('is given on %s: %s', (platform, given) => {
    const { push } = start(platform);
    expect(push.backgroundHandler !== undefined).toBe(given);
    // Registers without `setupPush`, as a phone does when the bundle loads; the iOS exception must
    // hold on this route too.
    const early = new FakePush();
    registerBackgroundHandler(early, platform);
    expect(early.backgroundHandler !== undefined).toBe(given);
  });

  it('stores a dated notification where nothing is registered and the store is not open', async () => {
    // what the app stored before it went away
    NotifikasiController.to.addNotifikasi(
      new Notifikasi({ judul: 'Lama', deskripsi: 'x', waktu: 'kemarin' }),
    );
    // Puts "Lama" on the device before `closeAll`; the handler must later append to it, not
    // overwrite it.
    await LocalStore.flush();
    // a headless context: no controllers, no opened store
    Get.reset();
    LocalStore.closeAll();
    // One minute before midnight: in a zone behind UTC the UTC day is already the 6th, so "05
    // March 2024" needs the local date.
    fixClock(new Date(2024, 2, 5, 23, 59, 0));
    const push = new FakePush();
    registerBackgroundHandler(push, 'android');
    // a slow device: the context may end when the handler resolves, so the save must be done by then
    const saved: string[] = [];
    // Holds the write back for five turns of the event loop and notes the key only once the data
    // is written. If the handler resolved without waiting for `flush`, `saved` would still be
    // empty at the check below.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      await AsyncStorage.multiSet([[key, value]]);
      saved.push(key);
    });

    const handled = push.runBackground(promo({ data: { name: 'Budi', age: '30', page: 'x' } }));
    await expect(handled).resolves.toBe(true);
    expect(saved).toEqual(['X/notifikasi']);

    // read back from the device, as the next start would
    LocalStore.closeAll();
    const stored = readStoredNotifikasi(await LocalStore.open('X'));
    expect(stored.map((n) => n.toJson())).toEqual([
      { id: null, judul: 'Lama', deskripsi: 'x', waktu: 'kemarin' },
      { id: null, judul: 'Promo', deskripsi: 'Diskon 50%', waktu: '05 March 2024' },
    ]);
    // The comparison is exact: the payload is printed before the notification is stored, and no
    // error line may appear.
    expect(debugLog.lines()).toEqual([
      'onBackgroundMessageHandler',
      'name: Budi & age: 30 & page: x',
      'judul: Promo & deskripsi: Diskon 50% & waktu: 05 March 2024',
    ]);
  });

  it('opens no page, even for "detail_page"', async () => {
    await onBackgroundMessageHandler(promo({ data: { page: 'detail_page' } }));
    expect(paths()).toEqual(['/']);
  });

  // The first message skips the storing block without an error; the second throws on the numeric
  // title and is caught. Both paths reach the same `return true`.
  it.each<[string, PushMessage]>([
    ['without a notification map', { data: { page: 'x' } }],
    ['with a title of another kind', { notification: { title: 5 } } as unknown as PushMessage],
  ])('stores nothing for a message %s and still resolves true', async (_case, message) => {
    await expect(onBackgroundMessageHandler(message)).resolves.toBe(true);
    expect(readStoredNotifikasi()).toEqual([]);
  });
});

describe('set-up', () => {
  it('prints the token and hands it on', async () => {
    const push = new FakePush();
    push.token = 'tok-123';
    const { onToken } = start('android', push);
    // `setupPush` returns before the token's promise settles, so the callback cannot have run yet.
    expect(onToken).not.toHaveBeenCalled();
    await settle();
    expect(debugLog.lines()).toContain('getToken: tok-123');
    expect(onToken.mock.calls).toEqual([['tok-123']]);
  });

  it('does not hand on a token that could not be had', async () => {
    const push = new FakePush();
    // Replaced before `start`, since `setupPush` calls it immediately. The rejection skips the
    // `then` that prints and hands on the token.
    push.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    const { onToken } = start('android', push);
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    expect(debugLog.lines()).not.toContainEqual(expect.stringMatching(/^getToken: /));
  });

  it('asks for every permission and prints the registered settings', () => {
    const { push } = start('ios');
    expect(push.permissionRequests).toEqual([{ alert: true, sound: true, badge: true, provisional: true }]);
    push.reportSettings({ alert: true, sound: false });
    expect(debugLog.lines()).toContain('Settings registered: {"alert":true,"sound":false}');
  });
});
