import { FlatList, StyleSheet, Text, View } from 'react-native';

import { firstPlayerAddress, launchStream } from '../../launch/streamLaunch';
import type { LiveEvent } from '../../models/liveEventModel';
import { usePlayerWarmUp } from '../../player/warmUp';
import { useRootNavigation } from '../../routes';
import { storedLiveEvents } from '../../services/storedAnswers';
import { shownValue, useCachedBuildRequest } from '../../services/useCachedBuildRequest';
import { fetchLiveEvents } from '../../services/webService';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { RequestFailed } from '../../widgets/RequestFailed';
import { LiveEventCardView } from '../../widgets/LiveEventCardView';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { PressableSurface } from '../../widgets/PressableSurface';
import { STREAM_NOT_LISTED, useLinkedStream } from './linkedStream';
import { StreamShareButton } from './streamShareButton';

/** The "Live" tab: one card per stream of the company's live list. */
export function LiveScreen() {
  const navigation = useRootNavigation();
  const jobs = useCachedBuildRequest(storedLiveEvents, fetchLiveEvents);
  const events = shownValue(jobs);
  // Only a fresh answer warms the player up: a stored stream may be over.
  const answered = jobs.kind === 'answered' ? jobs.value : undefined;
  usePlayerWarmUp(firstPlayerAddress(answered));
  // A shared link is looked for in a fresh answer only: a stored list may name a stream that has ended.
  const linkNotListed = useLinkedStream(answered, (event) => launchStream(navigation, event));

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
            <StreamShareButton event={item} />
          </View>
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Live Streaming" />
      {jobs.kind === 'stored' && jobs.offline ? <OfflineNotice updatedAt={jobs.updatedAt} /> : null}
      {linkNotListed ? (
        <Text style={styles.notListed} role="status">
          {STREAM_NOT_LISTED}
        </Text>
      ) : null}
      {events !== undefined ? jobsListView(events) : null}
      {jobs.kind === 'waiting' ? <ScreenLoading /> : null}
      {jobs.kind === 'failed' ? <RequestFailed error={jobs.error} onRetry={jobs.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  notListed: {
    marginHorizontal: 23,
    marginTop: 15,
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    textAlign: 'center',
  },
});
