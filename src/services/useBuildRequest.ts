import { type DependencyList, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export type RequestState<T> = { kind: 'waiting' } | { kind: 'answered'; value: T } | { kind: 'failed'; error: unknown };

/**
 * Sends the request when the screen is built and again on each rebuild cause (the given
 * dependencies, a window size change). A later answer replaces an earlier one; the newest request wins.
 */
export function useBuildRequest<T>(request: () => Promise<T>, deps: DependencyList = []): RequestState<T> {
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<RequestState<T>>({ kind: 'waiting' });
  useEffect(() => {
    let current = true;
    request().then(
      (value) => current && setState({ kind: 'answered', value }),
      (error: unknown) => current && setState({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
    // The request is rebuilt with the screen; only the causes below send it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, ...deps]);
  return state;
}
