import { getToken, onMessage, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import { act } from '@testing-library/react-native';
import {
  addNotificationResponseReceivedListener,
  getPresentedNotificationsAsync,
  type NotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Alert } from 'react-native';

import { canOpenURL, openURL } from '../platform/launcher';
import type { PushMessage } from '../platform/messaging';
import { showToast } from '../platform/toast';
import {
  displayNotification,
  maskedToken,
  onDidRecieveLocalNotification,
  onSelectNotification,
  PushNotificationsManager,
  setUpNotifications,
} from './pushNotificationsManager';

jest.mock('../platform/device', () => ({ platformIdentity: () => 'android' }));
jest.mock('../platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));
jest.mock('../platform/toast', () => ({ ...jest.requireActual('../platform/toast'), showToast: jest.fn() }));

const WATCH = 'https://www.youtube.com/watch?v=';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function foregroundHandler(): (message: PushMessage) => void {
  return jest.mocked(onMessage).mock.calls[0][1] as (message: PushMessage) => void;
}

beforeEach(() => {
  jest.mocked(openURL).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('PushNotificationsManager', () => {
  it('fetches the token once and logs only its start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const getTokenCalls = jest.mocked(getToken).mock.calls.length;
    await Promise.all([PushNotificationsManager.instance.init(), PushNotificationsManager.instance.init()]);
    await PushNotificationsManager.instance.init();
    expect(jest.mocked(getToken).mock.calls.length - getTokenCalls).toBe(1);
    expect(log).toHaveBeenCalledWith('FirebaseMessaging token: fcm-devi…');
    expect(JSON.stringify(log.mock.calls)).not.toContain('0123456789abcdef');
    log.mockRestore();
  });

  it.each<[string | null, string]>([
    ['abcdefghijkl', 'abcdefgh…'],
    ['short', 'short…'],
    [null, 'none'],
  ])('masks the token %p as %p', (token, shown) => {
    expect(maskedToken(token)).toBe(shown);
  });
});

describe('setUpNotifications', () => {
  let setUpLog: jest.SpyInstance;
  beforeAll(() => {
    setUpLog = jest.spyOn(console, 'log');
    setUpNotifications();
  });
  afterAll(() => setUpLog.mockRestore());

  it("logs the set-up's token alone, masked, without init()'s prefix", async () => {
    await flush();
    const tokenLines = setUpLog.mock.calls.flat().filter((line) => String(line).includes('fcm-devi'));
    expect(tokenLines).toEqual(['fcm-devi…']);
  });

  it('registers the handlers once per process and makes the channel', () => {
    setUpNotifications();
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('channelid', {
      name: 'Kabaddi Live',
      description: 'your channel description',
      importance: 7,
    });
  });

  it('leaves one notification, showing the second of two foreground messages', async () => {
    foregroundHandler()({ data: { title: 'Final tonight', body: 'Pune v Satara', link: 'aaaaaaaaaaa' } });
    foregroundHandler()({ data: { title: 'Now live', body: 'Watch the final', link: 'dQw4w9WgXcQ' } });
    await flush();
    const shown = await getPresentedNotificationsAsync();
    expect(shown).toHaveLength(1);
    expect(shown[0].request).toMatchObject({
      identifier: '0',
      content: { title: 'Now live', body: 'Watch the final', data: { payload: 'dQw4w9WgXcQ' } },
    });
  });

  it('shows nothing for a message without data', async () => {
    jest.mocked(scheduleNotificationAsync).mockClear();
    foregroundHandler()({});
    await displayNotification({});
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('opens the link of a tapped notification and toasts', async () => {
    const onResponse = jest.mocked(addNotificationResponseReceivedListener).mock.calls[0][0];
    onResponse({
      notification: { request: { content: { data: { payload: 'dQw4w9WgXcQ' } } } },
    } as unknown as NotificationResponse);
    await flush();
    expect(openURL).toHaveBeenCalledWith(`${WATCH}dQw4w9WgXcQ`, { inAppBrowserView: false });
    expect(showToast).toHaveBeenCalledWith('Notification Clicked');
  });

  it('opens the link of a push that resumed the app, and nothing for one without a link', async () => {
    const onResumed = jest.mocked(onNotificationOpenedApp).mock.calls[0][1] as (message: PushMessage) => void;
    onResumed({ data: { link: 'https://www.facebook.com/kabaddi' } });
    onResumed({ data: { title: 'No link' } });
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://www.facebook.com/kabaddi', { inAppBrowserView: false });
  });
});

describe('onSelectNotification', () => {
  it.each([undefined, ''])('still toasts for a tap without payload (%p) and opens nothing', async (payload) => {
    onSelectNotification(payload);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Notification Clicked');
  });

  it('toasts even when the link cannot be opened', async () => {
    jest.mocked(canOpenURL).mockResolvedValueOnce(false);
    onSelectNotification('dQw4w9WgXcQ');
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Notification Clicked');
  });
});

it('shows the iOS-style dialog, whose "Ok" toasts', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  onDidRecieveLocalNotification(0, 'Final tonight', 'Pune v Satara');
  const [title, body, buttons] = alert.mock.calls[0];
  expect([title, body]).toEqual(['Final tonight', 'Pune v Satara']);
  expect(buttons?.map((button) => button.text)).toEqual(['Ok']);
  buttons?.[0].onPress?.();
  expect(showToast).toHaveBeenCalledWith('Notification Clicked Dialog');
  alert.mockRestore();
});
