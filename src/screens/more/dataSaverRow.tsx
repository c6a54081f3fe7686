import { StyleSheet, Switch, Text, View } from 'react-native';

import { setDataSaver, useDataSaver } from '../../services/dataSaver';
import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { ROW_HEIGHT } from './moreViewCell';

export const DATA_SAVER = 'Data saver';

/** The menu row that keeps streams at their lowest quality and list pictures at their drawn size. */
export function DataSaverRow() {
  const on = useDataSaver();
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {DATA_SAVER}
        </Text>
        <Switch
          value={on}
          onValueChange={setDataSaver}
          accessibilityLabel={DATA_SAVER}
          accessibilityState={{ checked: on }}
          trackColor={{ true: colors.accent, false: colors.grey500 }}
          thumbColor={colors.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Lined up with the titles of the rows above, which follow a 24-wide icon.
    paddingLeft: 16 + 24 + 32,
    paddingRight: 16,
  },
  title: { flexShrink: 1, color: colors.darkText, fontFamily: fontFamilies.cabin, fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moreColors.divider },
});
