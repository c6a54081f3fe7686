import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The error-animation channel of a code field: each request shakes the cells once. */
export function useShakeChannel(): { offset: Animated.Value; shake: () => void } {
  const [offset] = useState(() => new Animated.Value(0));
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      // Closed with the screen: late requests do nothing.
      open.current = false;
      offset.stopAnimation();
    };
  }, [offset]);
  const shake = useCallback(() => {
    if (!open.current) return;
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: 50, useNativeDriver: Platform.OS !== 'web' });
    Animated.sequence([step(10), step(-10), step(8), step(-8), step(4), step(0)]).start();
  }, [offset]);
  return { offset, shake };
}
