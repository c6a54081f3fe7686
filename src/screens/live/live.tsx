/*
 * Draws the live list as a scrolling column of cards and hands the tapped event to launchStream.
 * One request state, jobs, steers the whole page: its kind picks the offline notice, the loading
 * view or the error with its retry, while shownValue decides whether there is a list to draw. The
 * player warm-up hangs on the same state and gets an address only from a fresh answer.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { firstPlayerAddress, launchStream } from '../../launch/streamLaunch';
import type { LiveEvent } from '../../models/liveEventModel';
import { usePlayerWarmUp } from '../../player/warmUp';
import { useRootNavigation } from '../../routes';
import { storedLiveEvents } from '../../services/storedAnswers';
import { shownValue, useCachedBuildRequest } from '../../services/useCachedBuildRequest';
import { fetchLiveEvents } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { RequestFailed } from '../../widgets/RequestFailed';
import { LiveEventCardView } from '../../widgets/LiveEventCardView';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { PressableSurface } from '../../widgets/PressableSurface';

/** The "Live" tab: one card per stream of the company's live list. */
export function LiveScreen() {
  const navigation = useRootNavigation();
  const jobs = useCachedBuildRequest(storedLiveEvents, fetchLiveEvents);
  const events = shownValue(jobs);
  // Only a fresh answer warms the player up: a stored stream may be over.
  usePlayerWarmUp(firstPlayerAddress(jobs.kind === 'answered' ? jobs.value : undefined));

  // Rows are keyed by position, so two events with equal fields cannot clash; after a refresh a
  // row's view is reused for whichever event now stands at that index.
  function jobsListView(events: LiveEvent[]) {
    return (
      <FlatList
        data={events}
        keyExtractor={(_event, index) => String(index)}
        renderItem={({ item }) => (
          <View>
            <LiveEventCardView event={item} />
            {/* Laid over the card, not around it: a button named by its caption holds no other text. */}
            <PressableSurface
              style={StyleSheet.absoluteFill}
              onPress={() => launchStream(navigation, item)}
              accessibilityRole="button"
              accessibilityLabel={item.liveCaption ?? 'Stream'}
              pressColor="rgba(0, 0, 0, 0.1)"
            />
          </View>
        )}
      />
    );
  }

  // These are independent conditions, not one switch, so the list can stand under the offline
  // notice. An empty list is not undefined and still draws an empty FlatList.
  return (
    <View style={styles.page}>
      <AppBar title="Live Streaming" />
      {jobs.kind === 'stored' && jobs.offline ? <OfflineNotice updatedAt={jobs.updatedAt} /> : null}
      {events !== undefined ? jobsListView(events) : null}
      {jobs.kind === 'waiting' ? <ScreenLoading /> : null}
      {jobs.kind === 'failed' ? <RequestFailed error={jobs.error} onRetry={jobs.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
