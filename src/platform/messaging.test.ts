import {
  getInitialNotification,
  onMessage,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { nativeFakes } from '../../jest/nativeFakes';
import { PushNotificationsManager } from '../services/pushNotificationsManager';
import {
  fetchToken,
  onIosSettingsRegistered,
  type PushHandlers,
  registerHandlers,
  requestPermission,
} from './messaging';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function handlers(): PushHandlers {
  return { onForegroundMessage: jest.fn(), onLaunchedByTap: jest.fn(), onResumedByTap: jest.fn() };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('without the Firebase files', () => {
  beforeEach(() => nativeFakes.withoutFirebaseApp());

  it('registers no handlers and says so, instead of throwing', () => {
    expect(() => registerHandlers(handlers())).not.toThrow();
    expect(onMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Push messages unavailable: .*No Firebase App/));
  });

  it('fails the token fetch as a rejection, which the manager logs', async () => {
    const fetched = fetchToken();
    await expect(fetched).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});

it('logs a rejected launch notification and opens nothing', async () => {
  nativeFakes.rejectInitialNotification();
  const registered = handlers();
  registerHandlers(registered);
  await flush();
  expect(getInitialNotification).toHaveBeenCalledTimes(1);
  expect(registered.onLaunchedByTap).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Launch notification unavailable: .*messaging\/unknown/));
});

it(`the manager survives a token fetch that fails as ${Platform.OS}'s SDK fails`, async () => {
  nativeFakes.failTokenFetch();
  await PushNotificationsManager.instance.init();
  const reason = Platform.OS === 'ios' ? 'messaging/unregistered' : 'SERVICE_NOT_AVAILABLE';
  expect(log).toHaveBeenCalledWith(expect.stringContaining(`FirebaseMessaging token unavailable: Error: [`));
  expect(log).toHaveBeenCalledWith(expect.stringContaining(reason));
});

// Which SDK asks depends on the platform: messaging on iOS, the notification service on Android.
describe(`the permission request on ${Platform.OS}`, () => {
  it.each([
    ['granted', false],
    ['refused', true],
  ])('asks once and settles when %s', async (_answer, refused) => {
    if (refused) nativeFakes.refuseNotificationPermission();
    const settings = jest.fn();
    onIosSettingsRegistered(settings);
    await requestPermission();
    if (Platform.OS === 'android') {
      expect(requestMessagingPermission).not.toHaveBeenCalled();
      expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
      // The prompt needs a channel to exist first.
      expect(jest.mocked(setNotificationChannelAsync).mock.invocationCallOrder[0] ?? 0).toBeLessThanOrEqual(
        jest.mocked(requestPermissionsAsync).mock.invocationCallOrder[0],
      );
      expect(log).toHaveBeenCalledWith(`Notification permission: ${refused ? 'denied' : 'granted'}`);
      expect(settings).not.toHaveBeenCalled();
    } else {
      expect(requestMessagingPermission).toHaveBeenCalledWith(expect.anything(), {
        sound: true,
        alert: true,
        badge: true,
        provisional: false,
      });
      expect(settings).toHaveBeenCalledWith(expect.objectContaining({ authorizationStatus: refused ? 0 : 1 }));
    }
  });
});
