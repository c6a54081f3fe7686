import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

/** Hides or shows the status and navigation bars together. */
export function setSystemBarsHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden, 'fade');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
  }
}
