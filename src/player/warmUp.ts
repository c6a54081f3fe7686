import { useEffect } from 'react';

import { engine } from './engine';

/**
 * A screen that lists streams starts fetching the playback engine, and the master playlist of the stream it
 * names, so a tap plays sooner.
 */
export function usePlayerWarmUp(address?: string): void {
  useEffect(() => engine.warmUp(), []);
  useEffect(() => {
    if (address) engine.prefetch(address);
  }, [address]);
}
