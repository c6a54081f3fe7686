/*
 * Shows the pictures of one wallpaper category or one tournament as a grid and opens the viewer on
 * the tile pressed. The route's flag chooses the service call; two small adapters turn the
 * differing records into one tile shape, so the grid never needs to know where a picture came
 * from. The grid is empty until the answer arrives and stays so if the fetch fails, which goes to
 * the error report.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '../../config/settings';
import { useRootNavigation, useRootRoute } from '../../routes';
import { reportError } from '../../platform/errorReport';
import { fetchTournamentPictures, fetchWallpapers } from '../../services/webService';
import { colors } from '../../theme/colors';
import { cardStyle } from '../../theme/styles';
import { AppBar } from '../../widgets/AppBar';
import { CacheImageProvider } from '../../widgets/CacheImageProvider';

/** One grid tile: the thumbnail it shows and the full-size picture it opens. */
export interface PictureTile {
  /**
   * Either path may be missing: the thumbnail address then falls back to the site root, and the
   * viewer is opened with an empty path.
   */
  thumbnailPath?: string;
  fullSizePath?: string;
}

/** Width to height of a grid tile on a screen of the given width: wider than high. */
export function tileAspectRatio(screenWidth: number): number {
  // On a screen 360 wide, w is 172.5 and the ratio 152.5 / 86.25, about 1.77. The result equals 2
  // - 40 / w, so it rises towards 2 on wide screens, and it is positive only while the screen is
  // wider than 55.
  const w = (screenWidth - 15) / 2;
  return (w - 20) / (w / 2);
}

async function fetchWallpaperTiles(category: string): Promise<PictureTile[]> {
  const wallpapers = await fetchWallpapers(category);
  // Here `downloadPath` is the full-size picture; mixing up the two fields would open the
  // thumbnail in the viewer.
  return wallpapers.map((w) => ({ thumbnailPath: w.thumbnailPath, fullSizePath: w.downloadPath }));
}

async function fetchTournamentTiles(tournamentName: string): Promise<PictureTile[]> {
  const pictures = await fetchTournamentPictures(tournamentName);
  return pictures.map((p) => ({
    thumbnailPath: p.tournamentsPicPathsThumbnails,
    fullSizePath: p.tournamentsPicPaths,
  }));
}

/** The cached thumbnail of a tile, cropped to fill it. */
function cacheImageProvider(path: string | undefined, cover: boolean) {
  return (
    <CacheImageProvider
      url={settings.siteRootUrl + (path ?? '')}
      cover={cover}
      inList
      style={StyleSheet.absoluteFill}
      accessibilityLabel="Thumbnail"
    />
  );
}

/** A two-column grid of a wallpaper category's or a tournament's pictures. */
export function WallpaperScreen() {
  const navigation = useRootNavigation();
  const { name, isWallpaper } = useRootRoute<'WallpaperScreen'>().params;
  const { width } = useWindowDimensions();
  const [tiles, setTiles] = useState<PictureTile[]>([]);

  useEffect(() => {
    let alive = true;
    const request = isWallpaper ? fetchWallpaperTiles(name) : fetchTournamentTiles(name);
    // The answer is dropped once `alive` is false, so a late one cannot replace the tiles of
    // another name or reach a closed screen. Failures are reported in either case.
    request.then((answer) => alive && setTiles(answer), reportError);
    return () => {
      alive = false;
    };
  }, [name, isWallpaper]);

  // Worked out from the current window width on each render, so a rotation reshapes the tiles.
  const aspectRatio = tileAspectRatio(width);
  // The ratio sits on a wrapper around the pressable, so the tile's own margins fall inside that
  // box. Labels count from 1 while the keys use the index from 0, which also keeps keys unique
  // when two tiles show the same picture.
  return (
    <View style={styles.page}>
      <AppBar title={name} onBack={() => navigation.goBack()} />
      <FlashList
        data={tiles}
        numColumns={2}
        keyExtractor={(_tile, index) => String(index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={{ aspectRatio }}>
            <Pressable
              onPress={() => navigation.navigate('ImageViewerScreen', { downloadPath: item.fullSizePath ?? '' })}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1}`}
              style={[cardStyle, styles.tile]}
            >
              {cacheImageProvider(item.thumbnailPath, true)}
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  grid: { paddingLeft: 15, paddingTop: 15, paddingRight: 15 },
  tile: { flex: 1, marginHorizontal: 4, marginVertical: 8 },
});
