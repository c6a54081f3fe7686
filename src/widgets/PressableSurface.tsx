import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

interface Props extends Omit<PressableProps, 'children' | 'style' | 'android_ripple'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The press colour: Android's ripple, and elsewhere a veil over the content while pressed. */
  pressColor: string;
  /** Whether Android draws its ripple over the content rather than under it. */
  foreground?: boolean;
  /** Milliseconds a touch waits before it shows as a press: inside a slider, so a swipe does not press. */
  pressDelayMs?: number;
}

/** A pressable that shows a press on every platform: iOS and the web have no ripple of their own. */
export function PressableSurface({
  children,
  style,
  pressColor,
  foreground = true,
  pressDelayMs,
  ...pressable
}: Props) {
  // The web's Pressable names the delay delayPressIn, the phones' unstable_pressDelay.
  const delay: Record<string, number> =
    pressDelayMs === undefined ? {} : { delayPressIn: pressDelayMs, unstable_pressDelay: pressDelayMs };
  return (
    <Pressable {...pressable} {...delay} style={style} android_ripple={{ color: pressColor, foreground }}>
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View testID="press-veil" style={[styles.veil, { backgroundColor: pressColor }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
