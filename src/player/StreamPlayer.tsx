import {
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { type ComposedGesture, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { currentOrientation, onOrientationChange } from '../platform/orientation';
import { pictureInPictureSupported } from '../platform/pictureInPicture';
import { colors } from '../theme/colors';
import { NO_CONNECTION } from './connectionWatch';
import { useDataSaverNotice } from './dataSaverNotice';
import { engine, type NowPlayingDetails, type PictureInPictureHandle } from './engine';
import { PlayerActionBar, PlayerOverlays, PlayerQualityList, WaitingView } from './playerOverlays';
import { PlayerMessage } from './PlayerMessage';
import { StreamPlayerModel } from './streamPlayerModel';
import { calculateAspectRatio } from './timing';
import { usePlayerField } from './usePlayerField';

export interface PlayerTextStyles {
  primaryTextStyle: TextStyle;
  secondaryTextStyle: TextStyle;
}

export interface PlayerLoadingStyle {
  loadingView: ReactNode;
}

interface Props {
  url: string;
  aspectRatio: number;
  textStyles: PlayerTextStyles;
  loadingStyle: PlayerLoadingStyle;
  onfullscreen?: (fullscreen: boolean) => void;
  /** Kept for hosts that want to know when a source opens; nothing calls it yet. */
  onOpening?: () => void;
  /** The box, for a host that measures the player. */
  boxRef?: Ref<View>;
  /** The caption and picture that the lock screen and the system's media controls show. */
  nowPlaying?: NowPlayingDetails;
  /** The picture moved into the system's small window (true) or back (false). */
  onPictureInPicture?: (inWindow: boolean) => void;
  /** The viewer closed the small window: playback has stopped, and the host closes the player. */
  onWindowClosed?: () => void;
  /** Offers the stream's link from the action bar. */
  onShare?: () => void;
}

type ModelOptions = Pick<Props, 'onfullscreen' | 'nowPlaying' | 'onWindowClosed'>;

function useModel(url: string, { onfullscreen, nowPlaying, onWindowClosed }: ModelOptions): StreamPlayerModel {
  const [model] = useState(() => new StreamPlayerModel(url, onfullscreen, nowPlaying, onWindowClosed));
  // Before the screen's first paint: the source starts opening while the page is drawn.
  useLayoutEffect(() => {
    model.start();
    model.orientationChanged(currentOrientation());
    const stopFollowing = onOrientationChange(() => model.orientationChanged(currentOrientation()));
    return () => {
      stopFollowing();
      model.dispose();
    };
  }, [model]);
  return model;
}

/** One tap shows or hides the bars, two play or pause; taps before the source opened do nothing. */
function usePictureTaps(model: StreamPlayerModel): ComposedGesture {
  // Made once: a new gesture on every redraw makes the detector set its handlers up again.
  return useMemo(() => {
    const opened = () => model.controller?.duration !== undefined;
    const single = Gesture.Tap()
      .runOnJS(true)
      .withTestId('player-single-tap')
      .onEnd(() => opened() && model.toggleControls());
    const double = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => opened() && model.togglePlay());
    return Gesture.Exclusive(double, single);
  }, [model]);
}

/** On mobile data with Data saver on, says once which quality plays; it draws nothing. */
function DataSaverNotice({ model }: { model: StreamPlayerModel }) {
  useDataSaverNotice({
    qualityList: usePlayerField(model, 'qualityList'),
    currentQuality: usePlayerField(model, 'currentQuality'),
    playing: usePlayerField(model, 'playing'),
  });
  return null;
}

interface BoxProps {
  model: StreamPlayerModel;
  textStyles: PlayerTextStyles;
  loadingView: ReactNode;
  canUseWindow: boolean;
  windowHandle: RefObject<PictureInPictureHandle | null>;
  onShare?: () => void;
}

/** What the box holds: the loading view, the failure view, or the picture with what lies over it. */
function BoxContent({ model, textStyles, loadingView, canUseWindow, windowHandle, onShare }: BoxProps) {
  const failed = usePlayerField(model, 'failed');
  const noConnection = usePlayerField(model, 'noConnection');
  const controller = usePlayerField(model, 'controller');
  const opened = usePlayerField(model, 'opened');
  const inWindow = usePlayerField(model, 'pictureInPicture');
  const playsInBackground = usePlayerField(model, 'playsInBackground');
  const playing = usePlayerField(model, 'playing');
  const pictureTaps = usePictureTaps(model);
  const startWindow = () => {
    const handle = windowHandle.current;
    if (handle) void model.startPictureInPicture(() => handle.start());
  };

  // The action bar stays on the failure view: another quality, or Auto, may still play.
  if (failed) {
    return (
      <>
        <PlayerMessage text={noConnection ? NO_CONNECTION : "This stream can't be played right now."} />
        <PlayerActionBar
          model={model}
          chipTextStyle={textStyles.primaryTextStyle}
          overPicture={false}
          onShare={onShare}
        />
        <PlayerQualityList model={model} textStyle={textStyles.secondaryTextStyle} />
      </>
    );
  }
  if (!controller) return <View style={styles.centre}>{loadingView}</View>;
  // The picture is in place while the source opens, so that its first frame shows as soon as it is decoded.
  return (
    <>
      <GestureDetector gesture={pictureTaps}>
        <View
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel="Video picture"
          testID="player-box-picture"
        >
          <engine.PictureView
            controller={controller}
            startsPictureInPictureAutomatically={canUseWindow && playsInBackground && playing}
            onPictureInPictureStart={() => model.enteredPictureInPicture()}
            onPictureInPictureStop={() => model.leftPictureInPicture()}
            pictureInPictureRef={windowHandle}
          />
        </View>
      </GestureDetector>
      {opened ? null : <WaitingView model={model} loadingView={loadingView} />}
      {!opened || inWindow ? null : (
        <PlayerOverlays
          model={model}
          controller={controller}
          chipTextStyle={textStyles.primaryTextStyle}
          listTextStyle={textStyles.secondaryTextStyle}
          loadingView={loadingView}
          onPictureInPicture={canUseWindow ? startWindow : undefined}
          onShare={onShare}
        />
      )}
    </>
  );
}

/** Plays an address in a box of its own, with its controls over the picture; it redraws itself as it plays. */
export const StreamPlayer = memo(function StreamPlayer(props: Props) {
  const { url, aspectRatio, textStyles, loadingStyle, boxRef, onPictureInPicture } = props;
  const model = useModel(url, props);
  const window = useWindowDimensions();
  const [canUseWindow] = useState(pictureInPictureSupported);
  const windowHandle = useRef<PictureInPictureHandle>(null);
  const inWindow = usePlayerField(model, 'pictureInPicture');
  const fullscreen = usePlayerField(model, 'fullscreen');
  useEffect(() => onPictureInPicture?.(inWindow), [inWindow, onPictureInPicture]);

  const content = (
    <>
      <DataSaverNotice model={model} />
      <BoxContent
        model={model}
        textStyles={textStyles}
        loadingView={loadingStyle.loadingView}
        canUseWindow={canUseWindow}
        windowHandle={windowHandle}
        onShare={props.onShare}
      />
    </>
  );
  if (fullscreen) {
    const ratio = calculateAspectRatio(window);
    return (
      <>
        <View ref={boxRef} style={[styles.box, { aspectRatio }]} />
        <Modal
          visible
          animationType="none"
          supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
          onRequestClose={() => model.toggleFullScreen()}
        >
          <GestureHandlerRootView style={styles.fullScreen}>
            <View style={[styles.box, { width: window.width, aspectRatio: ratio }]} testID="player-box">
              {content}
            </View>
          </GestureHandlerRootView>
        </Modal>
      </>
    );
  }
  return (
    <View ref={boxRef} style={[styles.box, { aspectRatio }]} testID="player-box">
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fullScreen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
});
