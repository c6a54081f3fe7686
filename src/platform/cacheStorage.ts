import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value store that keeps the last answers across starts (localStorage on the web). */
export const cacheStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
