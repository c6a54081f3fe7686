import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../platform/errorReport';
import { storeAnswer, useStoredAnswer } from '../../services/answerCache';
import { storedGalleryLists } from '../../services/storedAnswers';
import type { RequestState } from '../../services/useBuildRequest';
import { storedOffline } from '../../services/useCachedBuildRequest';
import { useReask } from '../../services/useReask';
import { fetchGalleryLists, type GalleryLists } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { RequestFailed } from '../../widgets/RequestFailed';
import { SegmentTextField } from '../../widgets/SegmentTextField';
import { GalleryCardView } from './galleryCardView';

const SEGMENTS = ['Wallpaper', 'Tournament'] as const;
const NO_LISTS: GalleryLists = { wallpapers: [], tournamentYears: [] };

/** The gallery tab: wallpaper categories or tournament years, both from one request. */
export function Gallery() {
  const { width } = useWindowDimensions();
  const [selectedSegment, setSelectedSegment] = useState(0);
  const [outcome, setOutcome] = useState<RequestState<GalleryLists>>({ kind: 'waiting' });
  const stored = useStoredAnswer(storedGalleryLists);
  const shownStored = storedOffline(outcome, stored);
  const offline = shownStored?.offline === true;
  const [reask, setReask] = useState(0);
  useReask(offline, setReask);
  const lists = outcome.kind === 'answered' ? outcome.value : (shownStored?.value ?? NO_LISTS);

  function retry() {
    setOutcome({ kind: 'waiting' });
    setReask((count) => count + 1);
  }

  // Sent once when the screen is made; again only while stored lists are shown offline.
  useEffect(() => {
    let alive = true;
    fetchGalleryLists().then(
      (answer) => {
        storeAnswer(storedGalleryLists, answer);
        if (alive) setOutcome({ kind: 'answered', value: answer });
      },
      (error: unknown) => {
        // Nothing on screen handles a failure: it goes to the app's error report.
        reportError(error);
        if (alive) setOutcome((current) => (current.kind === 'answered' ? current : { kind: 'failed', error }));
      },
    );
    return () => {
      alive = false;
    };
  }, [reask]);

  function _segmentedControl() {
    return (
      <View style={[styles.switchBar, { width: width - 65 }]} accessibilityRole="tablist">
        {SEGMENTS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => setSelectedSegment(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: selectedSegment === index }}
            aria-selected={selectedSegment === index}
          >
            <SegmentTextField label={label} selectedIndex={selectedSegment} ownIndex={index} />
          </Pressable>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Gallery" />
      {_segmentedControl()}
      {offline ? <OfflineNotice updatedAt={shownStored.updatedAt} /> : null}
      {outcome.kind === 'failed' && shownStored === undefined ? (
        <RequestFailed error={outcome.error} onRetry={retry} />
      ) : selectedSegment === 1 ? (
        <FlatList
          key="years"
          data={lists.tournamentYears}
          keyExtractor={(_year, index) => String(index)}
          renderItem={({ item }) => <GalleryCardView tournamentYear={item} isWallpaper={false} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          key="wallpapers"
          data={lists.wallpapers}
          keyExtractor={(_category, index) => String(index)}
          renderItem={({ item }) => <GalleryCardView wallpaper={item} isWallpaper />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  switchBar: {
    alignSelf: 'center',
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 120,
  },
  list: { paddingBottom: 16 },
});
