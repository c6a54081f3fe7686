import { type DependencyList, useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { withoutQueries } from '../platform/logMask';

export type RequestState<T> = { kind: 'waiting' } | { kind: 'answered'; value: T } | { kind: 'failed'; error: unknown };

/** The request's state, and a way to send it again on the user's word. */
export type BuildRequest<T> = RequestState<T> & { retry: () => void };

/**
 * Sends the request when the screen is built and again on each rebuild cause (the given
 * dependencies, a window size change). A later answer replaces an earlier one; the newest request wins.
 */
export function useBuildRequest<T>(request: () => Promise<T>, deps: DependencyList = []): BuildRequest<T> {
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<RequestState<T>>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    request().then(
      (value) => current && setState({ kind: 'answered', value }),
      (error: unknown) => {
        // The screen shows a calm line; the log keeps the failure itself, less the query (an API key may be there).
        console.log(`Request failed: ${withoutQueries(String(error))}`);
        if (current) setState({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
    // The request is rebuilt with the screen; only the causes below send it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, attempt, ...deps]);
  // A retry shows the spinner, so the tap is seen to have done something.
  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
