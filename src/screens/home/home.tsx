import { FlatList, StyleSheet, View } from 'react-native';

import type { HomeModel } from '../../models/homeModel';
import { usePlayerWarmUp } from '../../player/warmUp';
import { storedHomeFeed } from '../../services/storedAnswers';
import { shownValue, useCachedBuildRequest } from '../../services/useCachedBuildRequest';
import { fetchHomeSections } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { RequestFailed } from '../../widgets/RequestFailed';
import { HomeScreenCardView } from './homeScreenCardView';

/** The home feed's sections, in reply order. */
export function fetchHomeData(): Promise<HomeModel[]> {
  return fetchHomeSections();
}

/** "Live_Streaming" shows as "Live Streaming"; an absent title shows nothing. */
export function sectionTitle(key: string | undefined): string {
  return (key ?? '').replaceAll('_', ' ');
}

function listView(sections: HomeModel[]) {
  return (
    <FlatList
      data={sections}
      keyExtractor={(_section, index) => String(index)}
      renderItem={({ item, index }) => (
        <HomeScreenCardView title={sectionTitle(item.key)} index={index} sections={sections} />
      )}
      accessibilityLabel="Home sections"
      // A phone's screen shows two or three sections: the rest are drawn after the first frame.
      initialNumToRender={3}
    />
  );
}

/** The "Home" tab: one card per section of the home feed. */
export function HomePage() {
  const feed = useCachedBuildRequest(storedHomeFeed, fetchHomeData);
  const sections = shownValue(feed);
  usePlayerWarmUp();
  return (
    <View style={styles.page}>
      <AppBar title="Home" />
      {feed.kind === 'stored' && feed.offline ? <OfflineNotice updatedAt={feed.updatedAt} /> : null}
      {sections !== undefined ? listView(sections) : null}
      {feed.kind === 'waiting' ? <ScreenLoading /> : null}
      {feed.kind === 'failed' ? <RequestFailed error={feed.error} onRetry={feed.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
