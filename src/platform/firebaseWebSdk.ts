// The Firebase JS SDK in one chunk, loaded on first use (sign-in), never in the first bundle.
import { getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../config/settings';

export * as authSdk from 'firebase/auth';

/** The default app, initialised on first use. */
export function defaultApp() {
  return getApps().length ? getApp() : initializeApp(settings.firebaseWeb);
}
