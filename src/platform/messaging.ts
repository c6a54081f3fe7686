import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

import { platformIdentity } from './device';

/** A push message as the handlers see it; only "data" is read. */
export interface PushMessage {
  data?: { [key: string]: string | object };
}

export interface PushHandlers {
  onForegroundMessage(message: PushMessage): void;
  onLaunchedByTap(message: PushMessage): void;
  onResumedByTap(message: PushMessage): void;
}

export interface IosNotificationSettings {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  provisional: boolean;
  authorizationStatus: number;
}

const PERMISSION = { sound: true, alert: true, badge: true, provisional: false } as const;
const settingsListeners: ((settings: IosNotificationSettings) => void)[] = [];

/** The device's registration token; null where the platform has none. */
export function fetchToken(): Promise<string | null> {
  return getToken(getMessaging());
}

export function registerHandlers(handlers: PushHandlers): void {
  const messaging = getMessaging();
  onMessage(messaging, handlers.onForegroundMessage);
  onNotificationOpenedApp(messaging, handlers.onResumedByTap);
  void getInitialNotification(messaging).then((message) => {
    if (message) handlers.onLaunchedByTap(message);
  });
}

/** Takes effect on iOS only; the answer is handed to the settings listeners there. */
export async function requestPermission(): Promise<void> {
  const authorizationStatus = await requestMessagingPermission(getMessaging(), PERMISSION);
  if (platformIdentity() !== 'ios') return;
  const settings = { alert: PERMISSION.alert, sound: PERMISSION.sound, badge: PERMISSION.badge, provisional: false };
  for (const listener of settingsListeners) listener({ ...settings, authorizationStatus });
}

export function onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): void {
  settingsListeners.push(listener);
}
