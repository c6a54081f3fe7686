import { createVideoPlayer, type VideoPlayer, type VideoSource, type VideoSourceObject, VideoView } from 'expo-video';
import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { dataSaverOn } from '../../services/dataSaver';
import { EndWatch, mediaPlaylistOf } from '../endWatch';
import { lowestVariant } from '../lowestVariant';
import { prefetchMasterPlaylist } from '../masterPlaylist';
import { playerLog } from '../playerLog';
import { Listeners } from './listeners';
import { PreopenedSource } from './preopened';
import type { LiveWindow } from './livePolicy';
import { RetrySchedule } from './retry';
import { Transport } from './transport';
import type {
  FormatHint,
  NowPlayingDetails,
  PictureViewProps,
  PlaybackController,
  PlaybackEngine,
  PlayOutcome,
} from './types';

export type { FormatHint, NowPlayingDetails, PictureInPictureHandle, PlaybackController } from './types';

// expo-video's names: "progressive" makes ExoPlayer build a progressive source and AVPlayer read a plain file.
const CONTENT_TYPES = { hls: 'hls', dash: 'dash', other: 'progressive' } as const;
const EVENTS = ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad', 'playToEnd'] as const;

// ExoPlayer counts a live position from the start of the moving window, so the edge stays put in its seconds;
// AVPlayer counts stream time, so the edge moves on with the clock.
const WINDOW_RELATIVE = Platform.OS === 'android';
const edgeClock = (): number => (WINDOW_RELATIVE ? 0 : Date.now() / 1000);

