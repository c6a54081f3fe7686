import { initializeApp } from 'firebase/app';

import { settings } from '../config/settings';

export async function initialiseFirebase(): Promise<void> {
  initializeApp(settings.firebaseWeb);
}
