/*
 * Lays out a menu row that ends in a switch. It holds no state: the switch shows the given value
 * and reports the wanted one, so the caller must pass that back for it to stay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { menuRowStyles } from './moreViewCell';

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
  /**
   * When left out, its box is still drawn and keeps the title aligned.
   */
  icon?: ReactNode;
}) {
  return (
    <View>
      <View style={menuRowStyles.divider} />
      <View style={menuRowStyles.row}>
        <View style={menuRowStyles.icon}>{icon}</View>
        <Text style={[menuRowStyles.title, styles.title]} numberOfLines={1}>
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

/**
 * The title takes the free width, which pushes the switch to the row's far edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: colors.darkText },
});
