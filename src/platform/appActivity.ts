import { AppState, type AppStateStatus } from 'react-native';

// Before the system reports a state the app counts as in front.
const isActive = (state: AppStateStatus | undefined) => state !== 'background' && state !== 'inactive';

/** The app is in front of the viewer now. */
export function isAppActive(): boolean {
  return isActive(AppState.currentState);
}

/** Calls back whenever the app comes to the front (true) or leaves it (false): home, another app, the screen off. */
export function onAppActivityChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(isActive(state)));
  return () => subscription.remove();
}
