import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { PushMap, PushMessage, PushMessaging, PushSettings, PushValue } from './push';

const settingsListeners = new Set<(settings: PushSettings) => void>();

function toPushValue(value: unknown): PushValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map((v) => toPushValue(v) ?? null);
  if (typeof value === 'object') {
    const map: PushMap = {};
    for (const [k, v] of Object.entries(value)) map[k] = toPushValue(v);
    return map;
  }
  return undefined;
}

/**
 * The app's message map: the notification's title and body, and the payload
 * where each platform's messages carry it: at the top level on iOS, under
 * "data" on Android.
 */
export function toPushMessage(remote: RemoteMessage, os: string = Platform.OS): PushMessage {
  const message: PushMessage = {};
  const data = remote.data ?? {};
  if (os === 'ios') {
    // the two keys the app reads as maps are not payload fields
    for (const [k, v] of Object.entries(data)) {
      if (k !== 'notification' && k !== 'data') message[k] = toPushValue(v);
    }
  } else if (remote.data !== undefined) {
    const strings: Record<string, string> = {};
    for (const [k, v] of Object.entries(data)) strings[k] = typeof v === 'string' ? v : JSON.stringify(v);
    message.data = strings;
  }
  if (remote.notification !== undefined) {
    const { title, body } = remote.notification;
    message.notification = { title, body };
  }
  return message;
}

// The messaging module is made at the first call, not at import: it registers
// the Android background task then.
export const platformPush: PushMessaging = {
  async requestPermission(request) {
    const status = await requestPermission(getMessaging(), request);
    if (Platform.OS !== 'ios') return;
    const settings: PushSettings = { ...request, authorizationStatus: status };
    for (const listener of [...settingsListeners]) listener(settings);
  },
  getToken() {
    return getToken(getMessaging());
  },
  onMessage(callback) {
    return onMessage(getMessaging(), (remote) => callback(toPushMessage(remote)));
  },
  onMessageOpened(callback) {
    return onNotificationOpenedApp(getMessaging(), (remote) => callback(toPushMessage(remote)));
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote === null ? null : toPushMessage(remote);
  },
  onSettingsRegistered(callback) {
    settingsListeners.add(callback);
    return () => {
      settingsListeners.delete(callback);
    };
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },
};
