import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser needs no gesture root, and the gesture library (with the animation library it
 * requires) then stays out of the first bundle, in the screens that use gestures.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
