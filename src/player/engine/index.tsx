import { createVideoPlayer, type VideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { Listeners } from './listeners';
import type { FormatHint, PictureViewProps, PlaybackController, PlaybackEngine } from './types';

export type { FormatHint, PlaybackController } from './types';

const CONTENT_TYPES = { hls: 'hls', dash: 'dash', other: 'auto' } as const;

class VideoPlayerController implements PlaybackController {
  readonly player: VideoPlayer;
  private readonly listeners = new Listeners();
  private known = false;

  constructor(source: VideoSource) {
    this.player = createVideoPlayer(source);
    this.player.timeUpdateEventInterval = 0.5;
    for (const event of ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad'] as const) {
      this.player.addListener(event, this.listeners.notify);
    }
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.player.status === 'readyToPlay') {
          this.known = true;
          subscription.remove();
          resolve();
        } else if (this.player.status === 'error') {
          subscription.remove();
          reject(new Error('the source could not be opened'));
        }
      };
      const subscription = this.player.addListener('statusChange', settle);
      settle();
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.player.release();
  }

  get duration(): number | undefined {
    if (!this.known) return undefined;
    // A live stream has no end: its duration is how far it has played into the window.
    return this.player.isLive ? Math.max(this.player.currentTime, this.player.bufferedPosition) : this.player.duration;
  }

  get position(): number {
    return this.player.currentTime;
  }

  get buffered(): number {
    return Math.max(this.player.bufferedPosition, 0);
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  get aspectRatio(): number {
    const size = this.player.videoTrack?.size;
    return size && size.height > 0 ? size.width / size.height : 0;
  }
}

function PictureView({ controller }: PictureViewProps) {
  const player = (controller as VideoPlayerController).player;
  return <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} />;
}

export const engine: PlaybackEngine = {
  openNetwork: (url: string, hint: FormatHint) =>
    new VideoPlayerController({ uri: url, contentType: CONTENT_TYPES[hint] }),
  // A local playlist names remote variants: it is still HLS.
  openLocalFile: (path: string) =>
    new VideoPlayerController({ uri: path.startsWith('file://') ? path : `file://${path}`, contentType: 'hls' }),
  PictureView,
  warmUp: () => undefined,
};
