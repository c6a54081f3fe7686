import { getApp } from '@react-native-firebase/app';

/** The default app comes from the phone's Firebase file; asking for it confirms it is there. */
export async function initialiseFirebase(): Promise<void> {
  getApp();
}
