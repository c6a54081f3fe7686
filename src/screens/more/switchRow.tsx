import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { ROW_HEIGHT } from './moreViewCell';

/** A menu row with a switch, its title lined up with the rows above (an icon, or the icon's space). */
export function SwitchRow({
  title,
  value,
  onValueChange,
  icon,
}: {
  title: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  icon?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Switch
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={title}
          accessibilityState={{ checked: value }}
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
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 32 },
  title: { flex: 1, fontFamily: fontFamilies.cabin, fontSize: 18, color: colors.darkText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moreColors.divider },
});
