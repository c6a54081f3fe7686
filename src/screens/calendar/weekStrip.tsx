import { addDays } from 'date-fns/addDays';
import { differenceInCalendarWeeks } from 'date-fns/differenceInCalendarWeeks';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';

/** Days the strip reaches on either side of the moment it is built. */
export const REACH_DAYS = 365;

/** Weeks drawn in full on either side of the shown one; the others are blank pages of the same width. */
const DRAWN_WEEKS = 2;

const DAY_PATTERN = 'yyyy-MM-dd';
const WEEK_OPTIONS = { weekStartsOn: 1 } as const;
const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** The smallest touch area, each way, that a finger hits reliably. */
const TOUCH_SIZE = 44;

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

/** The first days (Mondays) of every week that holds a selectable day, and the index of the built week. */
export function stripWeeks(builtAt: Date): { weeks: Date[]; builtWeek: number } {
  const firstWeek = startOfWeek(addDays(builtAt, -REACH_DAYS), WEEK_OPTIONS);
  const count = differenceInCalendarWeeks(addDays(builtAt, REACH_DAYS), firstWeek, WEEK_OPTIONS) + 1;
  const weeks = Array.from({ length: count }, (_week, index) => addDays(firstWeek, 7 * index));
  return { weeks, builtWeek: differenceInCalendarWeeks(builtAt, firstWeek, WEEK_OPTIONS) };
}

interface DayProps {
  day: Date;
  range: StripRange;
  pressed: boolean;
  onDayPress: (day: Date) => void;
}

