/*
 * Tests the size bound and the stored form together with the real cache module, over a storage
 * kept in memory. `freshStart` stands for a restart of the app: it loads the module anew while
 * `mockStore` keeps its content. Writes reach the storage some time after an answer is stored, so
 * the tests poll with `waitFor` instead of reading at once.
 */
import { waitFor } from '@testing-library/react-native';

import { cacheStorage } from '../platform/cacheStorage';
import type { CacheEntry } from './answerCache';
import { CACHE_MAX_BYTES, deserializeChecked, utf8Length } from './cacheBound';

// One store for every fresh start of the cache module below, as the device's is.
const mockStore = new Map<string, string>();
// Jest lifts this call above the imports. The factory may still name `mockStore` because of its
// `mock` prefix, and the map is touched only when a method is called, by which time it exists.
jest.mock('../platform/cacheStorage', () => ({
  cacheStorage: {
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
    removeItem: async (key: string) => void mockStore.delete(key),
  },
}));

const STORE_KEY = 'storedAnswers';

function textEntry(key: string): CacheEntry<string> {
  return { key, encode: (value) => value, decode: (json) => String(json) };
}

/** The cache module as a fresh start loads it, over what the device has stored. */
async function freshStart(): Promise<typeof import('./answerCache')> {
  let cache: typeof import('./answerCache') | undefined;
  // An isolated registry gives the module a new query client and a restore that has not run yet; a
  // plain `require` would return the instance already loaded.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    cache = require('./answerCache');
  });
  // Waiting for the restore means the subscription that saves later answers is in place before a
  // test stores one.
  await cache!.answersRestored();
  return cache!;
}

/**
 * Reads the store through the app's own check, so a text that fails it rejects here, and a
 * surrounding `waitFor` tries again.
 */
async function storedKeys(): Promise<string[]> {
  const text = (await cacheStorage.getItem(STORE_KEY)) ?? '';
  return deserializeChecked(text).clientState.queries.map((query) => String(query.queryKey[0]));
}

beforeEach(() => cacheStorage.removeItem(STORE_KEY));

// The Hindi word is six UTF-16 units of 3 bytes each, 18 in all; the trophy is a surrogate pair,
// counted as 2 + 2.
describe('utf8Length', () => {
  it.each<[string, number]>([
    ['abc', 3],
    ['é', 2],
    ['कबड्डी', 18],
    ['🏆', 4],
  ])('%p takes %p bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('the stored answers', () => {
  it('stay within the bound, the oldest answer dropped first', async () => {
    const cache = await freshStart();
    // Three answers of 0.9 MB each: two fit, three do not.
    const big = 'x'.repeat(Math.floor(CACHE_MAX_BYTES * 0.45));
    for (const key of ['first', 'second', 'third']) {
      cache.storeAnswer(textEntry(key), big);
      // The pause gives each answer its own arrival time, which decides the one that is oldest.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Each answer is 943,718 bytes: two make 1,887,436, under the bound of 2,097,152, while three
    // make 2,831,154. The persister spaces out its writes, hence the long timeout.
    await waitFor(async () => expect(await storedKeys()).toEqual(['second', 'third']), { timeout: 5000 });
    expect(utf8Length((await cacheStorage.getItem(STORE_KEY)) ?? '')).toBeLessThanOrEqual(CACHE_MAX_BYTES);
  });

  it('come back on the next start with the time they arrived', async () => {
    const before = await freshStart();
    before.storeAnswer(textEntry('home_page_jsn'), 'the feed');
    const arrived = before.answerCache.getQueryState(['home_page_jsn'])?.dataUpdatedAt;
    await waitFor(async () => expect(await storedKeys()).toEqual(['home_page_jsn']), { timeout: 5000 });

    const after = await freshStart();
    expect(after.answerCache.getQueryData(['home_page_jsn'])).toBe('the feed');
    // The arrival time has to survive the restart, or an old answer would read as just updated.
    expect(after.answerCache.getQueryState(['home_page_jsn'])?.dataUpdatedAt).toBe(arrived);
  });

  // Each text fails at a different check: parsing, then the shape, where `queries` is no array,
  // then the length, where the two quotation marks put it 2 bytes over.
  it.each([
    ['not JSON', '{"timestamp": 1, "buster'],
    [
      'of another shape',
      JSON.stringify({ timestamp: Date.now(), buster: 'answers-1', clientState: { queries: 'no' } }),
    ],
    ['over the bound', `"${'x'.repeat(CACHE_MAX_BYTES)}"`],
  ])('are dropped calmly when the store is %s', async (_case, text) => {
    await cacheStorage.setItem(STORE_KEY, text);
    const cache = await freshStart();
    expect(cache.answerCache.getQueryCache().getAll()).toEqual([]);
    // The broken text is removed, and nothing is written in its place because an empty cache is
    // not saved after the restore.
    expect(await cacheStorage.getItem(STORE_KEY)).toBeNull();
  });
});
