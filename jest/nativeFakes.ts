import { Platform } from 'react-native';

// Switches for the native fakes of jest/setup.ts: each makes a fake fail the way its SDK fails on
// the phone the test runs as. Every test file starts with all of them off.

/** What NetInfo reports: its states for Wi-Fi, mobile data, no network and not yet known. */
export type FakeNetwork = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface FakeNetInfoState {
  type: FakeNetwork;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: object | null;
}

const netInfoStates: Record<FakeNetwork, FakeNetInfoState> = {
  // Reachability checks are off in the app, so reachability stays unknown while connected.
  wifi: { type: 'wifi', isConnected: true, isInternetReachable: null, details: { isConnectionExpensive: false } },
  cellular: {
    type: 'cellular',
    isConnected: true,
    isInternetReachable: null,
    details: { isConnectionExpensive: true, cellularGeneration: '3g' },
  },
  none: { type: 'none', isConnected: false, isInternetReachable: false, details: null },
  unknown: { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
};

const networkListeners = new Set<(state: FakeNetInfoState) => void>();

interface FakeState {
  network: FakeNetwork;
  firebaseApp: boolean;
  notificationPermission: 'granted' | 'denied';
  initialNotificationError: Error | undefined;
  tokenError: Error | undefined;
  updateCheckError: Error | undefined;
}

const state: FakeState = {
  network: 'wifi',
  firebaseApp: true,
  notificationPermission: 'granted',
  initialNotificationError: undefined,
  tokenError: undefined,
  updateCheckError: undefined,
};

function sdkError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

export const nativeFakes = {
  /** A build without the Firebase files: every Firebase entry point finds no default app. */
  withoutFirebaseApp(): void {
    state.firebaseApp = false;
  },
  /** The user refuses notifications: messaging answers "denied" on iOS, the notification service on both. */
  refuseNotificationPermission(): void {
    state.notificationPermission = 'denied';
  },
  rejectInitialNotification(): void {
    state.initialNotificationError = sdkError('messaging/unknown', 'The operation couldn’t be completed.');
  },
  /** The token fetch fails as each phone's SDK reports it without a push registration. */
  failTokenFetch(): void {
    state.tokenError =
      Platform.OS === 'ios'
        ? sdkError('messaging/unregistered', 'You must be registered for remote messages before calling getToken.')
        : sdkError('messaging/unknown', 'java.io.IOException: SERVICE_NOT_AVAILABLE');
  },
  /** Play refuses the check, as it does for an app not installed from Play. */
  failUpdateCheck(): void {
    state.updateCheckError = Object.assign(
      new Error(
        'Failed to check for updates: -10: Install Error(-10): The app is not owned by any user on this device.',
      ),
      { code: 'ERR_UNEXPECTED' },
    );
  },
  /** The phone moves to another network (or none); NetInfo tells every listener. */
  setNetwork(network: FakeNetwork): void {
    state.network = network;
    networkListeners.forEach((listener) => listener(netInfoStates[network]));
  },
  reset(): void {
    state.network = 'wifi';
    state.updateCheckError = undefined;
    state.firebaseApp = true;
    state.notificationPermission = 'granted';
    state.initialNotificationError = undefined;
    state.tokenError = undefined;
  },
};

/** What the fakes read; only jest/setup.ts uses this. */
export const fakeState: Readonly<FakeState> = state;

/** The default Firebase app, or the error @react-native-firebase/app throws without one. */
export function defaultFirebaseApp(): { name: string } {
  if (!state.firebaseApp) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return { name: '[DEFAULT]' };
}

export function netInfoState(): FakeNetInfoState {
  return netInfoStates[state.network];
}

/** As NetInfo does: the listener hears the current state soon after subscribing, then every change. */
export function listenNetInfo(listener: (state: FakeNetInfoState) => void): () => void {
  networkListeners.add(listener);
  const first = setTimeout(() => networkListeners.has(listener) && listener(netInfoState()), 0);
  return () => {
    clearTimeout(first);
    networkListeners.delete(listener);
  };
}
