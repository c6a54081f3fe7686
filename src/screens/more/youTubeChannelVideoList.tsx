import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '../../models/youTubeVideoModel';
import { useRootNavigation } from '../../routes';
import { reportError } from '../../platform/errorReport';
import { useBuildRequest } from '../../services/useBuildRequest';
import { searchChannelVideos } from '../../services/youTubeSearch';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { RequestFailed } from '../../widgets/RequestFailed';
import { launchURL } from './channelVideoOpener';
import { PullToRefreshList } from './pullToRefreshList';
import { YoutubeVideoCardView } from './youtubeVideoCardView';

export const PULL_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "Videos" page: the channel's 50 newest results, sent again by every completed pull-up. */
export function YouTubeChannelVideoList() {
  const navigation = useRootNavigation();
  // Each completed pull-up builds the page again, and that build sends the search again.
  const [build, setBuild] = useState(0);
  const jobs = useBuildRequest(searchChannelVideos, [build]);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The pull-down refreshes nothing: the header shows for its second and goes.
  const onRefresh = () => wait(PULL_WAIT_MS);

  async function onLoading() {
    await wait(PULL_WAIT_MS);
    if (shown.current) setBuild((count) => count + 1);
  }

  const videoItems: readonly Item[] = jobs.kind === 'answered' ? (jobs.value.items ?? []) : [];

  function emptyContent() {
    if (jobs.kind === 'waiting') return <ScreenLoading />;
    if (jobs.kind === 'failed') return <RequestFailed error={jobs.error} onRetry={jobs.retry} />;
    return null;
  }

  return (
    <View style={styles.page}>
      <AppBar title="Videos" onBack={() => navigation.goBack()} />
      <PullToRefreshList
        data={videoItems}
        keyExtractor={(_item, index) => String(index)}
        emptyContent={emptyContent()}
        onRefresh={onRefresh}
        onLoading={onLoading}
        renderItem={({ item }) => {
          const videoId = item.id?.videoId;
          // A channel or playlist result has no video to open: it is listed, and its tap does nothing.
          return (
            <Pressable
              onPress={videoId === undefined ? undefined : () => launchURL(videoId).catch(reportError)}
              disabled={videoId === undefined}
              accessibilityRole="button"
              accessibilityLabel={item.snippet?.title ?? 'Video'}
              accessibilityState={{ disabled: videoId === undefined }}
            >
              <YoutubeVideoCardView item={item} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
