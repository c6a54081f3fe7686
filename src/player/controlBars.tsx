import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import type { PlaybackController } from './engine';
import {
  FullScreenIcon,
  PauseCircleOutlineIcon,
  PictureInPictureIcon,
  PlayCircleOutlineIcon,
  ShareIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from './icons';
import { ProgressBar } from './ProgressBar';

export const BAR_HEIGHT = 40;

/** The chip's touch area: the bar's 40 and 4 below it, so a finger finds it; the list starts under that. */
export const CHIP_TARGET_HEIGHT = 44;

export function qualityChip(label: ReactNode, onPress: () => void) {
  return (
    <Pressable style={styles.chipTarget} onPress={onPress} accessibilityRole="button" accessibilityLabel="Quality">
      <View style={styles.chip} testID="quality-chip-face">
        {label}
      </View>
    </Pressable>
  );
}

const BUTTON_SLOP = { top: 6, bottom: 6, left: 5, right: 6 };

interface ActionBarProps {
  chip: ReactNode;
  onFullScreen: () => void;
  /** Only where the device offers the small window. */
  onPictureInPicture?: () => void;
  /** Sits at the left end (the Live mark). */
  leading?: ReactNode;
  onShare?: () => void;
}

export function ActionBar({ chip, onFullScreen, onPictureInPicture, leading, onShare }: ActionBarProps) {
  return (
    <View style={styles.actionBar}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      {chip}
      {onShare ? (
        <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="Share" hitSlop={BUTTON_SLOP}>
          <ShareIcon size={24} />
        </Pressable>
      ) : null}
      {/* Each slop stops at the gap's far side, short of its neighbour's touch area. */}
      {onPictureInPicture ? (
        <Pressable
          onPress={onPictureInPicture}
          accessibilityRole="button"
          accessibilityLabel="Picture in picture"
          hitSlop={BUTTON_SLOP}
        >
          <PictureInPictureIcon size={26} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onFullScreen}
        accessibilityRole="button"
        accessibilityLabel="Full screen"
        hitSlop={BUTTON_SLOP}
      >
        <FullScreenIcon size={26} />
      </Pressable>
    </View>
  );
}

interface BottomBarProps {
  controller: PlaybackController;
  /** The controller plays: the play button's symbol and name follow it. */
  playing: boolean;
  onTogglePlay: () => void;
  onRewind: () => void;
  onFastForward: () => void;
  shown: boolean;
  durationText: string;
  positionText: string;
}

export function bottomBar({
  controller,
  playing,
  onTogglePlay,
  onRewind,
  onFastForward,
  shown,
  durationText,
  positionText,
}: BottomBarProps) {
  if (!shown) return null;
  return (
    <View style={styles.bottomBar}>
      <ProgressBar controller={controller} />
      <View style={styles.bottomRow}>
        <Text style={styles.time}>{positionText}</Text>
        <View style={styles.buttons}>
          <Pressable onPress={onRewind} accessibilityRole="button" accessibilityLabel="Rewind 10 seconds">
            <SkipPreviousIcon size={30} />
          </Pressable>
          <Pressable onPress={onTogglePlay} accessibilityRole="button" accessibilityLabel={playing ? 'Pause' : 'Play'}>
            {/* The play symbol while playing, the pause symbol while paused. */}
            {playing ? <PlayCircleOutlineIcon size={35} /> : <PauseCircleOutlineIcon size={35} />}
          </Pressable>
          <Pressable onPress={onFastForward} accessibilityRole="button" accessibilityLabel="Forward 10 seconds">
            <SkipNextIcon size={30} />
          </Pressable>
        </View>
        <Text style={styles.time}>{durationText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 5,
  },
  leading: { position: 'absolute', left: 5, top: 0, bottom: 0, justifyContent: 'center' },
  // Drawn centred in the bar as before; the transparent part below belongs to the touch area only.
  chipTarget: {
    alignSelf: 'flex-start',
    height: CHIP_TARGET_HEIGHT,
    paddingBottom: CHIP_TARGET_HEIGHT - BAR_HEIGHT,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { backgroundColor: colors.grey500, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT },
  bottomRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  time: { color: colors.white, fontWeight: '700', fontSize: 12, minWidth: 44 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
});
