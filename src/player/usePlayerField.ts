import { useSyncExternalStore } from 'react';

import type { PlayerState } from './playerState';
import type { StreamPlayerModel } from './streamPlayerModel';

/** One field of the player's state: the view redraws when that field changes, and only then. */
export function usePlayerField<K extends keyof PlayerState>(model: StreamPlayerModel, key: K): PlayerState[K] {
  return useSyncExternalStore(model.subscribe, () => model.getSnapshot()[key]);
}
