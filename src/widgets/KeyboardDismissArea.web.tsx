import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

// Clicks bubble on the web: only a press that lands outside a text field closes the keyboard.
function outsideTextField(target: EventTarget | null): boolean {
  return !(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement);
}

export function KeyboardDismissArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style}
      // @ts-expect-error react-native-web passes DOM pointer handlers through
      onPointerDown={(event: PointerEvent) => outsideTextField(event.target) && Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
