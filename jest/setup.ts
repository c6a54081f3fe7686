// Native-only facilities are replaced here, at the platform boundary, and nowhere else.
import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mockFakes = (): typeof import('./nativeFakes') => require('./nativeFakes');
beforeEach(() => mockFakes().nativeFakes.reset());
// Every test starts with no stored answers, as on a fresh install.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const answerCache = (): typeof import('../src/services/answerCache') => require('../src/services/answerCache');
beforeEach(() => answerCache().answerCache.clear());

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => mockFakes().defaultFirebaseApp()) }));

// undici reports resource timing through a hook the test environment lacks.
const timing = performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;

// The preset swaps fetch for a stub; tests talk to the sample service over real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// Connectivity: Wi-Fi unless a test moves the phone (nativeFakes.setNetwork).
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => mockFakes().netInfoState()),
    addEventListener: jest.fn((listener: (state: object) => void) => mockFakes().listenNetInfo(listener)),
  },
}));

// Share sheet and photo gallery: recorded fakes; tests may make a call fail or refuse.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })) },
}));

// Phone sign-in: a fake shaped like the phone SDK. Every verification sends a code under a new id,
// the code "123456" signs in, and the signed-in user is kept, as the SDK keeps it. Deleting the user
// and its token fail as the SDK's do when a test says so (see jest/nativeFakes.ts).
jest.mock('@react-native-firebase/auth', () => {
  let sent = 0;
  const auth = {
    get app() {
      return mockFakes().defaultFirebaseApp();
    },
    get currentUser() {
      return mockFakes().fakeState.signedInUser;
    },
  };
  const checkCode = (credential: { secret: string }) => {
    if (credential.secret === '123456') return;
    throw Object.assign(new Error('[auth/invalid-verification-code] The verification code is invalid.'), {
      code: 'auth/invalid-verification-code',
    });
  };
  return {
    getAuth: jest.fn(() => {
      mockFakes().defaultFirebaseApp();
      return auth;
    }),
    verifyPhoneNumber: jest.fn(() => {
      const listener = { on: jest.fn() };
      listener.on.mockImplementation((_event: string, observer: (snapshot: object) => void) => {
        sent += 1;
        const verificationId = `verification-${sent}`;
        setTimeout(() => observer({ state: 'sent', verificationId, code: null, error: null }), 0);
        return listener;
      });
      return listener;
    }),
    PhoneAuthProvider: {
      credential: jest.fn((token: string, secret: string) => ({ token, secret, providerId: 'phone' })),
    },
    signInWithCredential: jest.fn(async (_auth: unknown, credential: { secret: string }) => {
      checkCode(credential);
      return { user: mockFakes().nativeFakes.signIn() };
    }),
    reauthenticateWithCredential: jest.fn(async (user: object, credential: { secret: string }) => {
      mockFakes().failIfOffline();
      checkCode(credential);
      mockFakes().nativeFakes.signIn();
      return { user };
    }),
    getIdToken: jest.fn(async () => {
      mockFakes().failIfOffline();
      return 'fake-id-token';
    }),
    deleteUser: jest.fn(async () => mockFakes().deleteSignedInUser()),
  };
});

