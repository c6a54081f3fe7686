/*
 * Draws one search result as a card, with the thumbnail on the left and the text column on the
 * right. Every part of the result may be absent, so each read is optional and the card keeps its
 * fixed size with whatever is there.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Item } from '../../models/youTubeVideoModel';
import { colors, shadows } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { cardStyle } from '../../theme/styles';
import { CacheImageProvider } from '../../widgets/CacheImageProvider';

/** "3 hours ago"; a result without a date shows nothing. */
export function timeAgo(publishedAt: Date | undefined): string {
  // The suffix adds "ago", or "in" for a future date; three hours back reads "about 3 hours ago".
  // The age is worked out at render time and does not advance until the card is drawn again.
  return publishedAt ? formatDistanceToNow(publishedAt, { addSuffix: true }) : '';
}

// A rounded watch-later clock: a filled dial with its hands cut out.
function WatchLaterIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityLabel="Published">
      <Path
        fill={colors.secondaryText}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.6 14.3l-4.3-2.6c-.3-.2-.5-.5-.5-.9V7.8c0-.6.5-1 1-1s1 .4 1 1v4.4l3.8 2.3c.5.3.6.9.3 1.4-.3.5-.9.6-1.3.4z"
      />
    </Svg>
  );
}

/** One channel video: the thumbnail, then its title, description and age. */
export function YoutubeVideoCardView({ item }: { item: Item }) {
  // Without a snippet the texts stay empty, and the thumbnail's label falls back to "Video
  // thumbnail".
  const snippet = item.snippet;
  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.thumbnailFrame}>
        <CacheImageProvider
          url={snippet?.thumbnails?.high?.url ?? ''}
          cover
          inList
          style={[StyleSheet.absoluteFill, styles.thumbnailCorners]}
          accessibilityLabel={`${snippet?.title ?? 'Video'} thumbnail`}
        />
      </View>
      <View style={styles.column}>
        <Text style={[styles.text, styles.title]} numberOfLines={1}>
          {snippet?.title}
        </Text>
        <Text style={[styles.text, styles.description]} numberOfLines={3}>
          {snippet?.description}
        </Text>
        <View style={styles.ageRow}>
          <WatchLaterIcon />
          <Text style={[styles.text, styles.age]} numberOfLines={1}>
            {timeAgo(snippet?.publishedAt)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame and the image inside it share these radii. The frame does not clip its content, so an
 * image without them would show square corners over the rounded frame.
 */
const corners = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 40,
  borderBottomLeftRadius: 40,
  borderBottomRightRadius: 20,
};

/**
 * The thumbnail ends at 10 + 155 = 165 of the card's 200. Line limits on title, description and
 * age keep long texts from growing without bound in that fixed height, and the column takes the
 * width the thumbnail leaves.
 */
const styles = StyleSheet.create({
  card: {
    height: 200,
    marginLeft: 23,
    marginRight: 23,
    marginTop: 15,
    marginBottom: 9,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  thumbnailFrame: {
    width: 120,
    height: 155,
    marginLeft: 10,
    marginTop: 10,
    backgroundColor: colors.white,
    boxShadow: shadows.card,
    ...corners,
  },
  thumbnailCorners: corners,
  column: { flex: 1, marginTop: 30, marginLeft: 10, marginRight: 10 },
  text: { color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontWeight: '700', textAlign: 'left' },
  title: { fontSize: 20 },
  description: { fontSize: 13, marginTop: 10 },
  ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  age: { flexShrink: 1, fontSize: 15, marginLeft: 5 },
});
