import type { PushMessaging } from './push';

// The web build has no push messaging: no token, and no message ever arrives.
const none = () => {};

export const platformPush: PushMessaging = {
  async requestPermission() {},
  async getToken() {
    return '';
  },
  onMessage: () => none,
  onMessageOpened: () => none,
  async getInitialMessage() {
    return null;
  },
  onSettingsRegistered: () => none,
  setBackgroundMessageHandler() {},
};
