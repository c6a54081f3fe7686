import { type ReactNode, type Ref, useEffect, useReducer, useState } from 'react';
import { Modal, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { currentOrientation, onOrientationChange } from '../platform/orientation';
import { colors } from '../theme/colors';
import { ActionBar, bottomBar, qualityChip } from './controlBars';
import { useDataSaverNotice } from './dataSaverNotice';
import { engine } from './engine';
import { QualityListView } from './QualityListView';
import { StreamPlayerModel } from './streamPlayerModel';
import { calculateAspectRatio } from './timing';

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
}

function useModel(url: string, onfullscreen?: (fullscreen: boolean) => void): StreamPlayerModel {
  const [model] = useState(() => new StreamPlayerModel(url, onfullscreen));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => model.subscribe(redraw), [model]);
  useEffect(() => {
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

/** Plays an address in a box of its own, with its controls over the picture. */
export function StreamPlayer({ url, aspectRatio, textStyles, loadingStyle, onfullscreen, boxRef }: Props) {
  const model = useModel(url, onfullscreen);
  const window = useWindowDimensions();
  const controller = model.controller;
  useDataSaverNotice({
    qualityList: model.qualityList,
    currentQuality: model.currentQuality,
    playing: controller?.isPlaying === true,
  });

  function boxContent() {
    if (model.failed) {
      return (
        <View style={styles.centre}>
          <Text style={styles.message} accessibilityRole="alert">
            {"This stream can't be played right now."}
          </Text>
        </View>
      );
    }
    if (!controller || controller.duration === undefined)
      return <View style={styles.centre}>{loadingStyle.loadingView}</View>;
    const single = Gesture.Tap()
      .runOnJS(true)
      .onEnd(() => model.toggleControls());
    const double = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => model.togglePlay());
    return (
      <>
        <GestureDetector gesture={Gesture.Exclusive(double, single)}>
          <View
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel="Video picture"
            testID="player-box-picture"
          >
            <engine.PictureView controller={controller} />
          </View>
        </GestureDetector>
        {model.waiting ? (
          <View style={styles.centre} pointerEvents="none" testID="player-waiting">
            {loadingStyle.loadingView}
          </View>
        ) : null}
        {model.controlsShown ? (
          <ActionBar
            chip={qualityChip(<Text style={textStyles.primaryTextStyle}>{model.currentQuality}</Text>, () =>
              model.openQualityList(),
            )}
            onFullScreen={() => model.toggleFullScreen()}
          />
        ) : null}
        {bottomBar({
          controller,
          onTogglePlay: () => model.togglePlay(),
          onRewind: () => model.rewind(),
          onFastForward: () => model.fastForward(),
          shown: model.controlsShown,
          durationText: String(model.durationText),
          positionText: String(model.positionText),
        })}
        {model.qualityListShown ? (
          <QualityListView
            options={model.qualityList}
            textStyle={textStyles.secondaryTextStyle}
            onChoose={(option) => model.chooseQuality(option)}
          />
        ) : null}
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
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  fullScreen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
});
