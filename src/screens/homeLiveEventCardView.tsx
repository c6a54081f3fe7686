/*
 * Draws one live stream as a stack of layers: the event picture at the back, then a strip with the
 * viewer figure and live badge, an optional lock, and a caption bar along the bottom. The `event`
 * prop decides which layers appear, and the card keeps no state. It handles no presses itself, so
 * whoever places it must add them.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../config/settings';
import type { LiveEventParams } from '../routes';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { cardStyle } from '../theme/styles';
import { CacheImageProvider } from '../widgets/CacheImageProvider';
import { viewerFigure } from './liveEventCardView';

/**
 * Metro turns a `require` of an image into a numeric asset id, which `Image` accepts as its
 * source. The paths must stay literal strings, because they are resolved when the bundle is built.
 */
const redEye = require('../../assets/redEye.png') as number;
const liveRedIcon = require('../../assets/liveRedIcon.png') as number;
const lock = require('../../assets/lock.png') as number;
const playButton = require('../../assets/playButton.png') as number;

/** A live stream in the home slider: the live tab's card layers, as big as the slider page allows. */
export function HomeLiveEventCardView({ event }: { event: LiveEventParams }) {
  // Follows window changes such as rotation. The width is only an upper request, as `maxWidth`
  // holds the card to its parent.
  const { width } = useWindowDimensions();
  // Order matters here: later siblings paint over earlier ones, so the picture has to come first.
  // `viewerFigure()` is called during rendering and its result is not kept, so every render asks
  // for a new figure. Both flags need the exact text "YES"; any other value, or none, hides the
  // mark. A missing caption reads as "Stream" in the picture's label but leaves the caption bar
  // without text.
  return (
    <View style={[cardStyle, styles.card, { width }]}>
      <CacheImageProvider
        url={settings.siteRootUrl + (event.eventImage ?? '')}
        cover
        style={StyleSheet.absoluteFill}
        accessibilityLabel={`${event.liveCaption ?? 'Stream'} picture`}
      />
      <View style={styles.strip}>
        <Image source={redEye} style={styles.eye} accessibilityLabel="Viewers" />
        <Text style={styles.viewers}>{viewerFigure()}</Text>
        <View style={styles.spacer} />
        {event.active === 'YES' ? (
          <Image source={liveRedIcon} style={styles.live} accessibilityLabel="Live now" />
        ) : null}
      </View>
      {event.authentication === 'YES' ? (
        <View style={styles.lockArea} pointerEvents="none">
          <Image source={lock} style={styles.lock} accessibilityLabel="Private stream" />
        </View>
      ) : null}
      <View style={styles.captionBar}>
        <Image source={playButton} style={styles.play} />
        <Text style={styles.caption} numberOfLines={1}>
          {event.liveCaption}
        </Text>
      </View>
    </View>
  );
}

/**
 * Strip, lock area and caption bar are absolutely placed, so none of them pushes another when one
 * is absent. `spacer` takes the free width and keeps the badge at the right edge. The lock is
 * centred in the area above the bottom 30: on a card 195 high that is 165, which puts its middle
 * at 82.5, well clear of the caption bar starting at 155.
 */
const styles = StyleSheet.create({
  // The slider page clips the asked size down to its own.
  card: { height: 270, maxWidth: '100%', maxHeight: '100%' },
  strip: {
    position: 'absolute',
    top: 15,
    left: 0,
    right: 0,
    height: 20,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  eye: { width: 20, height: 20 },
  viewers: {
    marginLeft: 8,
    color: colors.white,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.0175,
  },
  spacer: { flex: 1 },
  live: { width: 44, height: 20 },
  lockArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 24, height: 24 },
  captionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  play: { width: 24, height: 24, marginRight: 10 },
  caption: { flex: 1, color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 12, letterSpacing: 0.015 },
});
