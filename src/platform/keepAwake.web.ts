/*
 * Binds the wake lock logic to the browser by supplying the request call, the visibility test and
 * the visibility event, then passes each tag's wish to one lock object made when the module loads.
 */
import { createScreenWakeLock, type WakeLockHandle } from './screenWakeLock';

export type KeepAwakeTag = 'player-screen' | 'player-playback';

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } };

/**
 * Support is tested once, at load: without a navigator or its wakeLock, `request` is undefined.
 */
const wakeLock = createScreenWakeLock({
  request:
    typeof navigator !== 'undefined' && (navigator as WakeLockNavigator).wakeLock
      ? () => (navigator as Required<WakeLockNavigator>).wakeLock.request('screen')
      : undefined,
  visible: () => document.visibilityState === 'visible',
  onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
});

export function isKeptAwake(tag: KeepAwakeTag): boolean {
  return wakeLock.wants(tag);
}

/** Keeps the screen on while any tag holds it and the page is shown. */
export async function setKeepAwake(tag: KeepAwakeTag, on: boolean): Promise<void> {
  wakeLock.set(tag, on);
}
