import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { type ComponentProps, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { CalendarProvider, type DateData, WeekCalendar } from 'react-native-calendars';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';

/** Days the strip reaches on either side of the moment it is built. */
export const REACH_DAYS = 365;

const DAY_PATTERN = 'yyyy-MM-dd';

export interface StripRange {
  today: string;
  first: string;
  last: string;
}

/** Today and the first and last selectable days, as "yyyy-MM-dd" (which sorts as dates do). */
export function stripRange(builtAt: Date): StripRange {
  return {
    today: format(builtAt, DAY_PATTERN),
    first: format(addDays(builtAt, -REACH_DAYS), DAY_PATTERN),
    last: format(addDays(builtAt, REACH_DAYS), DAY_PATTERN),
  };
}

export function isSelectable(day: string, range: StripRange): boolean {
  return day >= range.first && day <= range.last;
}

type DayComponent = NonNullable<ComponentProps<typeof WeekCalendar>['dayComponent']>;

// One day cell: today on grey, the others in blue, a ring on the day last tapped, days out of reach faded.
function dayCell(range: StripRange, onDayPress: (day: DateData) => void): DayComponent {
  function StripDay({ date, marking, accessibilityLabel }: ComponentProps<DayComponent>) {
    if (!date) return null;
    const today = date.dateString === range.today;
    const selectable = isSelectable(date.dateString, range);
    return (
      <Pressable
        onPress={() => onDayPress(date)}
        disabled={!selectable}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel?.trim() || date.dateString}
        accessibilityState={{ disabled: !selectable, selected: marking?.selected === true }}
        testID={`day-${date.dateString}`}
        style={[styles.day, today && styles.today, marking?.selected === true && styles.pressed]}
      >
        <Text style={[styles.dayText, today && styles.todayText, !selectable && styles.outOfReach]}>{date.day}</Text>
      </Pressable>
    );
  }
  return StripDay;
}

interface Props {
  builtAt: Date;
  /** The day last tapped, "yyyy-MM-dd", or none before the first tap. */
  pressedDay: string | null;
  onDayPress: (day: Date) => void;
}

/** A week of days in a row; swipe for other weeks, tap a day to choose it. */
export function WeekStrip({ builtAt, pressedDay, onDayPress }: Props) {
  const { width } = useWindowDimensions();
  const [range] = useState(() => stripRange(builtAt));
  const [shownMonth, setShownMonth] = useState(range.today);
  const [StripDay] = useState(() =>
    dayCell(range, (day) => {
      if (isSelectable(day.dateString, range)) onDayPress(new Date(day.year, day.month - 1, day.day));
    }),
  );
  return (
    <CalendarProvider date={range.today} onDateChanged={(date) => setShownMonth(date)}>
      <Text style={styles.month} accessibilityRole="header">
        {format(new Date(`${shownMonth}T12:00:00`), 'MMMM yyyy')}
      </Text>
      <WeekCalendar
        calendarWidth={width}
        firstDay={1}
        allowShadow={false}
        minDate={range.first}
        maxDate={range.last}
        markedDates={pressedDay === null ? {} : { [pressedDay]: { selected: true } }}
        dayComponent={StripDay}
        theme={theme}
      />
    </CalendarProvider>
  );
}

const theme = {
  calendarBackground: colors.white,
  textSectionTitleColor: colors.secondaryText,
  textDayHeaderFontFamily: fontFamilies.cabin,
};

const styles = StyleSheet.create({
  month: {
    textAlign: 'center',
    paddingTop: 6,
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
  },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: colors.grey500 },
  pressed: { borderWidth: 2, borderColor: colors.blue500 },
  dayText: { color: colors.blue500, fontFamily: fontFamilies.cabin, fontSize: 15, letterSpacing: 0.015 },
  todayText: { color: colors.white },
  outOfReach: { opacity: 0.3 },
});
