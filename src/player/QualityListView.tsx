import { Pressable, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { BAR_HEIGHT } from './controlBars';
import type { QualityOption } from './streamPlayerModel';

interface Props {
  options: QualityOption[];
  textStyle: TextStyle;
  onChoose: (option: QualityOption) => void;
}

/** The choices of the quality chip, below the action bar at the right. */
export function QualityListView({ options, textStyle, onChoose }: Props) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} accessibilityLabel="Qualities">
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
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', top: BAR_HEIGHT, right: 5, bottom: 0, width: 90 },
  content: { gap: 2 },
  entry: { width: 90, backgroundColor: colors.grey500, paddingVertical: 5, alignItems: 'center' },
});
