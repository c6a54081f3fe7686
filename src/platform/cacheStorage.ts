import { File, Paths } from 'expo-file-system';

// The stored answers take up to 2 MB: a file of the cache directory, not the preference store, whose
// Android rows are not meant for values that large.
const file = (key: string) => new File(Paths.cache, `${key}.json`);

/** The store that keeps the last answers across starts. */
export const cacheStorage = {
  getItem: async (key: string): Promise<string | null> => {
    const stored = file(key);
    return stored.exists ? stored.text() : null;
  },
  setItem: async (key: string, value: string): Promise<void> => {
    file(key).write(value);
  },
  removeItem: async (key: string): Promise<void> => {
    const stored = file(key);
    if (stored.exists) stored.delete();
  },
};
