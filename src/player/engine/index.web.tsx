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
} from 'hls.js';
import { useEffect, useRef } from 'react';

import { readTextFile } from '../../platform/files';
import { dataSaverOn } from '../../services/dataSaver';
import { fetchMasterPlaylist, prefetchMasterPlaylist } from '../masterPlaylist';
import { type HlsClass, loadHls } from './hlsModule';
import { Listeners } from './listeners';
import { RetrySchedule } from './retry';
import type { FormatHint, PictureViewProps, PlaybackController, PlaybackEngine } from './types';

export type { FormatHint, PlaybackController } from './types';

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
] as const;

// A second media error this soon after a recovery is not helped by another one: the source is opened again.
const MEDIA_RECOVERY_SPACING_MS = 5000;

// hls.js gives up soon and the controller retries for as long as it lives, with a growing pause.
const quickPolicy = (firstByteMs: number, loadMs: number) => ({
  default: {
    maxTimeToFirstByteMs: firstByteMs,
    maxLoadTimeMs: loadMs,
    timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 1000 },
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

class VideoElementController implements PlaybackController {
  readonly video: HTMLVideoElement = document.createElement('video');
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

  constructor(resolveSource: () => Promise<Source>) {
    this.video.playsInline = true;
    this.video.preload = 'auto';
    for (const event of VIDEO_EVENTS) this.video.addEventListener(event, this.onVideoEvent);
    this.video.addEventListener('error', this.onVideoError);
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
    if (event.type === 'waiting') this.stalled = this.opened;
    if (event.type === 'playing' || event.type === 'pause') this.stalled = false;
    if (this.retrying && (event.type === 'playing' || (event.type === 'canplay' && !this.wantsPlay))) {
      this.retrying = false;
      this.retry.succeeded();
      console.log('player recovered');
    }
    if (!this.retrying && this.video.currentTime > 0) this.lastPosition = this.video.currentTime;
    this.listeners.notify();
  };

  private readonly onVideoError = (): void => {
    if (this.disposed) return;
    const error = new Error(`the video element failed: ${this.video.error?.message ?? 'unknown'}`);
    // MEDIA_ERR_DECODE with hls.js attached is a media error; anything else is the source failing.
    this.handleFailure(error, this.hls !== undefined && this.video.error?.code === 3 ? 'media' : 'network');
  };

  private async open(): Promise<void> {
    const source = this.source;
    if (!source || this.disposed) return;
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
      this.video.src = source.url;
      if (this.opened && !this.live) this.video.currentTime = this.lastPosition;
    } else {
      try {
        this.hls = this.newHls(Hls, source.url);
      } catch (error) {
        // A refused configuration or a browser without media sources: the stream cannot be played.
        this.fail(error instanceof Error ? error : new Error(String(error)));
        return;
      }
    }
    if (this.wantsPlay) this.startPlaying();
  }

  private newHls(Hls: HlsClass, url: string): HlsType {
    // Data saver: start at the lowest variant (hls.js sorts them lowest first) and let Auto never climb.
    const saving = dataSaverOn();
    const hls = new Hls({
      ...(saving ? { startLevel: 0 } : {}),
      enableWorker: true,
      startFragPrefetch: true,
      // A reopened recording resumes where it stopped; a live stream joins at its live edge.
      startPosition: this.opened && !this.live ? this.lastPosition : -1,
      // Far behind the edge after a long stall, it jumps forward again (hls.js checks both counts together).
      liveSyncDurationCount: 3,
      liveMaxLatencyDurationCount: 6,
      // A live stream that rejoined late (a slow reopen after a drop) catches up by playing a little faster.
      maxLiveSyncPlaybackRate: 1.5,
      pLoader: sharedMasterLoader(Hls),
      fragLoadPolicy: quickPolicy(6000, 20_000),
      playlistLoadPolicy: quickPolicy(4000, 8000),
    });
    if (saving) hls.on(Hls.Events.MANIFEST_PARSED, () => (hls.autoLevelCapping = 0));
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      this.live = data.details.live;
    });
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (!data.fatal || hls !== this.hls) return;
      const kind = data.type === Hls.ErrorTypes.MEDIA_ERROR ? 'media' : 'network';
      this.handleFailure(new Error(`stream error: ${data.details}`), kind);
    });
    hls.attachMedia(this.video);
    hls.loadSource(url);
    return hls;
  }

  /** Before the source first opened a failure is final; after, it is retried until the stream answers again. */
  private handleFailure(error: Error, kind: 'media' | 'network'): void {
    if (this.disposed) return;
    if (!this.opened) {
      this.fail(error);
      return;
    }
    console.log(`player recovering from ${kind} error: ${error.message}`);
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
    this.hls?.destroy();
    this.hls = undefined;
    void this.open();
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.listeners.notify();
  }

  private startPlaying(): void {
    // A refused autoplay leaves the source paused; the play control resumes it.
    this.video.play().catch(() => undefined);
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

  play(): void {
    this.wantsPlay = true;
    if (this.video.src || this.hls) this.startPlaying();
  }

  pause(): void {
    this.wantsPlay = false;
    this.video.pause();
  }

  seekTo(seconds: number): void {
    this.video.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Mounting the element in the page: a play asked for earlier starts now. */
  mounted(): void {
    if (this.wantsPlay && this.video.paused) this.startPlaying();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.retry.cancel();
    clearTimeout(this.watchdog);
    this.listeners.clear();
    for (const event of VIDEO_EVENTS) this.video.removeEventListener(event, this.onVideoEvent);
    this.video.removeEventListener('error', this.onVideoError);
    this.video.pause();
    this.hls?.destroy();
    this.hls = undefined;
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    if (this.source?.owned) URL.revokeObjectURL(this.source.url);
  }

  get duration(): number | undefined {
    const { duration, seekable } = this.video;
    if (Number.isFinite(duration) && duration > 0) return duration;
    // A live stream's end is the end of its seekable window.
    if (seekable.length > 0) {
      const end = seekable.end(seekable.length - 1);
      if (end > 0) return end;
    }
    return undefined;
  }

  get position(): number {
    return this.video.currentTime;
  }

  get buffered(): number {
    const { buffered } = this.video;
    return buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get recovering(): boolean {
    return this.retrying || this.stalled;
  }

  get aspectRatio(): number {
    return this.video.videoHeight > 0 ? this.video.videoWidth / this.video.videoHeight : 0;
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

function PictureView({ controller }: PictureViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = controller as VideoElementController;
    const { video } = element;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    host.current?.appendChild(video);
    element.mounted();
    return () => video.remove();
  }, [controller]);
  return (
    <div
      ref={host}
      data-testid="player-picture"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

export const engine: PlaybackEngine = {
  openNetwork: (url, hint) => new VideoElementController(networkSource(url, hint)),
  openLocalFile: (path) => new VideoElementController(localFileSource(path)),
  PictureView,
  warmUp: () => {
    loadHls().catch((error: unknown) => console.log(`hls.js could not be fetched yet: ${String(error)}`));
  },
  prefetch: prefetchMasterPlaylist,
};
