import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const TURN_MS = 1200;

// react-native-web turns these into a CSS animation: the browser spins it, React never redraws.
const cssTurn = {
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turn: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...cssTurn } });

/** Turns its content once every 1200 ms. */
export function SpinnerTurn({ children }: { children: ReactNode }) {
  return <View style={styles.turn}>{children}</View>;
}
