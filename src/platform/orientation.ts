import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

/** The orientation the window shows now. */
export function currentOrientation(): Orientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'landscape' : 'portrait';
}

/** Calls back on every window size change, which is how a rotation arrives. */
export function onOrientationChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/** Portrait up and both landscapes: the platform default, which leaves out upside down. */
export function allowPlayerOrientations(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT).catch(() => undefined);
}

export function forceOrientation(orientation: Orientation): void {
  const lock =
    orientation === 'landscape'
      ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT
      : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  ScreenOrientation.lockAsync(lock).catch(() => undefined);
}
