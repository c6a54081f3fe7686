import type {
  default as HlsType,
  ErrorData,
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
  RetryConfig,
} from 'hls.js';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { setNowPlayingState, showNowPlaying } from '../../platform/browserMediaSession';
import { readTextFile } from '../../platform/files';
import { dataSaverOn } from '../../services/dataSaver';
import { fetchMasterPlaylist, MASTER_KEEP_MS, prefetchMasterPlaylist } from '../masterPlaylist';
import { EndWatch } from '../endWatch';
import { playerLog } from '../playerLog';
import { whenIdle } from '../whenIdle';
import { type HlsClass, hlsWorkerAddress, loadHls } from './hlsModule';
import { Listeners } from './listeners';
import { PreopenedSource } from './preopened';
import { type HlsSetting, PreparedHls } from './preparedHls';
import { atLiveEdge, LivePolicy, type LiveWindow, resumePoint } from './livePolicy';
import { RetrySchedule } from './retry';
import type {
  FormatHint,
  NowPlayingDetails,
  PictureViewProps,
  PlaybackController,
  PlaybackEngine,
  PlayOutcome,
} from './types';

export type { FormatHint, NowPlayingDetails, PictureInPictureHandle, PlaybackController } from './types';

const VIDEO_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'resize',
  'canplay',
  'ended',
] as const;

// A second media error this soon after a recovery is not helped by another one: the source is opened again.
const MEDIA_RECOVERY_SPACING_MS = 5000;

// hls.js takes a request that ended without a status (a reset connection) for a refusal and never retries it:
// it switches variant instead and marks them failed. Here it is retried like a 5xx answer.
const retryWithoutStatus: NonNullable<RetryConfig['shouldRetry']> = (config, count, _timeout, response, retry) =>
  retry || (response?.code === 0 && count < (config?.maxNumRetry ?? 0));

// hls.js gives up soon and the controller retries for as long as it lives, with a growing pause.
const quickPolicy = (firstByteMs: number, loadMs: number) => ({
  default: {
    maxTimeToFirstByteMs: firstByteMs,
    maxLoadTimeMs: loadMs,
    timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 1000, shouldRetry: retryWithoutStatus },
  },
});

/** Where the controller's source comes from: a network address, or a local playlist read into a blob address. */
interface Source {
  url: string;
  hls: boolean;
  /** A blob address the controller made and must revoke. */
  owned: boolean;
}

