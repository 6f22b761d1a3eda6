import { platformPush } from './platform_push';

/**
 * A received push message as the app reads it: a JSON-like map with the
 * "notification" map and the payload fields. Android keeps the payload under
 * "data"; iOS puts it at the top level of the message, beside "notification".
 */
export type PushValue = string | number | boolean | null | PushValue[] | PushMap;

export interface PushMap {
  [key: string]: PushValue | undefined;
}

export interface PushMessage extends PushMap {
  notification?: { title?: string; body?: string } & PushMap;
  data?: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  provisional: boolean;
}

/** What iOS reports once the notification settings are registered. */
export type PushSettings = Readonly<PushMap>;

export type Unsubscribe = () => void;

/** The device's push-messaging client. */
export interface PushMessaging {
  /** platforms without such permissions ignore the request */
  requestPermission(request: PushPermissionRequest): Promise<void>;
  getToken(): Promise<string>;
  /** a message received while the app is in the foreground */
  onMessage(callback: (message: PushMessage) => void): Unsubscribe;
  /** a message the buyer opened while the app ran in the background ("onResume") */
  onMessageOpened(callback: (message: PushMessage) => void): Unsubscribe;
  /** the message whose opening started the app ("onLaunch"), or null */
  getInitialMessage(): Promise<PushMessage | null>;
  /** the registered notification settings (iOS only reports them) */
  onSettingsRegistered(callback: (settings: PushSettings) => void): Unsubscribe;
  /** a message received while the app is not in the foreground; may run without the app's UI */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
}

let current: PushMessaging = platformPush;

/** The app's push client: the platform's one unless a test or a demo replaced it. */
export function getPush(): PushMessaging {
  return current;
}

export function setPush(impl: PushMessaging): void {
  current = impl;
}

/** A push client for tests: it delivers the messages it is handed to the registered callbacks. */
export class FakePush implements PushMessaging {
  token = '';
  readonly permissionRequests: PushPermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<unknown>) | undefined;
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly settings = new Set<(settings: PushSettings) => void>();

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onMessage(callback: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foreground, callback);
  }

  onMessageOpened(callback: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, callback);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onSettingsRegistered(callback: (settings: PushSettings) => void): Unsubscribe {
    return subscribe(this.settings, callback);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void {
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    for (const callback of [...this.foreground]) callback(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const callback of [...this.opened]) callback(message);
  }

  /** the message getInitialMessage answers with */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  reportSettings(settings: PushSettings): void {
    for (const callback of [...this.settings]) callback(settings);
  }

  /** Runs the background handler as the platform would; fails when none was given. */
  runBackground(message: PushMessage): Promise<unknown> {
    if (this.backgroundHandler === undefined) {
      return Promise.reject(new Error('no background message handler was set'));
    }
    return this.backgroundHandler(message);
  }
}

function subscribe<T>(set: Set<T>, callback: T): Unsubscribe {
  set.add(callback);
  return () => {
    set.delete(callback);
  };
}
