import AsyncStorage from '@react-native-async-storage/async-storage';

export type BoolPreference = 'onBoardingDone' | 'loggedIn' | 'dataSaver';
/**
 * `userRecordKeys`: the push keys of this device's user records, as a JSON list. `reminders`: the events whose
 * "Remind me" is set, as JSON; `scheduledReminders`: the browser's reminders still to fire, as a JSON list.
 */
export type TextPreference = 'userMobileNumber' | 'userRecordKeys' | 'reminders' | 'scheduledReminders';

/** A missing or unreadable value reads as false. */
export async function readBool(key: BoolPreference): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) === 'true';
  } catch (error) {
    // The web's storage refuses when site data is blocked.
    console.log(`${key} not read: ${String(error)}`);
    return false;
  }
}

export async function writeBool(key: BoolPreference, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}

export async function readText(key: TextPreference): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeText(key: TextPreference, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** Removes the values; they read as missing afterwards. */
export async function forgetValues(keys: (BoolPreference | TextPreference)[]): Promise<void> {
  await AsyncStorage.multiRemove(keys);
}
