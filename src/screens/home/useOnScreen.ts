import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(changed: () => void): () => void {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
}

// Before the platform reports a state it counts as shown.
const appShown = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * True while the screen holding the caller is shown: its route is focused (no page pushed over it)
 * and the app is in the foreground (on the web: the browser tab is visible).
 */
export function useOnScreen(): boolean {
  const focused = useIsFocused();
  const active = useSyncExternalStore(subscribe, appShown);
  return focused && active;
}
