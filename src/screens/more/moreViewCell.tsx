import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { PressableSurface } from '../../widgets/PressableSurface';
import { MENU_TITLES, type MorePageData } from './moreMenu';

export const ROW_HEIGHT = 56;
/** Rows after which the menu leaves a blank gap instead of a divider. */
const GAP_AFTER = [1, 5];

interface Props {
  data: MorePageData;
  iconView: ReactNode;
  index: number;
  isLast: boolean;
  onTapped: (data: MorePageData) => void;
}

/** One menu row: icon, title (with the badge on "Notification"), then its gap or divider. */
export function MoreViewCell({ data, iconView, index, isLast, onTapped }: Props) {
  const badged = data.title === MENU_TITLES.notification;
  return (
    <View>
      <PressableSurface
        style={menuRowStyles.row}
        onPress={() => onTapped(data)}
        accessibilityRole="button"
        // A name holds the row's visible text: the badge's figure too.
        accessibilityLabel={badged ? `${data.title}, 0 new` : data.title}
        pressColor="rgba(0, 0, 0, 0.08)"
        foreground={false}
      >
        <View style={menuRowStyles.icon}>{iconView}</View>
        <Text style={[menuRowStyles.title, styles.title, { color: data.titleColor }]} numberOfLines={1}>
          {/* A space before the badge keeps its figure a word of its own in the row's text. */}
          {badged ? `${data.title} ` : data.title}
        </Text>
        {badged ? (
          <View style={styles.badge} accessibilityLabel="0 notifications">
            <Text style={styles.badgeText}>0</Text>
          </View>
        ) : null}
      </PressableSurface>
      {isLast ? null : GAP_AFTER.includes(index) ? (
        <View style={styles.gap} testID="menu-gap" />
      ) : (
        <View style={menuRowStyles.divider} testID="menu-divider" />
      )}
    </View>
  );
}

/** The look every row of the menu shares, the rows with a switch too. */
export const menuRowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 32 },
  title: { fontFamily: fontFamilies.cabin, fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moreColors.divider },
});

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 10,
    backgroundColor: colors.pureRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: '700', fontSize: 13 },
  gap: { height: 16 },
});
