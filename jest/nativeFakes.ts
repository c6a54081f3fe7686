import { Platform } from 'react-native';

// Switches for the native fakes of jest/setup.ts: each makes a fake fail the way its SDK fails on
// the phone the test runs as. Every test file starts with all of them off.

type AppStateName = 'active' | 'inactive' | 'background';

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
  /** Where the system has the app: in front, or behind other apps (or with the screen off). */
  appState: AppStateName;
  pictureInPicture: 'offered' | 'unsupported' | 'refused';
  notificationPermission: 'granted' | 'denied';
  initialNotificationError: Error | undefined;
  tokenError: Error | undefined;
  updateCheckError: Error | undefined;
  /** The user the auth SDK holds; null when nobody is signed in. */
  signedInUser: FakeUser | null;
  /** True while the user's last sign-in is too old for a deletion. */
  signInTooOld: boolean;
  offline: boolean;
  /** The connection drops just as the user's deletion is sent. */
  offlineAtDeletion: boolean;
  /** Where the ad network's consent service places the device, and what it knows. */
  adConsent: { region: 'eea' | 'elsewhere'; obtained: boolean; offline: boolean };
}

interface FakeUser {
  uid: string;
  phoneNumber: string;
}

const SIGNED_IN_USER: FakeUser = { uid: 'signed-in-user', phoneNumber: '+919876543210' };

const state: FakeState = {
  network: 'wifi',
  firebaseApp: true,
  appState: 'active',
  pictureInPicture: 'offered',
  notificationPermission: 'granted',
  initialNotificationError: undefined,
  tokenError: undefined,
  updateCheckError: undefined,
  signedInUser: null,
  signInTooOld: false,
  offline: false,
  offlineAtDeletion: false,
  adConsent: { region: 'elsewhere', obtained: false, offline: false },
};

function sdkError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

const appStateListeners = new Set<(next: AppStateName) => void>();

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
  /** A user signed in with a code; the SDK keeps it until it is deleted. */
  signIn(): FakeUser {
    state.signedInUser = SIGNED_IN_USER;
    state.signInTooOld = false;
    return SIGNED_IN_USER;
  },
  /** The user signed in long ago: Firebase asks for a fresh sign-in before deleting it. */
  signInLongAgo(): void {
    state.signedInUser = SIGNED_IN_USER;
    state.signInTooOld = true;
  },
  /** No connection: the auth SDK's calls that need the service fail. */
  goOffline(): void {
    state.offline = true;
  },
  /** The connection drops once, as the user's deletion is sent. */
  dropConnectionAtDeletion(): void {
    state.offlineAtDeletion = true;
  },
  /** A device in the EEA, which must consent before ads; `obtained` when it did on an earlier start. */
  placeInEea(obtained = false): void {
    state.adConsent = { ...state.adConsent, region: 'eea', obtained };
  },
  /** The consent service cannot be reached. */
  cutAdConsentService(): void {
    state.adConsent = { ...state.adConsent, offline: true };
  },
  /** The device has no small window (Android without the feature, an iPhone with it turned off). */
  withoutPictureInPicture(): void {
    state.pictureInPicture = 'unsupported';
  },
  /** The device says it offers the window, but refuses to open it, with the error each SDK gives. */
  refusePictureInPicture(): void {
    state.pictureInPicture = 'refused';
  },
  /** The system moves the app: to the background (home, another app, screen off) or back in front. */
  moveApp(next: AppStateName): void {
    state.appState = next;
    for (const listener of [...appStateListeners]) listener(next);
  },
  /** The phone moves to another network (or none); NetInfo tells every listener. */
  setNetwork(network: FakeNetwork): void {
    state.network = network;
    networkListeners.forEach((listener) => listener(netInfoStates[network]));
  },
  reset(): void {
    state.adConsent = { region: 'elsewhere', obtained: false, offline: false };
    state.offlineAtDeletion = false;
    state.signedInUser = null;
    state.signInTooOld = false;
    state.offline = false;
    state.appState = 'active';
    state.pictureInPicture = 'offered';
    appStateListeners.clear();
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

/** AppState's listeners, as react-native keeps them; only jest/setup.ts uses this. */
export function addAppStateListener(listener: (next: AppStateName) => void): { remove(): void } {
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
}

/** What startPictureInPicture rejects with when the window is refused, as each phone's SDK words it. */
export function pictureInPictureRefusal(): Error {
  return Platform.OS === 'ios'
    ? sdkError('ERR_PICTURE_IN_PICTURE_UNSUPPORTED', 'Picture in picture is not supported on this device')
    : sdkError(
        'ERR_PICTURE_IN_PICTURE_CONFIGURATION',
        'Current activity does not support picture-in-picture. Make sure you have configured the `expo-video` config plugin correctly.',
      );
}

/** The default Firebase app, or the error @react-native-firebase/app throws without one. */
export function defaultFirebaseApp(): { name: string } {
  if (!state.firebaseApp) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return { name: '[DEFAULT]' };
}

/** The auth SDK's network failure, on the phone the test runs as. */
export function failIfOffline(): void {
  if (!state.offline) return;
  throw sdkError(
    'auth/network-request-failed',
    Platform.OS === 'ios'
      ? 'Network error (such as timeout, interrupted connection or unreachable host) has occurred.'
      : 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  );
}

/** deleteUser as the SDK answers it: offline, for an old sign-in, or done. */
export function deleteSignedInUser(): void {
  if (state.offlineAtDeletion) {
    state.offlineAtDeletion = false;
    state.offline = true;
    try {
      failIfOffline();
    } finally {
      state.offline = false;
    }
  }
  failIfOffline();
  if (state.signInTooOld) {
    throw sdkError(
      'auth/requires-recent-login',
      'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
    );
  }
  state.signedInUser = null;
}

interface AdConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

/** The consent service's view: the EEA needs a choice, made once in its form; elsewhere needs none. */
export function adConsentInfo(): AdConsentInfo {
  const { region, obtained } = state.adConsent;
  if (region === 'elsewhere') {
    return {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    };
  }
  return {
    status: obtained ? 'OBTAINED' : 'REQUIRED',
    canRequestAds: obtained,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  };
}

/** gatherConsent: updates the consent information, then shows the form where a choice is missing. */
export function gatherAdConsent(): AdConsentInfo {
  if (state.adConsent.offline) {
    throw sdkError(
      'consent/unknown',
      'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."',
    );
  }
  // The user makes a choice in the form; any choice lets ads be requested (personalised or not).
  if (state.adConsent.region === 'eea') state.adConsent = { ...state.adConsent, obtained: true };
  return adConsentInfo();
}

/** showPrivacyOptionsForm: the SDK refuses where no form is wanted and fails offline, as the real one does. */
export function showAdPrivacyOptionsForm(): AdConsentInfo {
  if (state.adConsent.offline) {
    throw sdkError(
      'consent/unknown',
      'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."',
    );
  }
  if (adConsentInfo().privacyOptionsRequirementStatus !== 'REQUIRED') {
    throw sdkError('consent/unknown', 'Privacy options form is not required.');
  }
  state.adConsent = { ...state.adConsent, obtained: true };
  return adConsentInfo();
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
