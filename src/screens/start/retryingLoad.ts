/** Pauses before the second, third and fourth try of a failed load: short, growing. */
export const RETRY_PAUSES_MS: readonly number[] = [400, 800, 1600];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface RetryingLoad<T> {
  /** The value, loading it if needed; a load in flight or done is shared. */
  get(): Promise<T>;
  /** The value once a load has succeeded. */
  readonly value: T | undefined;
}

/**
 * Loads with a few retries after growing pauses. Only a load in flight or a success is kept: once
 * every try has failed, the next `get` starts afresh.
 */
export function retryingLoad<T>(load: () => Promise<T>, pauses: readonly number[] = RETRY_PAUSES_MS): RetryingLoad<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  async function tryAll(): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        if (attempt >= pauses.length) throw error;
        await pause(pauses[attempt]);
      }
    }
  }
  return {
    get() {
      pending ??= tryAll().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get value() {
      return value;
    },
  };
}
