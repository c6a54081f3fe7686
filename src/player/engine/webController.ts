import type { default as HlsType, ErrorData } from 'hls.js';

import { setNowPlayingState, showNowPlaying } from '../../platform/browserMediaSession';
import { EndWatch } from '../endWatch';
import { playerLog } from '../playerLog';
import { Deferred } from './deferred';
import { currentSetting, hlsConfig } from './hlsConfig';
import { type HlsClass, loadHls } from './hlsModule';
import { playerClosed, playerOpened, takePrepared } from './listedStream';
import { Listeners } from './listeners';
import type { LiveWindow } from './livePolicy';
import { RetrySchedule } from './retry';
import { Transport } from './transport';
import type { NowPlayingDetails, PlaybackController, PlayOutcome } from './types';
import { createVideo, releaseVideo } from './videoElement';

// A second media error this soon after a recovery is not helped by another one: the source is opened again.
export const MEDIA_RECOVERY_SPACING_MS = 5000;

/** Where the controller's source comes from: a network address, or a local playlist read into a blob address. */
export interface Source {
  url: string;
  hls: boolean;
  /** A blob address the controller made and must revoke. */
  owned: boolean;
}

/**
 * opening: until the duration is first known, when a failure is final; open: playing or paused; stalled: waiting
 * for data; retrying: after a failure, until the stream answers; failed: for good; closed: disposed.
 */
type Phase = 'opening' | 'open' | 'stalled' | 'retrying' | 'failed' | 'closed';

export class VideoElementController implements PlaybackController {
  // Let go of on dispose: a view's or a gesture's closure that outlives the player keeps this controller a while,
  // and must not keep the element (and its media buffers) with it.
  private element: HTMLVideoElement | undefined;
  private phase: Phase = 'opening';
  // Why the source failed, once the phase is 'failed'.
  private failure: Error | undefined;
  private readonly listeners = new Listeners();
  private readonly retry = new RetrySchedule(() => this.reopen());
  private source: Source | undefined;
  private Hls: HlsClass | undefined;
  private hls: HlsType | undefined;
  private live = false;
  private lastPosition = 0;
  private mediaRecoveredAt = -Infinity;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  // Set while a live stream's playlist carries the end mark.
  private endWatch: EndWatch | undefined;
  private clearNowPlaying: (() => void) | undefined;
  private readonly started = new Deferred();
  private readonly transport = new Transport({
    liveWindow: () => this.liveWindow(),
    position: () => this.position,
    paused: () => this.element?.paused ?? true,
    playing: () => this.isPlaying,
    seek: (seconds) => {
      if (this.element) this.element.currentTime = seconds;
    },
    setRate: (rate) => {
      const video = this.element;
      if (video && video.playbackRate !== rate) video.playbackRate = rate;
    },
    start: () => {
      if (this.element?.src || this.hls) this.startPlaying();
    },
    stop: () => this.element?.pause(),
  });

  constructor(
    resolveSource: () => Promise<Source>,
    private readonly nowPlaying?: NowPlayingDetails,
  ) {
    playerOpened();
    this.element = createVideo(this.onVideoEvent, this.onVideoError);
    resolveSource().then(
      (source) => {
        if (this.closed) {
          if (source.owned) URL.revokeObjectURL(source.url);
          return;
        }
        this.source = source;
        void this.open();
      },
      (error: Error) => this.fail(error),
    );
  }

  private get closed(): boolean {
    return this.phase === 'closed';
  }

  /** Past the first opening: a failure is retried, and a new instance resumes rather than starts. */
  private get opened(): boolean {
    return this.phase !== 'opening';
  }

