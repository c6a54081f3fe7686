import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type TextStyle } from 'react-native';

/** A code field's typed symbol, fading in over 300 ms. */
export function FadingDigit({ symbol, style }: { symbol: string; style: StyleProp<TextStyle> }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{symbol}</Animated.Text>;
}
