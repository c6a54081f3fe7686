/*
 * Draws the cards of the gallery lists and decides where a press leads. `GalleryCardView` picks
 * the record to read and the route to open, then hands title, picture path and press handler to
 * `PictureTitleCard`, which knows nothing of either model. That split lets other lists reuse the
 * same card with their own navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import ArrowForward from '../../../assets/arrow-forward.svg';
import { settings } from '../../config/settings';
import type { TournamentModel } from '../../models/tournamentModel';
import type { WallpaperModel } from '../../models/wallpaperMode';
import { useRootNavigation } from '../../routes';
import { colors } from '../../theme/colors';
import { cardStyle } from '../../theme/styles';
import { CacheImageProvider } from '../../widgets/CacheImageProvider';
import { GalleryTextField } from '../../widgets/GalleryTextField';

interface PictureTitleCardProps {
  /**
   * Serves as the visible text and as the button's accessibility label; the picture's label is
   * derived from it too.
   */
  title: string;
  /** Relative to the site root. */
  picturePath: string | undefined;
  onPress: () => void;
}

/** The gallery lists' card: a title row with an arrow over a picture panel; the whole card is the button. */
export function PictureTitleCard({ title, picturePath, onPress }: PictureTitleCardProps) {
  // With no `picturePath` the address is the bare site root, so the card still renders its title
  // and stays pressable.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <GalleryTextField text={title} />
        </View>
        <ArrowForward width={22} height={22} color={colors.accent} />
      </View>
      <View style={[cardStyle, styles.panel]}>
        <CacheImageProvider
          url={settings.siteRootUrl + (picturePath ?? '')}
          cover
          inList
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`${title} picture`}
        />
      </View>
    </Pressable>
  );
}

interface GalleryCardViewProps {
  /**
   * Both records are optional and nothing ties them to the flag: if the matching one is left out,
   * the card gets an empty title and passes an empty name or year on.
   */
  wallpaper?: WallpaperModel;
  tournamentYear?: TournamentModel;
  isWallpaper: boolean;
}

/** A wallpaper category or a tournament year; the flag says which record it reads. */
export function GalleryCardView({ wallpaper, tournamentYear, isWallpaper }: GalleryCardViewProps) {
  // Called before the branch, since hooks must run in the same order on every render.
  const navigation = useRootNavigation();
  if (isWallpaper) {
    const name = wallpaper?.wTypes ?? '';
    return (
      <PictureTitleCard
        title={name}
        picturePath={wallpaper?.wTypesImage}
        onPress={() => navigation.navigate('WallpaperScreen', { name, isWallpaper: true })}
      />
    );
  }
  const year = tournamentYear?.tYears ?? '';
  return (
    <PictureTitleCard
      title={year}
      picturePath={tournamentYear?.tYearsImage}
      onPress={() => navigation.navigate('TournamentList', { year })}
    />
  );
}

/**
 * The card is 190 high and the panel 130, which leaves the flexible title row up to 60, 8 of it
 * top padding.
 */
const styles = StyleSheet.create({
  card: { height: 190, paddingHorizontal: 20 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  title: { flex: 1, marginRight: 8 },
  panel: { height: 130 },
});