  private readonly onVideoEvent = (event: Event): void => {
    if (this.closed) return;
    const { type } = event;
    if (this.phase === 'opening' && this.duration !== undefined) this.phase = 'open';
    if (type === 'playing' && (this.phase === 'stalled' || this.phase === 'retrying'))
      this.transport.resumedAfterWait();
    if (type === 'waiting' && this.phase === 'open') this.phase = 'stalled';
    if ((type === 'playing' || type === 'pause') && this.phase === 'stalled') this.phase = 'open';
    if (this.phase === 'retrying' && (type === 'playing' || (type === 'canplay' && !this.transport.wantsPlay))) {
      this.phase = 'open';
      this.retry.succeeded();
      playerLog('player recovered');
    }
    const position = this.position;
    if (this.phase !== 'retrying' && position > 0) this.lastPosition = position;
    if (type === 'canplay') this.started.resolve();
    if (type === 'timeupdate') this.transport.timePassed();
    if (type === 'playing' || type === 'pause') this.showNowPlaying(type === 'playing');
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
    if (this.closed || !failed) return;
    const error = new Error(`the video element failed: ${failed.message || 'unknown'}`);
    // MEDIA_ERR_DECODE with hls.js attached is a media error; anything else is the source failing.
    this.handleFailure(error, this.hls !== undefined && failed.code === 3 ? 'media' : 'network');
  };

  private async open(): Promise<void> {
    const { source, element: video } = this;
    if (!source || !video || this.closed) return;
    if (source.hls) {
      try {
        this.Hls ??= await loadHls();
      } catch (error) {
        this.handleFailure(error instanceof Error ? error : new Error(String(error)), 'network');
        return;
      }
      if (this.closed) return;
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
    if (this.transport.wantsPlay) this.startPlaying();
  }

  private newHls(Hls: HlsClass, url: string, video: HTMLVideoElement): HlsType {
    const setting = currentSetting();
    // A first opening takes the instance that read this stream's master playlist while the list showed.
    const prepared = this.opened ? undefined : takePrepared(url, setting);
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
    if (this.closed || this.phase === 'failed') return;
    if (!this.opened) {
      this.fail(error);
      return;
    }
    playerLog(`player recovering from ${kind} error: ${error.message}`);
    this.phase = 'retrying';
    const now = Date.now();
    if (kind === 'media' && this.hls && now - this.mediaRecoveredAt > MEDIA_RECOVERY_SPACING_MS) {
      this.mediaRecoveredAt = now;
      this.hls.recoverMediaError();
      // A recovery that never plays again falls back to opening the source anew.
      clearTimeout(this.watchdog);
      this.watchdog = setTimeout(() => this.phase === 'retrying' && this.retry.schedule(), MEDIA_RECOVERY_SPACING_MS);
    } else {
      this.retry.schedule();
    }
    this.listeners.notify();
  }

  private reopen(): void {
    if (this.closed) return;
    this.transport.rejoined();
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
    if (this.closed || this.phase === 'failed') return;
    this.phase = 'failed';
    this.failure = error;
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
        else return this.closed;
        return true;
      };
      if (settled()) return;
      const remove = this.listeners.add(() => settled() && remove());
    });
  }

  play(): PlayOutcome {
    return this.element ? this.transport.play() : 'played';
  }

  pause(): void {
    this.transport.pause();
  }

  seekTo(seconds: number): void {
    if (this.element) this.transport.seekTo(seconds);
  }

  goLive(): void {
    this.transport.goLive();
  }

  /** The live window from hls.js; undefined for a recording, or without hls.js (Safari plays HLS itself). */
  private liveWindow(): LiveWindow | undefined {
    const { hls, element: video } = this;
    if (!this.live || !hls || !video || video.seekable.length === 0) return undefined;
    const joinAt = hls.liveSyncPosition;
    if (joinAt === null) return undefined;
    return { start: video.seekable.start(0), joinAt };
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  setPlaysInBackground(): void {
    // Browsers decide themselves whether a hidden page plays on.
  }

  /** Mounting the element in the page: a play asked for earlier starts now. */
  mounted(): void {
    if (this.transport.wantsPlay && this.element?.paused) this.startPlaying();
  }

  /** The element to show; undefined once disposed. */
  get picture(): HTMLVideoElement | undefined {
    return this.element;
  }

  whenStarted(): Promise<void> {
    return this.started.promise;
  }

  dispose(): void {
    if (this.closed) return;
    this.phase = 'closed';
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
    if (video) releaseVideo(video, this.onVideoEvent, this.onVideoError);
    if (this.source?.owned) URL.revokeObjectURL(this.source.url);
    playerClosed();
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
    return this.phase !== 'failed' && this.duration !== undefined && readyState >= 3;
  }

  get atLiveEdge(): boolean | undefined {
    return this.transport.atLiveEdge;
  }

  get recovering(): boolean {
    return !this.ended && (this.phase === 'retrying' || this.phase === 'stalled');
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