const freshStats = (): LoaderStats => ({
  aborted: false,
  loaded: 0,
  retry: 0,
  total: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

/** The master playlist comes from the download the quality list shares; other playlists load as usual. */
function sharedMasterLoader(Hls: HlsClass): PlaylistLoaderConstructor {
  const Base = Hls.DefaultConfig.loader;
  return class SharedMasterLoader implements Loader<PlaylistLoaderContext> {
    private readonly inner: Loader<LoaderContext>;
    // The shared download's own figures: hls.js's loader refuses a second start on its own.
    private shared: LoaderStats | undefined;
    private stopped = false;
    context: PlaylistLoaderContext | null = null;

    constructor(config: HlsConfig) {
      this.inner = new Base(config);
    }

    get stats(): LoaderStats {
      return this.shared ?? this.inner.stats;
    }

    load(
      context: PlaylistLoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<PlaylistLoaderContext>,
    ): void {
      this.context = context;
      const loadItself = () => {
        this.shared = undefined;
        this.inner.load(context, config, callbacks as unknown as LoaderCallbacks<LoaderContext>);
      };
      if (context.type !== 'manifest' || context.url.startsWith('blob:')) {
        loadItself();
        return;
      }
      const stats = freshStats();
      this.shared = stats;
      stats.loading.start = performance.now();
      fetchMasterPlaylist(context.url).then(
        (reply) => {
          if (this.stopped) return;
          // A refused or failed shared download: hls.js asks for itself, with its own retries.
          if (reply.status !== 200) return loadItself();
          stats.loading.first = stats.loading.end = performance.now();
          stats.loaded = stats.total = reply.text.length;
          callbacks.onSuccess({ url: context.url, data: reply.text, code: 200 }, stats, context, null);
        },
        () => !this.stopped && loadItself(),
      );
    }

    abort(): void {
      this.stopped = true;
      this.inner.abort();
    }

    destroy(): void {
      this.stopped = true;
      this.inner.destroy();
    }
  };
}

function currentSetting(): HlsSetting {
  return { saving: dataSaverOn(), workerPath: hlsWorkerAddress() };
}

function hlsConfig(Hls: HlsClass, setting: HlsSetting, startPosition: number): Partial<HlsConfig> {
  return {
    // Data saver starts at the lowest variant (hls.js sorts them lowest first).
    ...(setting.saving ? { startLevel: 0 } : {}),
    enableWorker: true,
    ...(setting.workerPath ? { workerPath: setting.workerPath } : {}),
    startFragPrefetch: true,
    startPosition,
    // Joins three segments behind the edge; hls.js itself never jumps forward nor changes the rate:
    // the shared live policy decides that (its defaults, written out because they carry the policy).
    liveSyncDurationCount: 3,
    liveMaxLatencyDurationCount: Infinity,
    maxLiveSyncPlaybackRate: 1,
    pLoader: sharedMasterLoader(Hls),
    fragLoadPolicy: quickPolicy(6000, 20_000),
    playlistLoadPolicy: quickPolicy(4000, 8000),
  };
}

class VideoElementController implements PlaybackController {
  // Let go of on dispose: a view's or a gesture's closure that outlives the player keeps this controller a while,
  // and must not keep the element (and its media buffers) with it.
  private element: HTMLVideoElement | undefined;
  private readonly listeners = new Listeners();
  private readonly retry = new RetrySchedule(() => this.reopen());
  private source: Source | undefined;
  private Hls: HlsClass | undefined;
  private hls: HlsType | undefined;
  private wantsPlay = false;
  private disposed = false;
  private opened = false;
  private live = false;
  private lastPosition = 0;
  private mediaRecoveredAt = -Infinity;
  private failure: Error | undefined;
  private retrying = false;
  private stalled = false;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  // Set while a live stream's playlist carries the end mark.
  private endWatch: EndWatch | undefined;
  private readonly policy = new LivePolicy();
  private clearNowPlaying: (() => void) | undefined;
  private readonly started = new Deferred();

  constructor(
    resolveSource: () => Promise<Source>,
    private readonly nowPlaying?: NowPlayingDetails,
  ) {
    openControllers++;
    const video = document.createElement('video');
    this.element = video;
    video.playsInline = true;
    video.preload = 'auto';
    waitingRoom().appendChild(video);
    for (const event of VIDEO_EVENTS) video.addEventListener(event, this.onVideoEvent);
    video.addEventListener('error', this.onVideoError);
    resolveSource().then(
      (source) => {
        if (this.disposed) {
          if (source.owned) URL.revokeObjectURL(source.url);
          return;
        }
        this.source = source;
        void this.open();
      },
      (error: Error) => this.fail(error),
    );
  }

  private readonly onVideoEvent = (event: Event): void => {
    if (this.disposed) return;
    if (!this.opened && this.duration !== undefined) this.opened = true;
    if (event.type === 'playing' && (this.stalled || this.retrying)) this.rejoinAfterWait();
    if (event.type === 'waiting') this.stalled = this.opened;
    if (event.type === 'playing' || event.type === 'pause') this.stalled = false;
    if (this.retrying && (event.type === 'playing' || (event.type === 'canplay' && !this.wantsPlay))) {
      this.retrying = false;
      this.retry.succeeded();
      playerLog('player recovered');
    }
    const position = this.position;
    if (!this.retrying && position > 0) this.lastPosition = position;
    if (event.type === 'canplay') this.started.resolve();
    if (event.type === 'timeupdate') this.followPolicy();
    if (event.type === 'playing' || event.type === 'pause') this.showNowPlaying(event.type === 'playing');
    this.listeners.notify();
  };

  /** The system's media controls show the caption once the stream plays, and follow play and pause. */
  private showNowPlaying(playing: boolean): void {
    if (!this.nowPlaying) return;
    this.clearNowPlaying ??= showNowPlaying(this.nowPlaying, { play: () => this.play(), pause: () => this.pause() });
    setNowPlayingState(playing);
  }

  private readonly onVideoError = (): void => {
    const failed = this.element?.error;
    if (this.disposed || !failed) return;
    const error = new Error(`the video element failed: ${failed.message || 'unknown'}`);
    // MEDIA_ERR_DECODE with hls.js attached is a media error; anything else is the source failing.
    this.handleFailure(error, this.hls !== undefined && failed.code === 3 ? 'media' : 'network');
  };

  private async open(): Promise<void> {
    const { source, element: video } = this;
    if (!source || !video || this.disposed) return;
    if (source.hls) {
      try {
        this.Hls ??= await loadHls();
      } catch (error) {
        this.handleFailure(error instanceof Error ? error : new Error(String(error)), 'network');
        return;
      }
      if (this.disposed) return;
    }
    const Hls = this.Hls;
    if (!source.hls || !Hls || !Hls.isSupported()) {
      // MP4, or Safari, which plays HLS itself.
      video.src = source.url;
      if (this.opened && !this.live) video.currentTime = this.lastPosition;
    } else {
      try {
        this.hls = this.newHls(Hls, source.url, video);
      } catch (error) {
        // A refused configuration or a browser without media sources: the stream cannot be played.
        this.fail(error instanceof Error ? error : new Error(String(error)));
        return;
      }
    }
    if (this.wantsPlay) this.startPlaying();
  }

  private newHls(Hls: HlsClass, url: string, video: HTMLVideoElement): HlsType {
    const setting = currentSetting();
    // A first opening takes the instance that read this stream's master playlist while the list showed.
    const prepared = this.opened ? undefined : preparedHls.take(url, setting);
    // A reopened recording resumes where it stopped; a live stream joins at its live edge.
    const hls = prepared ?? new Hls(hlsConfig(Hls, setting, this.opened && !this.live ? this.lastPosition : -1));
    if (setting.saving) {
      // Data saver: Auto never climbs above the lowest variant.
      const capLowest = () => (hls.autoLevelCapping = 0);
      if (prepared) capLowest();
      else hls.on(Hls.Events.MANIFEST_PARSED, capLowest);
    }
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      // hls.js reads a live playlist that gained the end mark as a recording and stops asking for it.
      if (this.live && !data.details.live && !this.endWatch) {
        const url = data.details.url;
        this.endWatch = new EndWatch(
          async () => url,
          () => this.streamReturned(),
        );
      } else {
        this.live = data.details.live;
      }
    });
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      // On a request that got no answer while the browser says it is offline, hls.js waits for the browser to say
      // online before it asks again; that word can be wrong (a loopback-only host, a phone's wrong reading), so
      // the stream is asked again on the player's own schedule instead.
      const waitsForBrowser = data.reason === 'offline';
      if ((!data.fatal && !waitsForBrowser) || hls !== this.hls) return;
      const kind = data.type === Hls.ErrorTypes.MEDIA_ERROR ? 'media' : 'network';
      this.handleFailure(new Error(`stream error: ${data.details}`), kind);
    });
    hls.attachMedia(video);
    if (prepared) hls.startLoad();
    else hls.loadSource(url);
    return hls;
  }

  /** Before the source first opened a failure is final; after, it is retried until the stream answers again. */
  private handleFailure(error: Error, kind: 'media' | 'network'): void {
    if (this.disposed) return;
    if (!this.opened) {
      this.fail(error);
      return;
    }
    playerLog(`player recovering from ${kind} error: ${error.message}`);
    this.retrying = true;
    const now = Date.now();
    if (kind === 'media' && this.hls && now - this.mediaRecoveredAt > MEDIA_RECOVERY_SPACING_MS) {
      this.mediaRecoveredAt = now;
      this.hls.recoverMediaError();
      // A recovery that never plays again falls back to opening the source anew.
      clearTimeout(this.watchdog);
      this.watchdog = setTimeout(() => this.retrying && this.retry.schedule(), MEDIA_RECOVERY_SPACING_MS);
    } else {
      this.retry.schedule();
    }
    this.listeners.notify();
  }

  private reopen(): void {
    if (this.disposed) return;
    // A reopened live stream joins at the edge and follows it again.
    this.policy.follow();
    this.hls?.destroy();
    this.hls = undefined;
    void this.open();
  }

  /** The ended stream runs again: it is opened anew and joins at the live edge. */
  private streamReturned(): void {
    this.endWatch = undefined;
    this.reopen();
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.started.resolve();
    this.listeners.notify();
  }

  private startPlaying(): void {
    // A refused autoplay leaves the source paused; the play control resumes it.
    this.element?.play().catch(() => undefined);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settled = (): boolean => {
        if (this.failure) reject(this.failure);
        else if (this.duration !== undefined) resolve();
        else return this.disposed;
        return true;
      };
      if (settled()) return;
      const remove = this.listeners.add(() => settled() && remove());
    });
  }

  play(): PlayOutcome {
    const video = this.element;
    if (!video) return 'played';
    this.wantsPlay = true;
    const window = this.liveWindow();
    let outcome: PlayOutcome = 'played';
    if (window && video.paused) {
      const resume = resumePoint(video.currentTime, window);
      if (resume.movedOn) {
        video.currentTime = resume.at;
        outcome = 'fromWindowStart';
      }
    }
    if (video.src || this.hls) this.startPlaying();
    return outcome;
  }

  pause(): void {
    this.wantsPlay = false;
    this.policy.hold();
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (!this.element) return;
    this.policy.hold();
    this.setRate(1);
    this.element.currentTime = seconds;
  }

  goLive(): void {
    const window = this.liveWindow();
    if (!window || !this.element) return;
    this.policy.follow();
    this.element.currentTime = window.joinAt;
    this.play();
  }

  /** The live window from hls.js; undefined for a recording, or without hls.js (Safari plays HLS itself). */
  private liveWindow(): LiveWindow | undefined {
    const { hls, element: video } = this;
    if (!this.live || !hls || !video || video.seekable.length === 0) return undefined;
    const joinAt = hls.liveSyncPosition;
    if (joinAt === null) return undefined;
    return { start: video.seekable.start(0), joinAt };
  }

  private rejoinAfterWait(): void {
    const window = this.liveWindow();
    const at = window && this.policy.rejoinAt(this.position, window);
    if (at !== undefined && this.element) this.element.currentTime = at;
  }

  private followPolicy(): void {
    const window = this.liveWindow();
    if (window && this.isPlaying) this.setRate(this.policy.rate(this.position, window));
  }

  private setRate(rate: number): void {
    const video = this.element;
    if (video && video.playbackRate !== rate) video.playbackRate = rate;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  setPlaysInBackground(): void {
    // Browsers decide themselves whether a hidden page plays on.
  }

  /** Mounting the element in the page: a play asked for earlier starts now. */
  mounted(): void {
    if (this.wantsPlay && this.element?.paused) this.startPlaying();
  }

  /** The element to show; undefined once disposed. */
  get picture(): HTMLVideoElement | undefined {
    return this.element;
  }

  whenStarted(): Promise<void> {
    return this.started.promise;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.retry.cancel();
    this.endWatch?.stop();
    clearTimeout(this.watchdog);
    this.listeners.clear();
    this.started.resolve();
    this.clearNowPlaying?.();
    const video = this.element;
    this.element = undefined;
    video?.pause();
    this.hls?.destroy();
    this.hls = undefined;
    if (video) release(video, this.onVideoEvent, this.onVideoError);
    if (this.source?.owned) URL.revokeObjectURL(this.source.url);
    if (--openControllers === 0) prepareListedStream();
  }

  get duration(): number | undefined {
    const video = this.element;
    if (!video) return undefined;
    const { duration, seekable } = video;
    if (Number.isFinite(duration) && duration > 0) return duration;
    // A live stream's end is the end of its seekable window.
    if (seekable.length > 0) {
      const end = seekable.end(seekable.length - 1);
      if (end > 0) return end;
    }
    return undefined;
  }

  get position(): number {
    return this.element?.currentTime ?? 0;
  }

  get buffered(): number {
    const buffered = this.element?.buffered;
    return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  get isPlaying(): boolean {
    const video = this.element;
    return !!video && !video.paused && !video.ended;
  }

  get ready(): boolean {
    const readyState = this.element?.readyState ?? 0;
    return this.failure === undefined && this.duration !== undefined && readyState >= 3;
  }

  get atLiveEdge(): boolean | undefined {
    const window = this.liveWindow();
    return window && atLiveEdge(this.position, window);
  }

  get recovering(): boolean {
    return !this.ended && (this.retrying || this.stalled);
  }

  get ended(): boolean {
    const video = this.element;
    // Played out: the element's end, or the last buffered frame reached.
    return !!video && this.endWatch !== undefined && (video.ended || this.buffered - video.currentTime < 0.5);
  }

  get aspectRatio(): number {
    const video = this.element;
    return video && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
  }
}

/** Empties the element, so that it holds no media data, and takes it out of the page. */
function release(video: HTMLVideoElement, onEvent: (event: Event) => void, onError: () => void): void {
  for (const event of VIDEO_EVENTS) video.removeEventListener(event, onEvent);
  video.removeEventListener('error', onError);
  // The document names a picture-in-picture element inside a shadow root by that root's host.
  const root = video.getRootNode() as Document | ShadowRoot;
  if (root.pictureInPictureElement === video) document.exitPictureInPicture().catch(() => undefined);
  video.removeAttribute('src');
  video.load();
  video.remove();
}

const WAITING_ROOM_ID = 'player-waiting-room';

/**
 * Where a video element waits, in the page but out of sight, until its picture view shows it: a source opened at
 * the tap, or a chosen quality opened beside the picture on screen, loads there at once. Hidden, it presents no
 * frame until it is shown.
 */
function waitingRoom(): HTMLElement {
  const found = document.getElementById(WAITING_ROOM_ID);
  if (found) return found;
  const room = document.createElement('div');
  room.id = WAITING_ROOM_ID;
  room.setAttribute('aria-hidden', 'true');
  Object.assign(room.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  document.body.appendChild(room);
  return room;
}

/** A promise settled once, from outside. */
class Deferred {
  private settle: (() => void) | undefined;
  readonly promise = new Promise<void>((resolve) => (this.settle = resolve));

  resolve(): void {
    this.settle?.();
  }
}

function networkSource(url: string, hint: FormatHint): () => Promise<Source> {
  return async () => ({ url, hls: hint === 'hls', owned: false });
}

// The player's local playlists name absolute variant addresses, so a blob address can stand in for the file.
function localFileSource(path: string): () => Promise<Source> {
  return async () => {
    const text = await readTextFile(path);
    const url = URL.createObjectURL(new Blob([text], { type: 'application/vnd.apple.mpegurl' }));
    return { url, hls: true, owned: true };
  };
}

function PictureView({
  controller,
  onPictureInPictureStart,
  onPictureInPictureStop,
  pictureInPictureRef,
}: PictureViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const video = (controller as VideoElementController).picture;
  useImperativeHandle(pictureInPictureRef, () => ({
    start: async () => {
      if (!video) throw new Error('the player has closed');
      await video.requestPictureInPicture();
    },
  }));
  useEffect(() => {
    if (!video) return undefined;
    const noop = () => undefined;
    const started = onPictureInPictureStart ?? noop;
    const stopped = onPictureInPictureStop ?? noop;
    video.addEventListener('enterpictureinpicture', started);
    video.addEventListener('leavepictureinpicture', stopped);
    return () => {
      video.removeEventListener('enterpictureinpicture', started);
      video.removeEventListener('leavepictureinpicture', stopped);
    };
  }, [video, onPictureInPictureStart, onPictureInPictureStop]);
  useEffect(() => {
    const element = controller as VideoElementController;
    if (!video) return undefined;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    // Inside its own shadow root, the element's media events (several a second) stay out of React's root
    // listeners, which would otherwise walk the whole screen's tree for each of them.
    const place = host.current;
    (place?.shadowRoot ?? place?.attachShadow({ mode: 'open' }))?.appendChild(video);
    element.mounted();
    return () => video.remove();
  }, [controller, video]);
  return (
    <div
      ref={host}
      data-testid="player-picture"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

const preparedHls = new PreparedHls(MASTER_KEEP_MS);
// Players alive: an instance is prepared only while none is, so that its work never runs beside a picture.
let openControllers = 0;
// The stream the live list names first: the likeliest tap.
let listedStream: string | undefined;

/** Once hls.js and the listed stream's master playlist are here, an instance reads it at an idle moment. */
function prepareListedStream(): void {
  const url = listedStream;
  if (!url || openControllers > 0) return;
  Promise.all([loadHls(), fetchMasterPlaylist(url)]).then(
    ([Hls, reply]) => {
      if (reply.status !== 200) return;
      whenIdle(() => {
        if (url !== listedStream || openControllers > 0 || !Hls.isSupported()) return;
        const setting = currentSetting();
        try {
          preparedHls.prepare(
            Hls,
            url,
            setting,
            () => new Hls({ ...hlsConfig(Hls, setting, -1), autoStartLoad: false }),
          );
        } catch (error) {
          // The tap makes its own instance, and meets the same fault where it can be shown.
          playerLog(`no instance prepared: ${String(error)}`);
        }
      });
    },
    // Both failures are logged where they are first met: the warm-up and the prefetch.
    () => undefined,
  );
}

const preopened = new PreopenedSource();
const openNetwork = (url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
  new VideoElementController(networkSource(url, hint), nowPlaying);

export const engine: PlaybackEngine = {
  openNetwork: (url, hint, nowPlaying) => preopened.take(url, hint) ?? openNetwork(url, hint, nowPlaying),
  // Only the player's own playlists live in the file store; a plain file is handed to the video element.
  openLocalFile: (path, hint, nowPlaying) =>
    new VideoElementController(hint === 'hls' ? localFileSource(path) : networkSource(path, hint), nowPlaying),
  PictureView,
  warmUp: () => {
    loadHls().catch((error: unknown) => playerLog(`hls.js could not be fetched yet: ${String(error)}`));
  },
  prefetch: (url) => {
    prefetchMasterPlaylist(url);
    listedStream = url;
    prepareListedStream();
  },
  preopen: (url, hint, nowPlaying) => preopened.put(url, hint, openNetwork(url, hint, nowPlaying)),
};
