/*
 * Walks one key through absent, written, overwritten and removed; the second write must replace
 * the first whole.
 */
import { cacheStorage } from './cacheStorage';

describe('the store of the last answers', () => {
  it('holds a value until it is removed, and has none at first', async () => {
    expect(await cacheStorage.getItem('answers')).toBeNull();
    await cacheStorage.setItem('answers', '{"कबड्डी": 1}');
    await cacheStorage.setItem('answers', '{"kabaddi": 2}');
    expect(await cacheStorage.getItem('answers')).toBe('{"kabaddi": 2}');
    await cacheStorage.removeItem('answers');
    // Removing a key that is already gone must resolve quietly.
    await cacheStorage.removeItem('answers');
    expect(await cacheStorage.getItem('answers')).toBeNull();
  });
});
