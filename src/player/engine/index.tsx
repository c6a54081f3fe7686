import { createVideoPlayer, type VideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { dataSaverOn } from '../../services/dataSaver';
import { lowestVariantFile } from '../lowestVariant';
import { prefetchMasterPlaylist } from '../masterPlaylist';
import { Listeners } from './listeners';
import { RetrySchedule } from './retry';
import type { FormatHint, PictureViewProps, PlaybackController, PlaybackEngine } from './types';

export type { FormatHint, PlaybackController } from './types';

const CONTENT_TYPES = { hls: 'hls', dash: 'dash', other: 'auto' } as const;
const EVENTS = ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad'] as const;

class VideoPlayerController implements PlaybackController {
  readonly player: VideoPlayer;
  private readonly listeners = new Listeners();
  private readonly subscriptions: { remove(): void }[];
  // ExoPlayer and AVPlayer stop on a fatal error: the source is prepared afresh, at once the first time.
  private readonly retry = new RetrySchedule(() => this.prepareAgain());
  private known = false;
  private retrying = false;
  private failedSinceReady = 0;
  private resumeAt = 0;
  private wantsPlay = false;
  private disposed = false;

  /** With `pending`, nothing loads until the source it gives is known; a failed one falls back to `source`. */
  constructor(
    private source: VideoSource,
    pending?: Promise<VideoSource | undefined>,
  ) {
    this.player = createVideoPlayer(pending ? null : source);
    pending
      ?.catch((error: unknown) => console.log(`data saver source not made: ${String(error)}`))
      .then((chosen) => {
        if (this.disposed) return;
        this.source = chosen ?? source;
        this.prepareAgain();
      });
    this.player.timeUpdateEventInterval = 0.5;
    this.subscriptions = [
      this.player.addListener('statusChange', this.onStatus),
      ...EVENTS.map((event) => this.player.addListener(event, this.listeners.notify)),
    ];
  }

  private readonly onStatus = (): void => {
    if (this.disposed) return;
    const { status } = this.player;
    if (status === 'readyToPlay') {
      this.known = true;
      if (this.retrying) this.recovered();
    } else if (status === 'error' && this.known) {
      this.failed();
    }
  };

  private failed(): void {
    console.log('player recovering: the source stopped with an error');
    if (!this.retrying) this.resumeAt = this.player.currentTime;
    this.retrying = true;
    if (this.failedSinceReady++ === 0) this.prepareAgain();
    else this.retry.schedule();
  }

  private recovered(): void {
    this.retrying = false;
    this.failedSinceReady = 0;
    this.retry.succeeded();
    // A live stream joins at its live edge by itself; a recording goes on where it stopped.
    if (!this.player.isLive && this.resumeAt > 0) this.player.currentTime = this.resumeAt;
    if (this.wantsPlay) this.player.play();
    console.log('player recovered');
  }

  private prepareAgain(): void {
    if (this.disposed) return;
    this.player.replaceAsync(this.source).then(
      () => this.wantsPlay && !this.disposed && this.player.play(),
      () => !this.disposed && this.retry.schedule(),
    );
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settled = (): boolean => {
        if (this.known) resolve();
        else if (this.player.status === 'error') reject(new Error('the source could not be opened'));
        else return this.disposed;
        return true;
      };
      if (settled()) return;
      const remove = this.listeners.add(() => settled() && remove());
    });
  }

  play(): void {
    this.wantsPlay = true;
    this.player.play();
  }

  pause(): void {
    this.wantsPlay = false;
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.retry.cancel();
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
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

  get recovering(): boolean {
    return this.retrying || (this.known && this.player.status === 'loading');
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

function localFileSource(path: string): VideoSource {
  return { uri: path.startsWith('file://') ? path : `file://${path}`, contentType: 'hls' };
}

/** Data saver: the player cannot cap its own choice, so a stream opens at its lowest variant's playlist. */
async function lowestVariantSource(url: string): Promise<VideoSource | undefined> {
  const path = await lowestVariantFile(url);
  return path === undefined ? undefined : localFileSource(path);
}

export const engine: PlaybackEngine = {
  openNetwork: (url: string, hint: FormatHint) => {
    const source: VideoSource = { uri: url, contentType: CONTENT_TYPES[hint] };
    return new VideoPlayerController(source, hint === 'hls' && dataSaverOn() ? lowestVariantSource(url) : undefined);
  },
  // A local playlist names remote variants: it is still HLS.
  openLocalFile: (path: string) => new VideoPlayerController(localFileSource(path)),
  PictureView,
  warmUp: () => undefined,
  prefetch: prefetchMasterPlaylist,
};
