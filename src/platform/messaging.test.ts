/*
 * Tests push messaging against fakes of the native SDKs: a missing Firebase app, a failed launch
 * notification, a failed token fetch and the permission request. The failures must end as log
 * lines or rejections, so console.log is spied on throughout. Expectations that differ by platform
 * branch on Platform.OS, and the permission tests load their own copy of the modules because the
 * code under test keeps its channel and listeners at module level.
 */
import { getInitialNotification, onMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { nativeFakes } from '../../jest/nativeFakes';
import { PushNotificationsManager } from '../services/pushNotificationsManager';
import { fetchToken, type PushHandlers, registerHandlers } from './messaging';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * settled promises have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function handlers(): PushHandlers {
  return { onForegroundMessage: jest.fn(), onLaunchedByTap: jest.fn(), onResumedByTap: jest.fn() };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the fakes go on working
  // while call counts start from zero.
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
    // The call stands outside expect on purpose: fetchToken is async, so the throw inside it must
    // come back as a rejection. A synchronous throw would fail the test here.
    const fetched = fetchToken();
    await expect(fetched).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});

it('logs a rejected launch notification and opens nothing', async () => {
  nativeFakes.rejectInitialNotification();
  const registered = handlers();
  registerHandlers(registered);
  // registerHandlers returns before the launch notification settles, so its log line appears only
  // after this wait.
  await flush();
  expect(getInitialNotification).toHaveBeenCalledTimes(1);
  expect(registered.onLaunchedByTap).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Launch notification unavailable: .*messaging\/unknown/));
});

it(`the manager survives a token fetch that fails as ${Platform.OS}'s SDK fails`, async () => {
  nativeFakes.failTokenFetch();
  // Nothing catches here, so a rejection from init() would fail the test.
  await PushNotificationsManager.instance.init();
  const reason = Platform.OS === 'ios' ? 'messaging/unregistered' : 'SERVICE_NOT_AVAILABLE';
  expect(log).toHaveBeenCalledWith(expect.stringContaining(`FirebaseMessaging token unavailable: Error: [`));
  expect(log).toHaveBeenCalledWith(expect.stringContaining(reason));
});

/** A fresh copy of the module and of the SDK fakes it calls, so the channel made once per process is made anew. */
function freshMessaging() {
  let loaded:
    | {
        messaging: typeof import('./messaging');
        sdk: typeof import('@react-native-firebase/messaging');
        notifications: typeof import('expo-notifications');
      }
    | undefined;
  // The callback runs at once with a module registry of its own. Requiring all three inside it
  // makes the returned mocks the very ones the fresh messaging module calls; the imports at the
  // top of the file are other instances.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      messaging: require('./messaging') as typeof import('./messaging'),
      sdk: require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging'),
      notifications: require('expo-notifications') as typeof import('expo-notifications'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // This also narrows the type, since the compiler does not follow the assignment made inside the
  // callback.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

// Which SDK asks depends on the platform: messaging on iOS, the notification service on Android.
describe(`the permission request on ${Platform.OS}`, () => {
  it.each([
    ['granted', false],
    ['refused', true],
  ])('asks once and settles when %s', async (_answer, refused) => {
    if (refused) nativeFakes.refuseNotificationPermission();
    const { messaging, sdk, notifications } = freshMessaging();
    const settings = jest.fn();
    // The listener must be registered before the request, because settings are passed only to
    // listeners already in the list.
    messaging.onIosSettingsRegistered(settings);
    await messaging.requestPermission();
    const prompt = jest.mocked(notifications.requestPermissionsAsync);
    if (Platform.OS === 'android') {
      expect(sdk.requestPermission).not.toHaveBeenCalled();
      expect(prompt).toHaveBeenCalledTimes(1);
      // The prompt needs a channel to exist first.
      const channel = jest.mocked(notifications.setNotificationChannelAsync);
      expect(channel).toHaveBeenCalledWith('channelid', expect.objectContaining({ name: expect.any(String) }));
      // Jest numbers calls across all mocks, so a smaller number means an earlier call.
      expect(channel.mock.invocationCallOrder[0]).toBeLessThan(prompt.mock.invocationCallOrder[0]);
      expect(log).toHaveBeenCalledWith(`Notification permission: ${refused ? 'denied' : 'granted'}`);
      // On Android the request returns before it reaches the listeners.
      expect(settings).not.toHaveBeenCalled();
    } else {
      expect(sdk.requestPermission).toHaveBeenCalledWith(expect.anything(), {
        sound: true,
        alert: true,
        badge: true,
        provisional: false,
      });
      // The registered settings are what the user granted, not what was asked for.
      expect(settings).toHaveBeenCalledTimes(1);
      // The flags come from the permissions read back and the status from messaging's answer: a
      // refusal gives three times false and 0, although all three were asked for as true.
      expect(settings).toHaveBeenCalledWith({
        alert: !refused,
        sound: !refused,
        badge: !refused,
        provisional: false,
        authorizationStatus: refused ? 0 : 1,
      });
    }
  });
});
