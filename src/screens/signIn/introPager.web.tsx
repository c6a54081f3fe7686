import { useEffect, useImperativeHandle, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderCallbacks,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PAGE_TURN_CURVE, PAGE_TURN_MS, settledPage, type IntroPagerProps } from './introPaging';

const turnCurve = Easing.bezier(...PAGE_TURN_CURVE);

/** Where the row of pages stands and where it goes; made once per pager, told the latest props. */
class PageMotion {
  readonly offset = new Animated.Value(0);
  private page = 0;
  private dragStart = 0;
  private width = 0;
  private count = 1;
  private onPageChange: (index: number) => void = () => undefined;

  configure(width: number, count: number, onPageChange: (index: number) => void): void {
    const resized = width !== this.width;
    Object.assign(this, { width, count, onPageChange });
    // A new window width keeps the page in view.
    if (resized) this.offset.setValue(-this.page * width);
  }

  turnTo(index: number): void {
    this.page = index;
    Animated.timing(this.offset, {
      toValue: -index * this.width,
      duration: PAGE_TURN_MS,
      easing: turnCurve,
      useNativeDriver: false,
    }).start(({ finished }) => finished && this.onPageChange(index));
  }

  next(): void {
    this.turnTo(Math.min(this.page + 1, this.count - 1));
  }

  gestures(): PanResponderCallbacks {
    return {
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => this.offset.stopAnimation((value) => (this.dragStart = value)),
      onPanResponderMove: (_event, { dx }) =>
        this.offset.setValue(Math.min(0, Math.max(-(this.count - 1) * this.width, this.dragStart + dx))),
      onPanResponderRelease: (_event, { dx, vx }) =>
        this.turnTo(settledPage({ from: this.page, dx, vx, width: this.width, count: this.count })),
      onPanResponderTerminate: () => this.turnTo(this.page),
    };
  }
}

/**
 * The introduction's pages on the web, with what the page already loads (no animation or gesture library,
 * which would make the introduction's code many times larger): a row of pages moved by a drag, stopping
 * hard at both ends.
 */
export function IntroPager<T>({ pages, width, height, renderPage, onPageChange, ref }: IntroPagerProps<T>) {
  const [motion] = useState(() => new PageMotion());
  const [drag] = useState(() => PanResponder.create(motion.gestures()));
  useEffect(() => motion.configure(width, pages.length, onPageChange), [motion, width, pages.length, onPageChange]);
  useImperativeHandle(ref, () => ({ next: () => motion.next() }), [motion]);

  return (
    <View style={[styles.frame, { width, height }]} {...drag.panHandlers}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: motion.offset }] }]}>
        {pages.map((item, index) => (
          <View key={index} style={{ width, height }}>
            {renderPage(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sideways drags are the pager's: the browser neither pans nor goes back in history with them.
  frame: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  row: { flexDirection: 'row', flex: 1 },
});
