/*
 * Draws buffered and played time as shares of the duration and turns touches into seeks. It keeps
 * no copy of the playback state: a controller event forces a render, which reads the controller's
 * current values.
 */
import { useEffect, useReducer, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PlaybackController } from './engine';

export const PROGRESS_COLOURS = {
  played: 'rgba(0, 255, 112, 0.98)',
  buffered: 'rgba(50, 50, 200, 0.2)',
  rest: 'rgba(200, 200, 200, 0.5)',
} as const;

/** The engine's progress bar: follows the controller itself and seeks on a tap or a drag. */
export function ProgressBar({ controller }: { controller: PlaybackController }) {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const [width, setWidth] = useState(0);
  // addListener returns its own remover, which React runs on unmount or before listening to
  // another controller.
  useEffect(() => controller.addListener(refresh), [controller]);
  const duration = controller.duration ?? 0;
  // At 30 of 60 seconds this gives 0.5, a half-filled bar; without a positive duration it gives 0
  // instead of dividing by zero.
  const fraction = (seconds: number) => (duration > 0 ? Math.min(Math.max(seconds / duration, 0), 1) : 0);
  // Does nothing until layout has measured the width and the duration is known. A touch at 75 on a
  // bar 300 wide, with 120 seconds, seeks to 30; a drag past either end stays at that end.
  const seekAt = (x: number) => {
    if (width > 0 && duration > 0) controller.seekTo(Math.min(Math.max(x / width, 0), 1) * duration);
  };
  // Whichever gesture activates first cancels the other: a tap seeks once when it ends, a drag at
  // every update.
  const gesture = Gesture.Race(
    Gesture.Tap()
      .runOnJS(true)
      .onEnd((event) => seekAt(event.x)),
    Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => seekAt(event.x)),
  );
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.touch}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
      >
        <View style={[styles.track, { backgroundColor: PROGRESS_COLOURS.rest }]}>
          <View
            style={[
              styles.fill,
              { width: `${fraction(controller.buffered) * 100}%`, backgroundColor: PROGRESS_COLOURS.buffered },
            ]}
          />
          <View
            style={[
              styles.fill,
              { width: `${fraction(controller.position) * 100}%`, backgroundColor: PROGRESS_COLOURS.played },
            ]}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  touch: { height: 8, justifyContent: 'center' },
  track: { height: 4 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
