import { FlatList, StyleSheet, View } from 'react-native';

import { firstPlayerAddress, launchStream } from '../../launch/streamLaunch';
import type { LiveEvent } from '../../models/liveEventModel';
import { usePlayerWarmUp } from '../../player/warmUp';
import { useRootNavigation } from '../../routes';
import { useBuildRequest } from '../../services/useBuildRequest';
import { fetchLiveEvents } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { RequestFailed } from '../../widgets/RequestFailed';
import { LiveEventCardView } from '../../widgets/LiveEventCardView';
import { PressableSurface } from '../../widgets/PressableSurface';

/** The "Live" tab: one card per stream of the company's live list. */
export function LiveScreen() {
  const navigation = useRootNavigation();
  const jobs = useBuildRequest(fetchLiveEvents);
  usePlayerWarmUp(firstPlayerAddress(jobs.kind === 'answered' ? jobs.value : undefined));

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

  return (
    <View style={styles.page}>
      <AppBar title="Live Streaming" />
      {jobs.kind === 'answered' ? jobsListView(jobs.value) : null}
      {jobs.kind === 'waiting' ? <ScreenLoading /> : null}
      {jobs.kind === 'failed' ? <RequestFailed error={jobs.error} onRetry={jobs.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
