// The browser has no rotation to force. The window's shape decides the orientation, and a forced one
// holds until the window's size changes again, so a wide desktop window never traps the player in full screen.
export type Orientation = 'portrait' | 'landscape';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

let forced: Orientation | undefined;
const listeners = new Set<() => void>();

function windowOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    forced = undefined;
    for (const listener of listeners) listener();
  });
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
  const screenOrientation = screen.orientation as LockableOrientation | undefined;
  screenOrientation?.lock?.(orientation).catch(() => undefined);
  for (const listener of listeners) listener();
}
