import { isPictureInPictureSupported } from 'expo-video';

import { isAppActive, onAppActivityChange } from './appActivity';

/** How the small window went away: the viewer brought the app back, or closed the window. */
export type PictureInPictureEnd = 'returned' | 'closed';

// The window's end and the app's return reach the app in either order, close together.
export const RETURN_GRACE_MS = 1500;

/** The device offers the small window (Android 8 and later with the feature, iOS). */
export function pictureInPictureSupported(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    // Android answers only once the activity exists.
    return false;
  }
}

/**
 * After the small window ended: 'returned' when the app is in front or comes to the front soon,
 * 'closed' when it stays behind. The returned function cancels the wait.
 */
export function whenPictureInPictureEnds(decided: (end: PictureInPictureEnd) => void): () => void {
  if (isAppActive()) {
    decided('returned');
    return () => undefined;
  }
  const stopWatching = onAppActivityChange((active) => {
    if (!active) return;
    cancel();
    decided('returned');
  });
  const timer = setTimeout(() => {
    cancel();
    decided('closed');
  }, RETURN_GRACE_MS);
  function cancel(): void {
    clearTimeout(timer);
    stopWatching();
  }
  return cancel;
}
