import { Alert } from 'react-native';

import * as localNotifications from '../platform/localNotifications';
import * as messaging from '../platform/messaging';
import { showToast } from '../platform/toast';
import { reportError } from '../platform/errorReport';
import { launchURL } from './notificationLinks';

/** The token is a credential: the log shows only enough of it to tell devices apart. */
export function maskedToken(token: string | null): string {
  return token === null ? 'none' : `${token.slice(0, 8)}…`;
}

function logToken(token: string | null): void {
  console.log(`FirebaseMessaging token: ${maskedToken(token)}`);
}

/** The process-wide push set-up; the splash starts it once per process. */
export class PushNotificationsManager {
  static readonly instance = new PushNotificationsManager();

  private initialised: Promise<void> | undefined;

  private constructor() {}

  /** Fetches the token once per process, whoever asks first. */
  init(): Promise<void> {
    this.initialised ??= messaging.fetchToken().then(logToken, (error: unknown) => {
      console.log(`FirebaseMessaging token unavailable: ${String(error)}`);
    });
    return this.initialised;
  }
}

function textAt(message: messaging.PushMessage, key: string): string | undefined {
  const value = message.data?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Shows a foreground message as the local notification; a message without data shows nothing. */
export async function displayNotification(message: messaging.PushMessage): Promise<void> {
  if (!message.data) return;
  await localNotifications.show({
    id: 0,
    title: textAt(message, 'title'),
    body: textAt(message, 'body'),
    payload: textAt(message, 'link'),
  });
}

function openLink(link: string | undefined): void {
  if (link) launchURL(link).catch(reportError);
}

export function onSelectNotification(payload: string | undefined): void {
  openLink(payload);
  showToast('Notification Clicked');
}

export function onDidRecieveLocalNotification(_id: number, title: string | undefined, body: string | undefined): void {
  Alert.alert(title ?? '', body, [{ text: 'Ok', onPress: () => showToast('Notification Clicked Dialog') }]);
}

function openMessageLink(message: messaging.PushMessage): void {
  openLink(textAt(message, 'link'));
}

let registered = false;

/** The local-notification service and the push message callbacks, registered once per process and kept. */
export function setUpNotifications(): void {
  if (registered) return;
  registered = true;
  localNotifications
    .initialise({ onSelect: onSelectNotification, onOlderIosForeground: onDidRecieveLocalNotification })
    .catch(reportError);
  messaging.registerHandlers({
    onForegroundMessage: (message) => void displayNotification(message).catch(reportError),
    onLaunchedByTap: openMessageLink,
    onResumedByTap: openMessageLink,
  });
  messaging.requestPermission().catch(reportError);
  messaging.onIosSettingsRegistered((settings) => console.log(`Settings registered: ${JSON.stringify(settings)}`));
  // The set-up's own line carries no prefix, so it reads apart from init()'s.
  messaging.fetchToken().then((token) => console.log(maskedToken(token)), reportError);
}
