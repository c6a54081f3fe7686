import * as Notifications from 'expo-notifications';
import type { Notification } from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { nativeFakes } from '../../jest/nativeFakes';
import {
  cancelReminders,
  CHANNEL_ID,
  foregroundPresentation,
  initialise,
  openNotificationSettings,
  requestNotificationPermission,
  scheduleReminder,
  watchOpenedReminders,
} from './localNotifications';

function notification(trigger: Notification['request']['trigger']): Notification {
  return {
    date: 0,
    request: { identifier: '0', content: { title: 'Final', body: 'Live now', data: {} } as never, trigger },
  };
}

describe('a notification in the foreground', () => {
  it.each<[string, Notification['request']['trigger'], boolean]>([
    ["the app's own, made from a message", { type: 'channel', channelId: 'channelid' } as never, true],
    ["the app's own, shown at once", null, true],
    ['a push with its own notification block', { type: 'push', payload: { aps: {} } }, false],
  ])('%s shows: %s', (_case, trigger, shown) => {
    expect(foregroundPresentation(notification(trigger))).toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
  });
});

describe('reminders at the notification service', () => {
  const at = Date.UTC(2031, 0, 5, 13, 0);
  const reminder = { id: 'Final|2031-01-05|start', title: 'Final', body: 'Starting now, at 06:30 PM', at };

  it('schedules a dated notification on the app channel, with no exact alarm, and cancels it', async () => {
    await scheduleReminder(reminder);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: reminder.id,
      content: expect.objectContaining({ title: 'Final', body: 'Starting now, at 06:30 PM', data: { reminder: true } }),
      trigger: { type: 'date', date: at, channelId: CHANNEL_ID },
    });
    expect(await Notifications.getAllScheduledNotificationsAsync()).toHaveLength(1);
    if (Platform.OS === 'android') expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();

    await cancelReminders([reminder.id, 'Final|2031-01-05|early']);
    expect(await Notifications.getAllScheduledNotificationsAsync()).toEqual([]);
  });

  it.each<['granted' | 'denied', boolean]>([
    ['granted', true],
    ['denied', false],
  ])('the permission ask answers whether notifications may show: %s', async (answer, allowed) => {
    if (answer === 'denied') nativeFakes.refuseNotificationPermission();
    expect(await requestNotificationPermission()).toBe(allowed);
  });

  it('opens the refused notifications in the system settings', async () => {
    await openNotificationSettings();
    expect(Linking.openSettings).toHaveBeenCalled();
  });
});

describe('a tap on a notification', () => {
  const response = (data: object, identifier = 'x') =>
    ({ notification: { date: 1, request: { identifier, content: { data }, trigger: null } } }) as never;
  let handlers = { onSelect: jest.fn(), onOlderIosForeground: jest.fn() };
  beforeEach(() => {
    handlers = { onSelect: jest.fn(), onOlderIosForeground: jest.fn() };
  });

  async function tapListener() {
    await initialise(handlers);
    const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
    return calls[calls.length - 1][0];
  }

  it("on a reminder opens the Live tab's listener, not the push handler; a push's goes to the push handler", async () => {
    const opened = jest.fn();
    const stop = watchOpenedReminders(opened);
    const tap = await tapListener();
    tap(response({ reminder: true }, 'a'));
    tap(response({ payload: 'dQw4w9WgXcQ' }));
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(handlers.onSelect).toHaveBeenCalledTimes(1);
    expect(handlers.onSelect).toHaveBeenCalledWith('dQw4w9WgXcQ');
  });

  it('that started the app opens the Live tab once the shell listens, and only once', async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response({ reminder: true }, 'b'));
    const tap = await tapListener();
    // The same tap delivered to the listener as well.
    tap(response({ reminder: true }, 'b'));
    const opened = jest.fn();
    const stop = watchOpenedReminders(opened);
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(handlers.onSelect).not.toHaveBeenCalled();
  });
});
