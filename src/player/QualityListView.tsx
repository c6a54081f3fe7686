import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../theme/colors';
import { BAR_HEIGHT } from './controlBars';
import type { QualityOption } from './streamPlayerModel';

interface Props {
  options: QualityOption[];
  textStyle: TextStyle;
  onChoose: (option: QualityOption) => void;
}

/**
 * The choices of the quality chip: a column under the action bar at the right, only as tall as its entries,
 * scrolling where they do not fit above the box's bottom edge.
 */
export function QualityListView({ options, textStyle, onChoose }: Props) {
  return (
    // The frame reaches the box's bottom but lets taps through; the list in it is only as tall as its entries.
    <View style={styles.frame} pointerEvents="box-none">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        accessibilityLabel="Qualities"
        testID="quality-list"
      >
        {options.map((option, index) => (
          <Pressable
            key={`${option.label}-${index}`}
            style={styles.entry}
            onPress={() => onChoose(option)}
            accessibilityRole="button"
            accessibilityLabel={`Quality ${option.label}`}
          >
            <Text style={textStyle}>{option.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: BAR_HEIGHT, right: 5, bottom: 0, width: 90 },
  list: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 2 },
  entry: { width: 90, backgroundColor: colors.grey500, paddingVertical: 5, alignItems: 'center' },
});
