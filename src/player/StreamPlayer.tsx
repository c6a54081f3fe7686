import {
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Modal, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { type ComposedGesture, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { currentOrientation, onOrientationChange } from '../platform/orientation';
import { pictureInPictureSupported } from '../platform/pictureInPicture';
import { colors } from '../theme/colors';
import { NO_CONNECTION } from './connectionWatch';
import { ActionBar, bottomBar, qualityChip } from './controlBars';
import { useDataSaverNotice } from './dataSaverNotice';
import { engine, type NowPlayingDetails, type PictureInPictureHandle } from './engine';
import { LiveMark } from './LiveMark';
import { PlayerMessage } from './PlayerMessage';
import { QualityListView } from './QualityListView';
import { STREAM_ENDED, StreamPlayerModel } from './streamPlayerModel';
import { calculateAspectRatio, formatDuration } from './timing';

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
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Before the screen's first paint: the source starts opening while the page is drawn.
  useLayoutEffect(() => model.subscribe(redraw), [model]);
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

/** Plays an address in a box of its own, with its controls over the picture; it redraws itself as it plays. */
export const StreamPlayer = memo(function StreamPlayer(props: Props) {
  const { url, aspectRatio, textStyles, loadingStyle, boxRef, onPictureInPicture } = props;
  const model = useModel(url, props);
  const window = useWindowDimensions();
  const controller = model.controller;
  useDataSaverNotice({
    qualityList: model.qualityList,
    currentQuality: model.currentQuality,
    playing: controller?.isPlaying === true,
  });

  const pictureTaps = usePictureTaps(model);
  const [canUseWindow] = useState(pictureInPictureSupported);
  const windowHandle = useRef<PictureInPictureHandle>(null);
  const inWindow = model.pictureInPicture;
  useEffect(() => onPictureInPicture?.(inWindow), [inWindow, onPictureInPicture]);

  const startWindow = () => {
    const handle = windowHandle.current;
    if (handle) void model.startPictureInPicture(() => handle.start());
  };
  // Over the picture: the Live mark and the small window's button; on the failure view, the quality only.
  const actionBar = (overPicture: boolean) => (
    <ActionBar
      chip={qualityChip(<Text style={textStyles.primaryTextStyle}>{model.currentQuality}</Text>, () =>
        model.openQualityList(),
      )}
      onFullScreen={() => model.toggleFullScreen()}
      onShare={props.onShare}
      onPictureInPicture={overPicture && canUseWindow ? startWindow : undefined}
      leading={
        overPicture && model.liveAtEdge !== undefined ? (
          <LiveMark atEdge={model.liveAtEdge} onPress={() => model.goLive()} />
        ) : undefined
      }
    />
  );
  const qualityList = model.qualityListShown ? (
    <QualityListView
      options={model.qualityList}
      textStyle={textStyles.secondaryTextStyle}
      onChoose={(option) => model.chooseQuality(option)}
    />
  ) : null;

  function boxContent() {
    // The action bar stays on the failure view: another quality, or Auto, may still play.
    if (model.failed) {
      return (
        <>
          <PlayerMessage text={model.noConnection ? NO_CONNECTION : "This stream can't be played right now."} />
          {actionBar(false)}
          {qualityList}
        </>
      );
    }
    if (!controller) return <View style={styles.centre}>{loadingStyle.loadingView}</View>;
    // The picture is in place while the source opens, so that its first frame shows as soon as it is decoded.
    const opened = controller.duration !== undefined;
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
              startsPictureInPictureAutomatically={canUseWindow && model.playsInBackground && model.playing}
              onPictureInPictureStart={() => model.enteredPictureInPicture()}
              onPictureInPictureStop={() => model.leftPictureInPicture()}
              pictureInPictureRef={windowHandle}
            />
          </View>
        </GestureDetector>
        {opened ? null : waitingView()}
        {!opened || inWindow ? null : overlays()}
      </>
    );
  }

  // Nothing spins while the network answers nothing.
  function waitingView(testID?: string) {
    if (model.noConnection) return <PlayerMessage text={NO_CONNECTION} testID={testID} />;
    return (
      <View style={styles.centre} pointerEvents="none" testID={testID}>
        {loadingStyle.loadingView}
      </View>
    );
  }

  // The bars, the spinner and the quality list; none of them is drawn in the small window.
  function overlays() {
    if (!controller) return null;
    return (
      <>
        {model.waiting ? waitingView('player-waiting') : null}
        {model.ended ? <PlayerMessage text={STREAM_ENDED} testID="player-ended" /> : null}
        {model.controlsShown ? actionBar(true) : null}
        {bottomBar({
          controller,
          onTogglePlay: () => model.togglePlay(),
          onRewind: () => model.rewind(),
          onFastForward: () => model.fastForward(),
          shown: model.controlsShown,
          // Until the source first plays, the labels show where it stands.
          durationText: model.durationText ?? formatDuration(controller.duration ?? 0),
          positionText: model.positionText ?? formatDuration(controller.position),
        })}
        {qualityList}
      </>
    );
  }

  if (model.fullscreen) {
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
              {boxContent()}
            </View>
          </GestureHandlerRootView>
        </Modal>
      </>
    );
  }
  return (
    <View ref={boxRef} style={[styles.box, { aspectRatio }]} testID="player-box">
      {boxContent()}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fullScreen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
});
