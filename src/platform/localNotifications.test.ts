import type { Notification } from 'expo-notifications';

import { foregroundPresentation } from './localNotifications';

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
