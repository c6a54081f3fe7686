/*
 * Builds a fixed-height button frame as wide as the window less a margin, with a caller-supplied
 * fill beneath centred content. The size comes from a hook that follows window changes, and the
 * presence of a press handler decides between a plain view and a pressable one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { shadows } from '../theme/colors';
import { PressableSurface } from './PressableSurface';

export const BIG_BUTTON_HEIGHT = 60;
/**
 * Total for both sides together: a 360-wide window leaves a 280-wide button.
 */
export const BIG_BUTTON_SIDE_MARGIN = 80;

export function useBigButtonSize(): { width: number; height: number } {
  const { width } = useWindowDimensions();
  return { width: width - BIG_BUTTON_SIDE_MARGIN, height: BIG_BUTTON_HEIGHT };
}

interface SurfaceProps {
  children: ReactNode;
  onPress?: () => void;
  fill: ReactNode;
  style?: ViewStyle;
  accessibilityLabel?: string;
}

/** The big buttons' shared frame: size, corners, shadow and a ripple only when tappable. */
export function ButtonSurface({ children, onPress, fill, style, accessibilityLabel }: SurfaceProps) {
  const size = useBigButtonSize();
  // Later entries win, so a caller's style can override the computed width and height as well as
  // the corners and shadow.
  const frame = [styles.frame, size, style];
  if (!onPress) {
    return (
      <View style={frame} accessibilityLabel={accessibilityLabel}>
        {fill}
        <View style={styles.content}>{children}</View>
      </View>
    );
  }
  return (
    <PressableSurface
      onPress={onPress}
      style={frame}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      pressColor="rgba(255, 255, 255, 0.3)"
    >
      {fill}
      <View style={styles.content}>{children}</View>
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 20, boxShadow: shadows.button, overflow: 'hidden' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
