/*
 * Draws a pill-shaped label whose look depends on whether its own index equals the selected one: a
 * gradient with white text, or a plain white background with secondary text. It keeps no selection
 * state and handles no presses, so the parent has to pass a new selected index to switch it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/styles';

interface Props {
  label: string;
  selectedIndex: number;
  ownIndex: number;
}

/** One half of the gallery's two-way switch. */
export function SegmentTextField({ label, selectedIndex, ownIndex }: Props) {
  // A 360-wide window gives (360 - 80) / 2 = 140 per pill, recomputed when the window resizes.
  const { width } = useWindowDimensions();
  const selected = selectedIndex === ownIndex;
  return (
    <View style={[styles.pill, { width: (width - 80) / 2 }, !selected && styles.plain]}>
      {selected ? (
        <LinearGradient
          // Red at the left edge to accent at 4 % right of the centre.
          colors={[colors.pureRed, colors.accent, colors.accent]}
          locations={[0, 0.52, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Text style={[textStyles.segmentLabel, { color: selected ? colors.white : colors.secondaryText }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 41, borderRadius: 120, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: colors.white },
});
