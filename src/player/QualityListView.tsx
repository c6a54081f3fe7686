import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useDataSaver } from '../services/dataSaver';
import { colors } from '../theme/colors';
import { BAR_HEIGHT } from './controlBars';
import type { QualityOption } from './streamPlayerModel';

/** Under the entries while Data saver holds Auto at the lowest quality. */
export const DATA_SAVER_NOTE = 'Data saver is on';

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
  const dataSaver = useDataSaver();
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
        {dataSaver ? <Text style={[textStyle, styles.note]}>{DATA_SAVER_NOTE}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: BAR_HEIGHT, right: 5, bottom: 0, width: 90 },
  list: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 2 },
  note: { width: 90, fontSize: 11, textAlign: 'center', paddingVertical: 3, backgroundColor: colors.toastBackground },
  entry: { width: 90, backgroundColor: colors.grey500, paddingVertical: 5, alignItems: 'center' },
});
