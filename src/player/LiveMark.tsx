/*
 * Draws a dot and the word Live as one button; it keeps no state, so the parent supplies atEdge
 * and does the seeking in onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

/** Whether the picture is at the live edge; a tap goes back there. */
export function LiveMark({ atEdge, onPress }: { atEdge: boolean; onPress: () => void }) {
  // The press is passed on at the edge too, and the label puts the dot's colour into words for
  // screen readers.
  return (
    <Pressable
      style={styles.mark}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={atEdge ? 'Live: at the live edge' : 'Live: go to the live edge'}
      testID="live-mark"
    >
      <View style={[styles.dot, { backgroundColor: atEdge ? colors.pureRed : colors.grey500 }]} />
      <Text style={styles.text}>Live</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { color: colors.white, fontWeight: '700', fontSize: 12 },
});
