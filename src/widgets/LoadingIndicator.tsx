import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { SpinnerTurn } from './SpinnerTurn';

interface Props {
  /** 80 in the middle of a screen, 30 as a picture placeholder. */
  size: 80 | 30;
  color?: string;
}

const DOTS = 8;

/** The circular dots spinner, one turn every 1200 ms; it never re-renders by itself. */
export const LoadingIndicator = memo(function LoadingIndicator({ size, color = colors.accent }: Props) {
  const dot = size / 6;
  const radius = size / 2 - dot / 2;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <SpinnerTurn>
        {Array.from({ length: DOTS }, (_, index) => {
          const angle = (2 * Math.PI * index) / DOTS;
          return (
            <View
              key={index}
              style={{
                position: 'absolute',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity: 0.25 + (0.75 * index) / (DOTS - 1),
                left: size / 2 - dot / 2 + radius * Math.cos(angle),
                top: size / 2 - dot / 2 + radius * Math.sin(angle),
              }}
            />
          );
        })}
      </SpinnerTurn>
    </View>
  );
});

/** The size-80 spinner in the middle of the screen area, while a request runs. */
export const ScreenLoading = memo(function ScreenLoading() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator size={80} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
