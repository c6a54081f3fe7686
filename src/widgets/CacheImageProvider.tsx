import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useListPictureUrl } from '../services/listPicture';

import { colors } from '../theme/colors';
import { LoadingIndicator } from './LoadingIndicator';

const fallbackLogo = require('../../assets/kivora.png') as number;

interface Props {
  url: string;
  /** Cover and crop the box; otherwise scale down to fit, never enlarge. */
  cover: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Darken the fallback logo, for white marks laid over the picture. */
  scrimOnFailure?: boolean;
  /** A picture in a list: with Data saver on it may load at the size it is drawn. */
  inList?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture from the disk cache, with the small spinner while it loads and the logo if it fails. */
export function CacheImageProvider({
  url: pictureUrl,
  cover,
  style,
  accessibilityLabel,
  scrimOnFailure = false,
  inList = false,
}: Props) {
  const [drawnWidth, setDrawnWidth] = useState<number>();
  const sized = useListPictureUrl(pictureUrl, inList, drawnWidth);
  // A resizer that fails costs the data saving, never the picture.
  const [failedSized, setFailedSized] = useState<string>();
  const url = sized !== undefined && sized === failedSized ? pictureUrl : sized;
  const [state, setState] = useState<{ url?: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.url === url ? state.load : 'loading';
  const finish = (next: LoadState) => setState({ url, load: next });
  // A covering picture may be drawn as wide as the box's longer side.
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setDrawnWidth(Math.max(layout.width, layout.height));
  return (
    // The box carries the name, so the picture inside is decoration; an unnamed box is no image either.
    <View
      style={[styles.box, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      onLayout={inList ? measure : undefined}
    >
      {load === 'failed' ? (
        <Image
          source={fallbackLogo}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID="image-fallback"
          accessibilityLabel=""
        />
      ) : url === undefined ? null : (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, load !== 'loaded' && styles.hidden]}
          contentFit={cover ? 'cover' : 'scale-down'}
          cachePolicy="disk"
          onLoad={() => finish('loaded')}
          onError={() => (url !== pictureUrl ? setFailedSized(url) : finish('failed'))}
          accessibilityLabel=""
        />
      )}
      {load === 'failed' && scrimOnFailure ? (
        <View style={[StyleSheet.absoluteFill, styles.scrim]} testID="image-fallback-scrim" pointerEvents="none" />
      ) : null}
      {load === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingIndicator size={30} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  hidden: { opacity: 0 },
  scrim: { backgroundColor: colors.pictureScrim },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
