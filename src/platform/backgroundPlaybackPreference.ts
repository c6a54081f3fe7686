import AsyncStorage from '@react-native-async-storage/async-storage';

// Stored as "false" only when the viewer turned it off: a missing value keeps it on.
const KEY = 'playInBackground';

/** Whether the stream's sound goes on when the app is left; on until the viewer turns it off. */
export async function readPlayInBackground(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(KEY)) !== 'false';
  } catch (error) {
    // The web's storage refuses when site data is blocked.
    console.log(`${KEY} not read: ${String(error)}`);
    return true;
  }
}

export async function writePlayInBackground(on: boolean): Promise<void> {
  await AsyncStorage.setItem(KEY, on ? 'true' : 'false');
}
