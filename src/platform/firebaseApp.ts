import { getApp } from '@react-native-firebase/app';

/** The default app comes from the phone's Firebase file; asking for it confirms it is there. */
export async function initialiseFirebase(): Promise<void> {
  getApp();
}

/** False in a build made without the Firebase files, where every Firebase call would throw. */
export function hasDefaultFirebaseApp(): boolean {
  try {
    getApp();
    return true;
  } catch {
    return false;
  }
}
