import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { NativeAdArea } from '../../AdManager/NativeAdArea';
import { IosBackArrowIcon } from '../../player/icons';
import { StreamPlayer } from '../../player/StreamPlayer';
import { type PlayerFrameParamList, useRootNavigation } from '../../routes';
import { shareStream } from '../../services/streamLink';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';

const PLAYER_ASPECT_RATIO = 16 / 9;
const whiteText = { color: colors.white };
// The same objects on every redraw of the screen, so that the player is not drawn again with it.
const loadingStyle = { loadingView: <LoadingIndicator size={80} /> };
const textStyles = { primaryTextStyle: whiteText, secondaryTextStyle: whiteText };

/** Removes every space of the address, nothing else. */
export function playerAddress(videoID: string): string {
  return videoID.replaceAll(' ', '');
}

/** One HLS stream with the native ad under it. */
export function PlayerScreen() {
  const navigation = useRootNavigation();
  const { videoID, caption, picture } = useRoute<RouteProp<PlayerFrameParamList, 'PlayerScreen'>>().params;
  const box = useRef<View>(null);
  const [playerHeight, setPlayerHeight] = useState(0);
  const [inWindow, setInWindow] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Measured once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      box.current?.measureInWindow((_x, _y, _width, height) => setPlayerHeight(height)),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const closeFrame = useCallback(() => navigation.getParent()?.goBack(), [navigation]);
  const nowPlaying = useMemo(
    () => (caption === undefined ? undefined : { title: caption, artwork: picture }),
    [caption, picture],
  );
  const share = useCallback(() => shareStream({ caption, picture }), [caption, picture]);
  const adHeight = Dimensions.get('screen').height - (playerHeight + 100);
  return (
    <View style={styles.page}>
      <AppBar
        title="Video"
        leading={
          <Pressable onPress={closeFrame} accessibilityRole="button" accessibilityLabel="Back" hitSlop={12}>
            <IosBackArrowIcon size={24} />
          </Pressable>
        }
      />
      <StreamPlayer
        url={playerAddress(videoID)}
        aspectRatio={PLAYER_ASPECT_RATIO}
        boxRef={box}
        onfullscreen={redraw}
        loadingStyle={loadingStyle}
        textStyles={textStyles}
        nowPlaying={nowPlaying}
        onPictureInPicture={setInWindow}
        onWindowClosed={closeFrame}
        onShare={share}
      />
      {/* The small window shows the picture alone. */}
      {inWindow ? null : <NativeAdArea height={adHeight} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
