import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UpcomingEventModel } from '../../models/upcomingEventModel';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { cardStyle } from '../../theme/styles';
import { ReminderBell } from '../../widgets/ReminderBell';

/** An announced event in the home slider; only its "Remind me" bell reacts to a tap. */
export function HomeUpcomingEventCard({ event }: { event: UpcomingEventModel }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.margin, { width }]}>
      <View style={[cardStyle, styles.card]}>
        <View style={styles.dateRow}>
          <Text style={styles.date} numberOfLines={1}>
            {event.date}
          </Text>
          <View>
            <Text style={[styles.small, styles.monthYear]}>{event.monthYear}</Text>
            <Text style={styles.small}>{event.time}</Text>
          </View>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {event.name}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.details} numberOfLines={2}>
          {event.details}
        </Text>
        <View style={styles.bell}>
          <ReminderBell event={event} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The slider page clips the asked size down to its own.
  margin: { height: 270, maxWidth: '100%', maxHeight: '100%', padding: 5 },
  card: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  dateRow: { flexDirection: 'row' },
  date: {
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 37,
    fontWeight: '700',
    letterSpacing: 0.04625,
  },
  small: {
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.01625,
  },
  monthYear: { marginTop: 15 },
  name: {
    marginHorizontal: 15,
    marginTop: 11,
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.0175,
  },
  bell: { position: 'absolute', top: 4, right: 4 },
  rule: { alignSelf: 'stretch', height: 1, marginTop: 18, marginBottom: 11, backgroundColor: colors.ruleGrey },
  details: {
    marginHorizontal: 15,
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 12,
    letterSpacing: 0.015,
  },
});
