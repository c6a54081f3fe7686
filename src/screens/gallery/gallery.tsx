import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../platform/errorReport';
import { fetchGalleryLists, type GalleryLists } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { SegmentTextField } from '../../widgets/SegmentTextField';
import { GalleryCardView } from './galleryCardView';

const SEGMENTS = ['Wallpaper', 'Tournament'] as const;

/** The gallery tab: wallpaper categories or tournament years, both from one request. */
export function Gallery() {
  const { width } = useWindowDimensions();
  const [selectedSegment, setSelectedSegment] = useState(0);
  const [lists, setLists] = useState<GalleryLists>({ wallpapers: [], tournamentYears: [] });

  useEffect(() => {
    let alive = true;
    // Nothing on screen handles a failure: it goes to the app's error report.
    fetchGalleryLists().then((answer) => alive && setLists(answer), reportError);
    return () => {
      alive = false;
    };
  }, []);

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
      {selectedSegment === 1 ? (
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
