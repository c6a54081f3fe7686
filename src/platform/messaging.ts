import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

import { platformIdentity } from './device';
import { grantedIosSettings, requestNotificationPermission } from './localNotifications';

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

/** The device's registration token; null where the platform has none. Fails, never throws, without Firebase. */
export async function fetchToken(): Promise<string | null> {
  return getToken(getMessaging());
}

/** A build without the Firebase files has no messaging: the app runs on without push handlers. */
function messagingOrNone(): Messaging | undefined {
  try {
    return getMessaging();
  } catch (error) {
    console.log(`Push messages unavailable: ${String(error)}`);
    return undefined;
  }
}

export function registerHandlers(handlers: PushHandlers): void {
  const messaging = messagingOrNone();
  if (!messaging) return;
  onMessage(messaging, handlers.onForegroundMessage);
  onNotificationOpenedApp(messaging, handlers.onResumedByTap);
  getInitialNotification(messaging).then(
    (message) => {
      if (message) handlers.onLaunchedByTap(message);
    },
    (error: unknown) => console.log(`Launch notification unavailable: ${String(error)}`),
  );
}

/**
 * Asks for notification permission. Messaging answers "authorised" on Android without asking,
 * so Android (13 and later show the prompt) asks through the notification service instead.
 */
export async function requestPermission(): Promise<void> {
  if (platformIdentity() === 'android') {
    await requestNotificationPermission();
    return;
  }
  const authorizationStatus = await requestMessagingPermission(getMessaging(), PERMISSION);
  if (platformIdentity() !== 'ios') return;
  // What the user granted, not what was asked: a refusal registers every setting off.
  const granted = await grantedIosSettings();
  if (!granted) return;
  for (const listener of settingsListeners) listener({ ...granted, authorizationStatus });
}

export function onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): void {
  settingsListeners.push(listener);
}
