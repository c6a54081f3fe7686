import { BackHandler } from 'react-native';

export interface BackEntry {
  /** Takes the entry away without calling its handler. */
  remove(): void;
}

/** While the entry stands, the back key calls `onBack` instead of leaving the screen. */
export function addBackEntry(onBack: () => void): BackEntry {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    subscription.remove();
    onBack();
    return true;
  });
  return { remove: () => subscription.remove() };
}