// Today on grey, the others in blue, a ring on the day last tapped, days out of reach faded. The circle is drawn
// 32 across in a touch area as wide as its column and 44 high: neighbours' areas meet and never overlap.
function StripDay({ day, range, pressed, onDayPress }: DayProps) {
  const dateString = format(day, DAY_PATTERN);
  const today = dateString === range.today;
  const selectable = isSelectable(dateString, range);
  return (
    <View style={styles.dayBox}>
      <Pressable
        onPress={() => onDayPress(day)}
        disabled={!selectable}
        accessibilityRole="button"
        accessibilityLabel={`${today ? 'today ' : ''}${format(day, 'EEEE d MMMM yyyy')}`}
        accessibilityState={{ disabled: !selectable, selected: pressed }}
        testID={`day-${dateString}`}
        style={styles.dayTouch}
      >
        <View style={[styles.day, today && styles.today, pressed && styles.pressed]}>
          <Text style={[styles.dayText, today && styles.todayText, !selectable && styles.outOfReach]}>
            {day.getDate()}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Side padding of the rows: 15, less on a screen too narrow for seven columns 44 wide. */
export function sidePadding(width: number): number {
  return Math.max(0, Math.min(15, (width - 7 * TOUCH_SIZE) / 2));
}

interface WeekProps {
  monday: Date;
  width: number;
  /** Drawn in full, or a blank page of the same width. */
  drawn: boolean;
  range: StripRange;
  /** The day last tapped when it falls in this week, else null: a tap redraws only the weeks it concerns. */
  pressedDay: string | null;
  onDayPress: (day: Date) => void;
}

// Memoised: a week step or a tap redraws only the pages whose props change, not all hundred of them.
const WeekPage = memo(function WeekPage({ monday, width, drawn, range, pressedDay, onDayPress }: WeekProps) {
  const testID = `week-${format(monday, DAY_PATTERN)}`;
  if (!drawn) return <View testID={testID} style={{ width }} />;
  return (
    <View testID={testID} style={[styles.row, { width, paddingHorizontal: sidePadding(width) }]}>
      {WEEKDAY_NAMES.map((_name, index) => {
        const day = addDays(monday, index);
        return (
          <StripDay
            key={index}
            day={day}
            range={range}
            pressed={pressedDay === format(day, DAY_PATTERN)}
            onDayPress={onDayPress}
          />
        );
      })}
    </View>
  );
});

/** The pressed day if it lies in the week of `index`, whose Monday is `mondays[index]` ("yyyy-MM-dd"). */
function pressedIn(pressedDay: string | null, mondays: readonly string[], index: number): string | null {
  if (pressedDay === null || pressedDay < mondays[index]) return null;
  return index + 1 < mondays.length && pressedDay >= mondays[index + 1] ? null : pressedDay;
}

// Memoised like the pages: a week step redraws the header only when the month changes, the names never.
const MonthHeader = memo(function MonthHeader({ month }: { month: string }) {
  return (
    <Text style={styles.month} accessibilityRole="header">
      {month}
    </Text>
  );
});

const WeekdayNames = memo(function WeekdayNames({ width }: { width: number }) {
  return (
    <View style={[styles.names, { paddingHorizontal: sidePadding(width) }]}>
      {WEEKDAY_NAMES.map((name) => (
        <View key={name} style={styles.dayBox}>
          <Text style={styles.name}>{name}</Text>
        </View>
      ))}
    </View>
  );
});

interface Props {
  builtAt: Date;
  /** The day last tapped, "yyyy-MM-dd", or none before the first tap. */
  pressedDay: string | null;
  onDayPress: (day: Date) => void;
}

/** A week of days in a row; swipe for other weeks (it always rests on a whole week), tap a day to choose it. */
export function WeekStrip({ builtAt, pressedDay, onDayPress }: Props) {
  const { width } = useWindowDimensions();
  const [range] = useState(() => stripRange(builtAt));
  const [{ weeks, builtWeek }] = useState(() => stripWeeks(builtAt));
  const [mondays] = useState(() => weeks.map((monday) => format(monday, DAY_PATTERN)));
  const [shownWeek, setShownWeek] = useState(builtWeek);
  const shown = useRef(builtWeek);
  const scroller = useRef<ScrollView>(null);

  // A new width moves the pages: keep the week that was shown (on mount, the built week).
  useEffect(() => {
    scroller.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.min(weeks.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      if (index === shown.current) return;
      shown.current = index;
      setShownWeek(index);
    },
    [weeks.length, width],
  );

  const onPress = useCallback(
    (day: Date) => {
      if (isSelectable(format(day, DAY_PATTERN), range)) onDayPress(day);
    },
    [onDayPress, range],
  );

  // The built week names today's month; any other week the month of its first day.
  const monthDay = shownWeek === builtWeek ? builtAt : weeks[shownWeek];
  return (
    <View>
      <MonthHeader month={format(monthDay, 'MMMM yyyy')} />
      <WeekdayNames width={width} />
      {/* Every week is a page of its own, drawn or blank, so paging (on the web, CSS snapping) has a
          resting place at every week however far a flick carries; a virtualised list has none in its gaps. */}
      <ScrollView
        ref={scroller}
        testID="week-strip-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: builtWeek * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {weeks.map((monday, index) => (
          <WeekPage
            key={mondays[index]}
            monday={monday}
            width={width}
            drawn={Math.abs(index - shownWeek) <= DRAWN_WEEKS}
            range={range}
            pressedDay={pressedIn(pressedDay, mondays, index)}
            onDayPress={onPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  month: {
    textAlign: 'center',
    paddingTop: 6,
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
  },
  names: { flexDirection: 'row', marginTop: 8 },
  name: {
    width: 32,
    textAlign: 'center',
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 13,
  },
  row: { flexDirection: 'row' },
  dayBox: { flex: 1, alignItems: 'center' },
  dayTouch: { alignSelf: 'stretch', height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: colors.grey500 },
  pressed: { borderWidth: 2, borderColor: colors.blue500 },
  dayText: { color: colors.blue500, fontFamily: fontFamilies.cabin, fontSize: 15, letterSpacing: 0.015 },
  todayText: { color: colors.white },
  outOfReach: { opacity: 0.3 },
});
