import { StyleSheet, Text, View } from 'react-native';

import type { UpcomingEventModel } from '../../models/upcomingEventModel';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { cardStyle } from '../../theme/styles';
import { ReminderBell } from '../../widgets/ReminderBell';

/** One announced event of the calendar list; only its "Remind me" bell reacts to a tap. */
export function UpcomingEventCard({ event }: { event: UpcomingEventModel }) {
  return (
    <View style={[cardStyle, styles.card]} accessibilityLabel={event.name}>
      <View style={styles.dateRow}>
        <Text style={styles.date} numberOfLines={1}>
          {event.date}
        </Text>
        <View style={styles.monthColumn}>
          <Text style={styles.small} numberOfLines={1}>
            {event.monthYear}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {event.time}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {event.name}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.details} numberOfLines={2}>
        {event.details}
      </Text>
      <View style={styles.bell}>
        <ReminderBell event={event} />
      </View>
    </View>
  );
}

const text = { fontFamily: fontFamilies.cabin, color: colors.secondaryText } as const;

const styles = StyleSheet.create({
  card: {
    height: 184,
    marginLeft: 23,
    marginRight: 23,
    marginTop: 15,
    marginBottom: 9,
    paddingHorizontal: 16,
    paddingTop: 12,
    overflow: 'hidden',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { ...text, fontSize: 37, fontWeight: '700' },
  monthColumn: { flex: 1, marginLeft: 10 },
  small: { ...text, fontSize: 13, fontWeight: '700' },
  name: { fontFamily: fontFamilies.cabin, color: colors.darkText, fontSize: 14, fontWeight: '700', marginTop: 4 },
  divider: { height: 1, marginTop: 18, marginBottom: 11, backgroundColor: colors.ruleGrey },
  details: { ...text, fontSize: 12, textAlign: 'left' },
  bell: { position: 'absolute', top: 4, right: 4 },
});
