import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useDataSaver } from '../services/dataSaver';
import { colors } from '../theme/colors';
import { BAR_HEIGHT, CHIP_TARGET_HEIGHT } from './controlBars';
import type { QualityOption } from './streamPlayerModel';

/** Under the entries while Data saver holds Auto at the lowest quality. */
export const DATA_SAVER_NOTE = 'Data saver is on';

interface Props {
  options: readonly QualityOption[];
  textStyle: TextStyle;
  onChoose: (option: QualityOption) => void;
}

/**
 * The choices of the quality chip: a column under the action bar at the right, only as tall as its entries,
 * scrolling where they do not fit above the bottom bar.
 */
export function QualityListView({ options, textStyle, onChoose }: Props) {
  const dataSaver = useDataSaver();
  return (
    // The frame reaches the bottom bar but lets taps through; the list in it is only as tall as its entries.
    <View style={styles.frame} pointerEvents="box-none">
      <ScrollView style={styles.list} accessibilityLabel="Qualities" testID="quality-list">
        {options.map((option, index) => (
          <Pressable
            key={`${option.label}-${index}`}
            style={styles.target}
            onPress={() => onChoose(option)}
            accessibilityRole="button"
            accessibilityLabel={`Quality ${option.label}`}
          >
            <View style={styles.entry} testID="quality-entry-face">
              <Text style={textStyle}>{option.label}</Text>
            </View>
          </Pressable>
        ))}
        {dataSaver ? <Text style={[textStyle, styles.note]}>{DATA_SAVER_NOTE}</Text> : null}
      </ScrollView>
    </View>
  );
}

// Each entry is drawn as before and touched over a 44-high band of its own: the bands meet and never overlap,
// the first starts under the chip's touch area and the list stops above the bottom bar's.
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: CHIP_TARGET_HEIGHT, right: 5, bottom: BAR_HEIGHT, width: 90 },
  list: { flexGrow: 0, flexShrink: 1 },
  target: { width: 90, height: 44, justifyContent: 'center' },
  content: { gap: 2 },
  note: { width: 90, fontSize: 11, textAlign: 'center', paddingVertical: 3, backgroundColor: colors.toastBackground },
  entry: { width: 90, backgroundColor: colors.grey500, paddingVertical: 5, alignItems: 'center' },
});
