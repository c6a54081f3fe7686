import { format } from 'date-fns/format';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UpcomingEventModel } from '../../models/upcomingEventModel';
import { storeAnswer, useStoredAnswer } from '../../services/answerCache';
import { storedAllUpcomingEvents } from '../../services/storedAnswers';
import { storedOffline } from '../../services/useCachedBuildRequest';
import type { RequestState } from '../../services/useBuildRequest';
import { useReask } from '../../services/useReask';
import { fetchUpcomingEvents } from '../../services/webService';
import { colors, shadows } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { UpcomingEventCard } from './upcomingEventCard';
import { WeekStrip } from './weekStrip';

const noResults = require('../../../assets/Noresults.png') as number;

export const ALL_DAYS = 'ALL';

/** The search date of a day: four-digit year, two-digit month and day. */
export function getFormatedDate(selectedDate: Date): string {
  return format(selectedDate, 'yyyy-MM-dd');
}

export type ListArea =
  { kind: 'waiting' } | { kind: 'answered'; eventList: UpcomingEventModel[] } | { kind: 'failed'; error: unknown };

/**
 * Sends one list request per build cause (a new search, a repeated tap, a window size change).
 * The list area shows the outcome of the newest request that has ended, so an answer that
 * arrives late never replaces a newer one; before any has ended it is waiting. The list of all days
 * is stored on the device; `reask` counts the extra requests of a screen that shows it offline.
 */
export function useListArea(searchDate: string, tapCount: number, reask = 0): ListArea {
  const { width, height } = useWindowDimensions();
  const sent = useRef(0);
  const alive = useRef(true);
  const [shown, setShown] = useState<{ order: number; area: ListArea }>({ order: 0, area: { kind: 'waiting' } });
  // Set again on every mount: a component can be mounted again after an unmount.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    const order = ++sent.current;
    const show = (area: ListArea) => {
      if (alive.current) setShown((current) => (order > current.order ? { order, area } : current));
    };
    fetchUpcomingEvents(searchDate).then(
      (eventList) => {
        if (searchDate === ALL_DAYS) storeAnswer(storedAllUpcomingEvents, eventList);
        show({ kind: 'answered', eventList });
      },
      (error: unknown) => show({ kind: 'failed', error }),
    );
  }, [searchDate, tapCount, width, height, reask]);
  return shown.area;
}

/** The list area, shown from the stored list of all days while the first request runs or when it fails offline. */
function useStoredListArea(searchDate: string, tapCount: number): { area: ListArea; offlineSince?: number } {
  const stored = useStoredAnswer(storedAllUpcomingEvents);
  const [reask, setReask] = useState(0);
  const area = useListArea(searchDate, tapCount, reask);
  const outcome: RequestState<UpcomingEventModel[]> =
    area.kind === 'answered' ? { kind: 'answered', value: area.eventList } : area;
  const shown = searchDate === ALL_DAYS ? storedOffline(outcome, stored) : undefined;
  const offline = shown?.offline === true;
  useReask(offline, setReask);
  if (shown === undefined) return { area };
  return { area: { kind: 'answered', eventList: shown.value }, offlineSince: offline ? shown.updatedAt : undefined };
}

interface Search {
  searchDate: string;
  selectedDate: Date;
  /** Counts day taps, so the same day tapped again asks again. */
  tapCount: number;
}

/** The calendar tab: a week strip over the upcoming events, all of them until a day is tapped. */
export function UpcomingEvents() {
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState<Search>(() => ({ searchDate: ALL_DAYS, selectedDate: new Date(), tapCount: 0 }));
  const [builtAt] = useState(search.selectedDate);
  const { area: listArea, offlineSince } = useStoredListArea(search.searchDate, search.tapCount);

  const onDayPress = useCallback((day: Date) => {
    setSearch((current) => ({ searchDate: getFormatedDate(day), selectedDate: day, tapCount: current.tapCount + 1 }));
  }, []);

  function calender() {
    const pressedDay = search.tapCount === 0 ? null : search.searchDate;
    return <WeekStrip builtAt={builtAt} pressedDay={pressedDay} onDayPress={onDayPress} />;
  }

  function noDataView() {
    return (
      <ScrollView contentContainerStyle={styles.noData}>
        <Image
          source={noResults}
          resizeMode="contain"
          style={{ width: width - 40, height: width - 100 }}
          accessibilityLabel="No results picture"
        />
        <Text style={styles.noDataText}>No Result Found</Text>
      </ScrollView>
    );
  }

  function listView() {
    switch (listArea.kind) {
      case 'waiting':
        return <ScreenLoading />;
      case 'failed':
        return noDataView();
      case 'answered':
        return (
          <FlatList
            // The cards have no controls: the list itself takes the keyboard focus, so it can be scrolled.
            focusable
            accessibilityLabel="Upcoming events"
            data={listArea.eventList}
            keyExtractor={(_event, index) => String(index)}
            renderItem={({ item }) => <UpcomingEventCard event={item} />}
          />
        );
    }
  }

  return (
    <View style={styles.page}>
      <AppBar title="Upcoming Event" />
      <View style={styles.strip} testID="week-strip">
        {calender()}
      </View>
      <View style={styles.listArea}>
        {offlineSince !== undefined ? <OfflineNotice updatedAt={offlineSince} /> : null}
        {listView()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  strip: { marginTop: 2, height: 100, backgroundColor: colors.white, boxShadow: shadows.card, overflow: 'hidden' },
  listArea: { flex: 1, marginTop: 10 },
  noData: { alignItems: 'center' },
  noDataText: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 0.063,
    textAlign: 'center',
  },
});
