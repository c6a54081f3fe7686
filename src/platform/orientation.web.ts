// The browser has no rotation to force. The window's shape decides the orientation, and a forced one
// holds until the window's shape turns, so a wide desktop window never traps the player in full screen,
// while the resize that entering full screen causes leaves it alone.
export type Orientation = 'portrait' | 'landscape';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

let forced: Orientation | undefined;
const listeners = new Set<() => void>();

function windowOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

if (typeof window !== 'undefined') {
  let shape = windowOrientation();
  window.addEventListener('resize', () => {
    const now = windowOrientation();
    if (now !== shape) forced = undefined;
    shape = now;
    for (const listener of listeners) listener();
  });
}

// Browsers lock the orientation only of a page in full screen: full screen first (inside the tap), then the lock.
function lockTo(orientation: Orientation): void {
  const screenOrientation = screen.orientation as LockableOrientation | undefined;
  if (!screenOrientation?.lock) return;
  const fullScreen =
    orientation === 'landscape' && !document.fullscreenElement
      ? (document.documentElement.requestFullscreen?.() ?? Promise.resolve())
      : Promise.resolve();
  fullScreen.then(() => screenOrientation.lock?.(orientation)).catch(() => undefined);
}

export function currentOrientation(): Orientation {
  return forced ?? windowOrientation();
}

export function onOrientationChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function allowPlayerOrientations(): void {
  // Browsers rotate freely.
}

export function forceOrientation(orientation: Orientation): void {
  forced = orientation === windowOrientation() ? undefined : orientation;
  // A phone browser in full screen can really turn; elsewhere the forced value stands in.
  lockTo(orientation);
  for (const listener of listeners) listener();
}
