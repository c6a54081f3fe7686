import { type DependencyList, useState } from 'react';

import { isConnectionFailure } from '../platform/http';
import { type CacheEntry, storeAnswer, useStoredAnswer } from './answerCache';
import { type RequestState, useBuildRequest } from './useBuildRequest';
import { useReask } from './useReask';

/** Shown from the device while the request runs, or, with `offline`, after it failed for want of a connection. */
export interface StoredState<T> {
  kind: 'stored';
  value: T;
  updatedAt: number;
  offline: boolean;
}

export type CachedRequestState<T> = RequestState<T> | StoredState<T>;

/** The list to show: the answer, else the stored one. */
export function shownValue<T>(state: CachedRequestState<T>): T | undefined {
  return state.kind === 'answered' || state.kind === 'stored' ? state.value : undefined;
}

/** Whether the answer shown is stored and the request failed for want of a connection. */
export function storedOffline<T>(
  outcome: RequestState<T>,
  stored: { value: T; updatedAt: number } | undefined,
): StoredState<T> | undefined {
  if (stored === undefined) return undefined;
  if (outcome.kind === 'waiting') return { kind: 'stored', ...stored, offline: false };
  if (outcome.kind === 'failed' && isConnectionFailure(outcome.error))
    return { kind: 'stored', ...stored, offline: true };
  return undefined;
}

/**
 * The request is sent exactly as `useBuildRequest` sends it, and its answers are stored. Until the first
 * answer the stored one is shown; when the request fails for want of a connection the stored one is
 * shown offline, and the request is sent again (`useReask`) until it answers.
 */
export function useCachedBuildRequest<T>(
  entry: CacheEntry<T>,
  request: () => Promise<T>,
  deps: DependencyList = [],
): CachedRequestState<T> & { retry: () => void } {
  const stored = useStoredAnswer(entry);
  const [reask, setReask] = useState(0);
  const outcome = useBuildRequest(
    () =>
      request().then((value) => {
        storeAnswer(entry, value);
        return value;
      }),
    [...deps, reask],
  );
  const shown = storedOffline(outcome, stored);
  const offline = shown?.offline === true;
  useReask(offline, setReask);
  return shown ? { ...shown, retry: outcome.retry } : outcome;
}
