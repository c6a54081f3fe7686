import { Platform } from 'react-native';

// Switches for the native fakes of jest/setup.ts: each makes a fake fail the way its SDK fails on
// the phone the test runs as. Every test file starts with all of them off.

type AppStateName = 'active' | 'inactive' | 'background';

interface FakeState {
  firebaseApp: boolean;
  /** Where the system has the app: in front, or behind other apps (or with the screen off). */
  appState: AppStateName;
  pictureInPicture: 'offered' | 'unsupported' | 'refused';
  notificationPermission: 'granted' | 'denied';
  initialNotificationError: Error | undefined;
  tokenError: Error | undefined;
  updateCheckError: Error | undefined;
}

const state: FakeState = {
  firebaseApp: true,
  appState: 'active',
  pictureInPicture: 'offered',
  notificationPermission: 'granted',
  initialNotificationError: undefined,
  tokenError: undefined,
  updateCheckError: undefined,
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
  reset(): void {
    state.appState = 'active';
    state.pictureInPicture = 'offered';
    appStateListeners.clear();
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
