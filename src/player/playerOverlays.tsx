import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { NO_CONNECTION } from './connectionWatch';
import { ActionBar, bottomBar, qualityChip } from './controlBars';
import type { PlaybackController } from './engine';
import { LiveMark } from './LiveMark';
import { PlayerMessage } from './PlayerMessage';
import { QualityListView } from './QualityListView';
import { STREAM_ENDED, type StreamPlayerModel } from './streamPlayerModel';
import { formatDuration } from './timing';
import { usePlayerField } from './usePlayerField';

interface ModelProps {
  model: StreamPlayerModel;
}

interface ActionBarProps extends ModelProps {
  chipTextStyle: TextStyle;
  /** Over the picture: the Live mark, and the small window's button where the device has the window. */
  overPicture: boolean;
  onPictureInPicture?: () => void;
  /** Offers the stream's link. */
  onShare?: () => void;
}

export function PlayerActionBar({ model, chipTextStyle, overPicture, onPictureInPicture, onShare }: ActionBarProps) {
  const currentQuality = usePlayerField(model, 'currentQuality');
  const liveAtEdge = usePlayerField(model, 'liveAtEdge');
  return (
    <ActionBar
      chip={qualityChip(<Text style={chipTextStyle}>{currentQuality}</Text>, () => model.openQualityList())}
      onFullScreen={() => model.toggleFullScreen()}
      onShare={onShare}
      onPictureInPicture={overPicture ? onPictureInPicture : undefined}
      leading={
        overPicture && liveAtEdge !== undefined ? (
          <LiveMark atEdge={liveAtEdge} onPress={() => model.goLive()} />
        ) : undefined
      }
    />
  );
}

export function PlayerQualityList({ model, textStyle }: ModelProps & { textStyle: TextStyle }) {
  const shown = usePlayerField(model, 'qualityListShown');
  const options = usePlayerField(model, 'qualityList');
  if (!shown) return null;
  return <QualityListView options={options} textStyle={textStyle} onChoose={(option) => model.chooseQuality(option)} />;
}

/** The spinner; nothing spins while the network answers nothing. */
export function WaitingView({ model, loadingView, testID }: ModelProps & { loadingView: ReactNode; testID?: string }) {
  const noConnection = usePlayerField(model, 'noConnection');
  if (noConnection) return <PlayerMessage text={NO_CONNECTION} testID={testID} />;
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {loadingView}
    </View>
  );
}

function PlayerBottomBar({ model, controller }: ModelProps & { controller: PlaybackController }) {
  const playing = usePlayerField(model, 'playing');
  const durationText = usePlayerField(model, 'durationText');
  const positionText = usePlayerField(model, 'positionText');
  return bottomBar({
    controller,
    playing,
    onTogglePlay: () => model.togglePlay(),
    onRewind: () => model.rewind(),
    onFastForward: () => model.fastForward(),
    shown: true,
    // Until the source first plays, the labels show where it stands.
    durationText: durationText ?? formatDuration(controller.duration ?? 0),
    positionText: positionText ?? formatDuration(controller.position),
  });
}

interface OverlaysProps extends ModelProps {
  controller: PlaybackController;
  chipTextStyle: TextStyle;
  listTextStyle: TextStyle;
  loadingView: ReactNode;
  onPictureInPicture?: () => void;
  onShare?: () => void;
}

/** The bars, the spinner and the quality list over the picture; none of them is drawn in the small window. */
export function PlayerOverlays(props: OverlaysProps) {
  const { model, controller, chipTextStyle, listTextStyle, loadingView, onPictureInPicture, onShare } = props;
  const waiting = usePlayerField(model, 'waiting');
  const ended = usePlayerField(model, 'ended');
  const controlsShown = usePlayerField(model, 'controlsShown');
  return (
    <>
      {waiting ? <WaitingView model={model} loadingView={loadingView} testID="player-waiting" /> : null}
      {ended ? <PlayerMessage text={STREAM_ENDED} testID="player-ended" /> : null}
      {controlsShown ? (
        <PlayerActionBar
          model={model}
          chipTextStyle={chipTextStyle}
          overPicture
          onPictureInPicture={onPictureInPicture}
          onShare={onShare}
        />
      ) : null}
      {controlsShown ? <PlayerBottomBar model={model} controller={controller} /> : null}
      <PlayerQualityList model={model} textStyle={listTextStyle} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