// Push messages and local notifications: the handlers are the recorded calls' arguments, and the
// notification tray keeps one entry per identifier, as the system does.
// Messaging answers "authorised" on Android without asking, as the SDK does.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: mockFakes().defaultFirebaseApp() })),
  getToken: jest.fn(async () => {
    const { tokenError } = mockFakes().fakeState;
    if (tokenError) throw tokenError;
    return 'fcm-device-token-0123456789abcdef';
  }),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => {
    const { initialNotificationError } = mockFakes().fakeState;
    if (initialNotificationError) throw initialNotificationError;
    return null;
  }),
  requestPermission: jest.fn(async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    return Platform.OS === 'ios' && mockFakes().fakeState.notificationPermission === 'denied' ? 0 : 1;
  }),
}));
jest.mock('expo-notifications', () => {
  const tray = new Map<string, { identifier: string; content: object }>();
  const schedule = new Map<string, { identifier: string; content: object }>();
  return {
    AndroidImportance: { MAX: 7 },
    AndroidNotificationPriority: { HIGH: 'high' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => {
      const granted = mockFakes().fakeState.notificationPermission === 'granted';
      return { granted, status: granted ? 'granted' : 'denied', canAskAgain: granted, expires: 'never' };
    }),
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    // iOS answers with the settings the user granted; Android has no "ios" part.
    getPermissionsAsync: jest.fn(async () => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      const granted = mockFakes().fakeState.notificationPermission === 'granted';
      const answer = { granted, status: granted ? 'granted' : 'denied', canAskAgain: granted, expires: 'never' };
      if (Platform.OS !== 'ios') return answer;
      const ios = { status: granted ? 2 : 1, allowsAlert: granted, allowsSound: granted, allowsBadge: granted };
      return { ...answer, ios };
    }),
    SchedulableTriggerInputTypes: { DATE: 'date' },
    // A notification with a date waits in the schedule until cancelled; the fake never shows it.
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string; content: object; trigger?: object }) => {
      const dated = request.trigger !== undefined && 'date' in request.trigger;
      (dated ? schedule : tray).set(request.identifier, request);
      return request.identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...schedule.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => void schedule.delete(identifier)),
    getLastNotificationResponse: jest.fn(() => null),
    getPresentedNotificationsAsync: jest.fn(async () => [...tray.values()].map((request) => ({ request }))),
    dismissAllNotificationsAsync: jest.fn(async () => tray.clear()),
  };
});

// Where the system has the app: tests move it to the background and back (nativeFakes.moveApp).
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState } = require('react-native') as typeof import('react-native');
  Object.defineProperty(AppState, 'currentState', { get: () => mockFakes().fakeState.appState, configurable: true });
  jest
    .mocked(AppState.addEventListener)
    .mockImplementation((_type, listener) => mockFakes().addAppStateListener(listener));
}

// The stream player's native facilities.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-video', () => require('./mocks/expoVideo'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
  // The development root keeps the screen on through this hook.
  useKeepAwake: jest.fn(),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 1, LANDSCAPE_RIGHT: 4 },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

// Answer bodies stream through Node's own web streams: the preset's polyfilled ReadableStream stalls fetch past its first chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: nodeStreams.ReadableStream,
  WritableStream: nodeStreams.WritableStream,
  TransformStream: nodeStreams.TransformStream,
});

// The store's review request: recorded; tests say whether the system offers it.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
}));

// The ad network is native-only: no ad is served unless a test hands one over. One SDK instance, as
// on a phone. The consent service answers as for the region a test puts the device in.
jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { initialize: jest.fn(async () => ({})) };
  const passThrough = ({ children }: { children?: unknown }) => children ?? null;
  return {
    __esModule: true,
    default: jest.fn(() => sdk),
    AdsConsent: {
      gatherConsent: jest.fn(async () => mockFakes().gatherAdConsent()),
      getConsentInfo: jest.fn(async () => mockFakes().adConsentInfo()),
      showPrivacyOptionsForm: jest.fn(async () => mockFakes().showAdPrivacyOptionsForm()),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    NativeAd: { createForAdRequest: jest.fn(() => new Promise(() => undefined)) },
    NativeAdView: passThrough,
    NativeAsset: passThrough,
    NativeMediaView: () => null,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
  };
});

// Google Play's in-app updates: no update is waiting unless a test offers one; a check can fail as Play's does.
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => {
    const { updateCheckError } = mockFakes().fakeState;
    if (updateCheckError) throw updateCheckError;
    return { updateAvailable: false, storeVersion: '', immediateAllowed: false, flexibleAllowed: false };
  }),
  startUpdate: jest.fn(async () => true),
}));

// jest-expo pairs Node's Buffer with the phones' UTF-8-only TextDecoder, a mix no phone has; the
// charset library reads a Buffer as a sign of Node's full decoder. It loads here as on a phone.
{
  const nodeBuffer = globalThis.Buffer;
  Reflect.deleteProperty(globalThis, 'Buffer');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@exodus/bytes/encoding-lite.js');
  } finally {
    globalThis.Buffer = nodeBuffer;
  }
}

// Screens answer over real HTTP; on a loaded machine that takes more than the default second.
configure({ asyncUtilTimeout: 5000 });
