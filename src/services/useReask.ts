import { type Dispatch, type SetStateAction, useEffect } from 'react';
import { AppState } from 'react-native';

import { watchConnectivity } from '../platform/connectivity';

/** How often a screen that shows stored answers for want of a connection asks again. */
export const REASK_MS = 10_000;

/**
 * While `active`, counts up at once when the network comes back and every REASK_MS while the app is
 * in the foreground; a request that depends on the count is sent again each time.
 */
export function useReask(active: boolean, setCount: Dispatch<SetStateAction<number>>): void {
  useEffect(() => {
    if (!active) return;
    const again = () => setCount((n) => n + 1);
    let timer: ReturnType<typeof setInterval> | undefined;
    const startTimer = () => {
      timer ??= setInterval(again, REASK_MS);
    };
    const stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    if (AppState.currentState !== 'background') startTimer();
    const appState = AppState.addEventListener('change', (state) => (state === 'active' ? startTimer() : stopTimer()));
    let wasOnline: boolean | null | undefined;
    const stopWatching = watchConnectivity(({ online }) => {
      if (online === true && wasOnline === false) again();
      wasOnline = online;
    });
    return () => {
      stopTimer();
      appState.remove();
      stopWatching();
    };
  }, [active, setCount]);
}
