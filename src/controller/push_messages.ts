import { Platform, type PlatformOSType } from 'react-native';
import { dayMonYearTime } from '@/helper/date_text';
import { Utils } from '@/helper/utils';
import { isJsonMap, JsonKindError, type JsonMap, readText } from '@/models/json';
import { Notifikasi } from '@/models/notifikasi';
import { Pages } from '@/pages';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { getPush, type PushMessage, type PushMessaging } from '@/platform/push/push';
import { LocalStore } from '@/platform/storage';
import { appendStoredNotifikasi, NotifikasiController } from './notifikasi_controller';

export interface SetupPushOptions {
  push?: PushMessaging;
  /** called with the device's push token when it arrives */
  onToken: (token: string) => void;
  platform?: PlatformOSType;
}

/** Registers the message callbacks, asks for permission and for the token; waits for nothing. */
export function setupPush({ push = getPush(), onToken, platform = Platform.OS }: SetupPushOptions): void {
  push.onMessage((message) => {
    debugPrint('onMessage');
    _getDataFcm(message, 'onMessage', platform);
  });
  push.onMessageOpened((message) => {
    debugPrint('onResume');
    _getDataFcm(message, 'onResume', platform);
  });
  push.getInitialMessage().then(
    (message) => {
      if (message === null) return;
      debugPrint('onLaunch');
      _getDataFcm(message, 'onLaunch', platform);
    },
    (e: unknown) => debugPrint('error:', e),
  );
  registerBackgroundHandler(push, platform);

  push
    .requestPermission({ alert: true, sound: true, badge: true, provisional: true })
    .catch((e: unknown) => debugPrint('Could not ask for the push permission:', e));
  push.onSettingsRegistered((settings) => debugPrint('Settings registered:', settings));

  push
    .getToken()
    .then((token) => {
      debugPrint(`getToken: ${token}`);
      onToken(token);
    })
    .catch((e: unknown) => debugPrint('Could not get the push token:', e));
}

/**
 * Gives the background handler to the platform; iOS gets none. Phones must
 * call it when the bundle loads, before any React: Android may run the
 * handler in a JS context of its own where the app never started.
 */
export function registerBackgroundHandler(
  push: PushMessaging = getPush(),
  platform: PlatformOSType = Platform.OS,
): void {
  if (platform !== 'ios') push.setBackgroundMessageHandler(onBackgroundMessageHandler);
}

/** Stores a message received in one of the three callbacks and opens its page when the buyer opened it. */
export function _getDataFcm(
  message: PushMessage,
  callbackName: string,
  platform: PlatformOSType = Platform.OS,
): void {
  try {
    const { title, body } = notificationOf(message);
    const waktu = dayMonYearTime(new Date());
    NotifikasiController.to.addNotifikasi(new Notifikasi({ judul: title, deskripsi: body, waktu }));
    debugPrint(`judul: ${shown(title)} & deskripsi: ${shown(body)} & waktu: ${waktu}`);
    const { name, age, page } = payloadOf(message, platform);
    debugPrint(`name: ${name} & age: ${age} & page: ${page}`);
    if (callbackName === 'onResume' || callbackName === 'onLaunch') {
      if (page === 'detail_page') _navigateToDetailPage();
    } else {
      debugPrint('unknown type in getDataFcm');
    }
  } catch (e) {
    debugPrint('error:', e);
  }
}

export function _navigateToDetailPage(): void {
  void Get.toPage(Pages.detailPage);
}

/**
 * Stores a message received while the app is not in the foreground. It may
 * run in a JS context of its own, with no registered controller and the
 * store not opened, so it opens the store itself and waits for the save:
 * the platform may end that context as soon as the handler resolves.
 */
export async function onBackgroundMessageHandler(message: PushMessage): Promise<boolean> {
  debugPrint('onBackgroundMessageHandler');
  try {
    const data: unknown = message.data;
    if (isJsonMap(data)) {
      const { name, age, page } = payloadFields(data);
      debugPrint(`name: ${name} & age: ${age} & page: ${page}`);
    }
    if (isJsonMap(message.notification)) {
      const { title, body } = notificationOf(message);
      const waktu = Utils.getFormattedDate(new Date());
      const store = await LocalStore.open('X');
      appendStoredNotifikasi(new Notifikasi({ judul: title, deskripsi: body, waktu }), store);
      debugPrint(`judul: ${shown(title)} & deskripsi: ${shown(body)} & waktu: ${waktu}`);
      await LocalStore.flush();
    }
  } catch (e) {
    debugPrint('error:', e);
  }
  return true;
}

function notificationOf(message: PushMessage): { title?: string; body?: string } {
  const notification: unknown = message.notification;
  if (!isJsonMap(notification)) throw new JsonKindError('notification', 'a map', typeof notification);
  return { title: readText(notification, 'title'), body: readText(notification, 'body') };
}

interface Payload {
  name: string;
  age: string;
  page: string;
}

/** iOS carries the payload at the top level of the message, Android under "data"; elsewhere there is none. */
function payloadOf(message: PushMessage, platform: PlatformOSType): Payload {
  if (platform === 'ios') return payloadFields(message);
  if (platform === 'android') {
    const data: unknown = message.data;
    return payloadFields(isJsonMap(data) ? data : {});
  }
  return { name: '', age: '', page: '' };
}

function payloadFields(source: JsonMap): Payload {
  return {
    name: readText(source, 'name') ?? '',
    age: readText(source, 'age') ?? '',
    page: readText(source, 'page') ?? '',
  };
}

/** an absent title or body prints as null, as it is stored */
function shown(text: string | undefined): string {
  return text ?? 'null';
}
