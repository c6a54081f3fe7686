/*
 * Checks the retry loop by what `get` settles with and by how often the load ran. `flaky` answers
 * with its own call count, so the value a test receives also tells which try produced it. The
 * pause test steps fake timers by hand; the others run on real timers with pauses of at most 3 ms.
 */
import { retryingLoad } from './retryingLoad';

/** A load that fails the given number of times, then gives its count of calls. */
function flaky(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`fetch ${calls} failed`);
    return calls;
  });
  return load;
}

describe('retryingLoad', () => {
  it.each<[string, number, number]>([
    ['a first success', 0, 1],
    ['one failure', 1, 2],
    ['three failures', 3, 4],
  ])('resolves after %s, calling the load %i + 1 times', async (_case, failures, calls) => {
    const load = flaky(failures);
    const code = retryingLoad(load, [1, 2, 3]);
    await expect(code.get()).resolves.toBe(calls);
    expect(load).toHaveBeenCalledTimes(calls);
    expect(code.value).toBe(calls);
  });

  it('waits a growing pause before each retry', async () => {
    jest.useFakeTimers();
    try {
      const load = flaky(3);
      // Not awaited yet: with fake timers the promise cannot settle until the lines below move the
      // clock through every pause.
      const result = retryingLoad(load, [100, 200, 400]).get();
      const callsAfter = async (ms: number) => {
        await jest.advanceTimersByTimeAsync(ms);
        return load.mock.calls.length;
      };
      expect(await callsAfter(0)).toBe(1);
      // One millisecond short of the 100 ms pause, so still one call; the next step of 1 ms
      // completes it. The 200 ms pause is split the same way, 199 + 1.
      expect(await callsAfter(99)).toBe(1);
      expect(await callsAfter(1)).toBe(2);
      expect(await callsAfter(199)).toBe(2);
      expect(await callsAfter(1)).toBe(3);
      expect(await callsAfter(400)).toBe(4);
      await expect(result).resolves.toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps no failure: after every try has failed, the next get loads afresh', async () => {
    // Three pauses allow four tries, so four failures use up the first `get`. The second `get`
    // makes the fifth call, which succeeds and gives 5.
    const load = flaky(4);
    const code = retryingLoad(load, [1, 1, 1]);
    await expect(code.get()).rejects.toThrow('fetch 4 failed');
    expect(code.value).toBeUndefined();
    await expect(code.get()).resolves.toBe(5);
  });

  it('shares one load in flight and keeps its success', async () => {
    const load = flaky(0);
    const code = retryingLoad(load, []);
    const [first, second] = await Promise.all([code.get(), code.get()]);
    expect([first, second, await code.get()]).toEqual([1, 1, 1]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