/** Where the engine joined the live stream, to tell later how far behind its edge the picture is. */
interface Join {
  position: number;
  clock: number;
}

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
  private disposed = false;
  private readonly transport = new Transport({
    liveWindow: () => this.liveWindow(),
    position: () => this.player.currentTime,
    paused: () => !this.player.playing,
    playing: () => this.player.playing,
    seek: (seconds) => (this.player.currentTime = seconds),
    setRate: (rate) => {
      if (this.player.playbackRate !== rate) this.player.playbackRate = rate;
    },
    start: () => this.player.play(),
    stop: () => this.player.pause(),
  });
  // Taken at the first time update after the engine (re)joined the edge.
  private join: Join | undefined;
  private joinPending = true;
  private lastStatus: VideoPlayer['status'] = 'idle';
  private wasLive = false;
  // Set while a live stream that played to its end waits to return.
  private endWatch: EndWatch | undefined;

  /** With `pending`, nothing loads until the source it gives is known; a failed one falls back to `source`. */
  constructor(
    private source: VideoSource,
    pending?: Promise<VideoSource | undefined>,
  ) {
    this.player = createVideoPlayer(pending ? null : source);
    pending
      ?.catch((error: unknown) => playerLog(`data saver source not made: ${String(error)}`))
      .then((chosen) => {
        if (this.disposed) return;
        this.source = chosen ?? source;
        this.prepareAgain();
      });
    this.player.timeUpdateEventInterval = 0.5;
    this.subscriptions = [
      this.player.addListener('statusChange', this.onStatus),
      this.player.addListener('timeUpdate', this.onTime),
      this.player.addListener('playToEnd', this.onPlayedToEnd),
      ...EVENTS.map((event) => this.player.addListener(event, this.listeners.notify)),
    ];
  }

  private readonly onStatus = (): void => {
    if (this.disposed) return;
    const { status } = this.player;
    const stalled = this.known && this.lastStatus === 'loading';
    this.lastStatus = status;
    if (status === 'readyToPlay') {
      this.known = true;
      if (this.retrying) this.recovered();
      else if (stalled) this.transport.resumedAfterWait();
    } else if (status === 'error' && this.known) {
      this.failed();
    }
  };

  private failed(): void {
    playerLog('player recovering: the source stopped with an error');
    if (!this.retrying) this.resumeAt = this.player.currentTime;
    this.retrying = true;
    if (this.failedSinceReady++ === 0) this.prepareAgain();
    else this.retry.schedule();
  }

  /**
   * ExoPlayer and AVPlayer play a live stream whose playlist gained the end mark to its end, then stop: ExoPlayer's
   * status goes to idle, AVPlayer's stays ready; both send playToEnd. Neither asks for the playlist again.
   */
  private readonly onPlayedToEnd = (): void => {
    if (this.disposed || !this.wasLive || this.endWatch) return;
    const uri = typeof this.source === 'object' && this.source !== null ? this.source.uri : undefined;
    if (uri === undefined) return;
    this.endWatch = new EndWatch(
      () => mediaPlaylistOf(uri),
      () => {
        this.endWatch = undefined;
        // Prepared afresh, the engine joins the live edge by itself.
        this.rejoin();
        this.prepareAgain();
      },
    );
  };

  private readonly onTime = (): void => {
    if (this.disposed || !this.player.isLive) return;
    this.wasLive = true;
    if (this.joinPending && this.player.playing) {
      this.joinPending = false;
      this.join = { position: this.player.currentTime, clock: edgeClock() };
    }
    this.transport.timePassed();
  };

  private liveWindow(): LiveWindow | undefined {
    if (!this.known || !this.player.isLive || !this.join) return undefined;
    const joinAt = this.join.position + edgeClock() - this.join.clock;
    // AVPlayer keeps its own window's start out of reach: only ExoPlayer's (0) is known.
    return { start: WINDOW_RELATIVE ? 0 : -Infinity, joinAt };
  }

  /** The engine joins the edge again by itself: after a recovery it follows the edge. */
  private rejoin(): void {
    this.transport.rejoined();
    this.joinPending = true;
  }

  private recovered(): void {
    this.rejoin();
    this.retrying = false;
    this.failedSinceReady = 0;
    this.retry.succeeded();
    // A live stream joins at its live edge by itself; a recording goes on where it stopped.
    if (!this.player.isLive && this.resumeAt > 0) this.player.currentTime = this.resumeAt;
    if (this.transport.wantsPlay) this.player.play();
    playerLog('player recovered');
  }

  private prepareAgain(): void {
    if (this.disposed) return;
    this.player.replaceAsync(this.source).then(
      () => this.transport.wantsPlay && !this.disposed && this.player.play(),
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

  play(): PlayOutcome {
    return this.transport.play();
  }

  pause(): void {
    this.transport.pause();
  }

  seekTo(seconds: number): void {
    this.transport.seekTo(seconds);
  }

  goLive(): void {
    this.transport.goLive();
  }

  whenStarted(): Promise<void> {
    // ExoPlayer and AVPlayer load and decode on threads of their own: nothing of ours is in their way.
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  setPlaysInBackground(on: boolean): void {
    if (this.disposed) return;
    this.player.staysActiveInBackground = on;
    // The lock screen's and the shade's controls, from the source's metadata.
    this.player.showNowPlayingNotification = on;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.retry.cancel();
    this.endWatch?.stop();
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

  get ready(): boolean {
    return this.known && this.player.status === 'readyToPlay';
  }

  get atLiveEdge(): boolean | undefined {
    return this.transport.atLiveEdge;
  }

  get recovering(): boolean {
    return !this.ended && (this.retrying || (this.known && this.player.status === 'loading'));
  }

  get ended(): boolean {
    return this.endWatch !== undefined;
  }

  get aspectRatio(): number {
    const size = this.player.videoTrack?.size;
    return size && size.height > 0 ? size.width / size.height : 0;
  }
}

function PictureView({
  controller,
  startsPictureInPictureAutomatically = false,
  onPictureInPictureStart,
  onPictureInPictureStop,
  pictureInPictureRef,
}: PictureViewProps) {
  const player = (controller as VideoPlayerController).player;
  const view = useRef<VideoView>(null);
  useImperativeHandle(pictureInPictureRef, () => ({
    start: async () => {
      if (!view.current) throw new Error('the picture is not shown');
      await view.current.startPictureInPicture();
    },
  }));
  return (
    <VideoView
      ref={view}
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture
      startsPictureInPictureAutomatically={startsPictureInPictureAutomatically}
      onPictureInPictureStart={onPictureInPictureStart}
      onPictureInPictureStop={onPictureInPictureStop}
    />
  );
}

function withMetadata(source: VideoSourceObject, nowPlaying?: NowPlayingDetails): VideoSourceObject {
  return nowPlaying ? { ...source, metadata: { title: nowPlaying.title, artwork: nowPlaying.artwork } } : source;
}

function localFileSource(path: string, hint: FormatHint): VideoSourceObject {
  return { uri: path.startsWith('file://') ? path : `file://${path}`, contentType: CONTENT_TYPES[hint] };
}

/** Data saver: the player cannot cap its own choice, so a stream opens at its lowest variant. */
async function lowestVariantSource(url: string, nowPlaying?: NowPlayingDetails): Promise<VideoSource | undefined> {
  const lowest = await lowestVariant(url);
  if (lowest === undefined) return undefined;
  const source = lowest.local ? localFileSource(lowest.uri, 'hls') : { uri: lowest.uri, contentType: 'hls' as const };
  return withMetadata(source, nowPlaying);
}

const preopened = new PreopenedSource();
const openNetwork = (url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
  new VideoPlayerController(
    withMetadata({ uri: url, contentType: CONTENT_TYPES[hint] }, nowPlaying),
    hint === 'hls' && dataSaverOn() ? lowestVariantSource(url, nowPlaying) : undefined,
  );

export const engine: PlaybackEngine = {
  openNetwork: (url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
    preopened.take(url, hint) ?? openNetwork(url, hint, nowPlaying),
  openLocalFile: (path: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
    new VideoPlayerController(withMetadata(localFileSource(path, hint), nowPlaying)),
  PictureView,
  warmUp: () => undefined,
  prefetch: prefetchMasterPlaylist,
  preopen: (url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
    preopened.put(url, hint, openNetwork(url, hint, nowPlaying)),
};
