import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { settings } from '../config/settings';
import type { LiveEventParams } from '../routes';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { cardStyle } from '../theme/styles';
import { CacheImageProvider } from './CacheImageProvider';

const redEye = require('../../assets/redEye.png') as number;
const liveRedIcon = require('../../assets/liveRedIcon.png') as number;
const lock = require('../../assets/lock.png') as number;
const playButton = require('../../assets/playButton.png') as number;

/** A display figure only: 5000 to 9998, drawn anew on every build. */
export function viewerFigure(): number {
  return 5000 + Math.floor(Math.random() * 4999);
}

interface Props {
  event: LiveEventParams;
  /** The card's own size and margins; the live list's by default. */
  frameStyle?: StyleProp<ViewStyle>;
}

export function LiveEventCardView({ event, frameStyle = styles.listCard }: Props) {
  return (
    <View style={[cardStyle, frameStyle]}>
      <CacheImageProvider
        url={settings.siteRootUrl + (event.eventImage ?? '')}
        cover
        inList
        scrimOnFailure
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

const styles = StyleSheet.create({
  listCard: { height: 184, marginLeft: 23, marginTop: 15, marginRight: 23, marginBottom: 9 },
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
