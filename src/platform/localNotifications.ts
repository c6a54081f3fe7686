import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { platformIdentity } from './device';
import { reminderOpened, watchOpenedReminders } from './localNotificationsOpened';

export { watchOpenedReminders };

export interface LocalNotification {
  /** The same id replaces the notification shown before. */
  id: number;
  title?: string;
  body?: string;
  payload?: string;
}

export interface LocalNotificationHandlers {
  /** A tap on a notification, with its payload. */
  onSelect(payload: string | undefined): void;
  /**
   * A notification received in the foreground on iOS versions that cannot present it themselves.
   * expo-notifications presents foreground notifications through its handler on every iOS version
   * it supports, so this is not called there.
   */
  onOlderIosForeground(id: number, title: string | undefined, body: string | undefined, payload?: string): void;
}

export const CHANNEL_ID = 'channelid';

let channel: Promise<void> | undefined;

/** The push channel, made once; messages that arrive in the background use it too. */
function ensureChannel(): Promise<void> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Kabaddi Live',
    description: 'your channel description',
    importance: Notifications.AndroidImportance.MAX,
  }).then(() => undefined);
  return channel;
}

/**
 * Asks to show notifications; Android 13 and later prompt, older Android grants at install; once answered, the
 * system answers again without asking. Resolves whether notifications may show.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  // Android shows the prompt only once the app has a channel.
  if (platformIdentity() === 'android') await ensureChannel();
  const answer = await Notifications.requestPermissionsAsync();
  console.log(`Notification permission: ${answer.status}`);
  return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/** The app's page of the system settings, where refused notifications can be allowed. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}

/** What the user granted on iOS; nothing where the platform has no such settings. */
export interface GrantedIosSettings {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  provisional: boolean;
}

export async function grantedIosSettings(): Promise<GrantedIosSettings | undefined> {
  const { ios } = await Notifications.getPermissionsAsync();
  if (!ios) return undefined;
  return {
    alert: ios.allowsAlert === true,
    sound: ios.allowsSound === true,
    badge: ios.allowsBadge === true,
    provisional: ios.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

/**
 * How a notification shows while the app is in the foreground: the app's own notifications in full.
 * A push is never shown as it came: its foreground handler shows it as the app's own notification,
 * so one that carries a notification block of its own would otherwise show twice.
 */
export function foregroundPresentation(notification: Notifications.Notification): Notifications.NotificationBehavior {
  const { trigger } = notification.request;
  const show = !(trigger !== null && 'type' in trigger && trigger.type === 'push');
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: show,
    priority: Notifications.AndroidNotificationPriority.HIGH,
  };
}

const isReminder = (response: Notifications.NotificationResponse) =>
  response.notification.request.content.data?.reminder === true;

// The tap that started the app may come both as the last response and to the listener: it opens once.
let openedTap: string | undefined;

function openReminder(response: Notifications.NotificationResponse): void {
  const tap = `${response.notification.request.identifier}@${response.notification.date}`;
  if (tap === openedTap) return;
  openedTap = tap;
  reminderOpened();
}

function lastResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    console.log(`Launch notification unavailable: ${String(error)}`);
    return null;
  }
}

// The Android small icon is assets/notification-icon.png (white on transparent), set through the
// expo-notifications plugin in app.config.ts: the status bar draws only its shape.
export async function initialise(handlers: LocalNotificationHandlers): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundPresentation(notification),
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (isReminder(response)) {
      openReminder(response);
      return;
    }
    const payload = response.notification.request.content.data?.payload;
    handlers.onSelect(typeof payload === 'string' ? payload : undefined);
  });
  const launching = lastResponse();
  if (launching && isReminder(launching)) openReminder(launching);
  if (platformIdentity() === 'android') {
    await ensureChannel();
  } else if (platformIdentity() === 'ios') {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  }
}

/** Resolves once the notification is shown. */
export async function show(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.payload === undefined ? {} : { payload: notification.payload },
      sound: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: { channelId: CHANNEL_ID },
  });
}

export interface Reminder {
  /** The same id replaces the reminder scheduled before; cancelling takes it. */
  id: string;
  title: string;
  body: string;
  /** When it shows, in ms since the epoch. */
  at: number;
}

/**
 * Schedules a notification at a moment; iOS shows it on time. Android: the app asks no exact-alarm permission
 * (Play restricts it), so expo-notifications sets the alarm with setAndAllowWhileIdle from Android 12 on (exact
 * before): inexact, which Android delivers within an hour of its time when no battery restriction applies
 * (usually within minutes), and under Doze only at its maintenance windows, at most one such alarm of an app
 * about every 9 to 15 minutes.
 */
export async function scheduleReminder(reminder: Reminder): Promise<void> {
  if (platformIdentity() === 'android') await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.id,
    content: {
      title: reminder.title,
      body: reminder.body,
      data: { reminder: true },
      sound: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID },
  });
}

export async function cancelReminders(ids: readonly string[]): Promise<void> {
  await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
}
