import type { ComponentType, Ref } from 'react';

export type FormatHint = 'hls' | 'dash' | 'other';

/** How a play call went: a paused live stream whose point left the window resumes from the window's start. */
export type PlayOutcome = 'played' | 'fromWindowStart';

/** What the system's media controls (lock screen, notification shade) show for a source. */
export interface NowPlayingDetails {
  title: string;
  /** A picture address. */
  artwork?: string;
}

/** One playback source of the engine: the calls the stream player makes. */
export interface PlaybackController {
  /** Resolves once the duration is known; rejects when the source cannot be opened. */
  initialize(): Promise<void>;
  play(): PlayOutcome;
  /** The viewer's pause: a live stream stays on this frame. */
  pause(): void;
  /** The viewer's seek: a live stream stays where it lands, at rate 1. */
  seekTo(seconds: number): void;
  /** Back to the live edge, following it again; nothing for a recording. */
  goLive(): void;
  /**
   * Resolves once the app's own work no longer competes with the start: where the player loads and buffers on the
   * page's one thread (the web), when the first picture can show or the source failed; on the phones, at once.
   */
  whenStarted(): Promise<void>;
  /** Called on every change of the controller's state; the returned function removes this listener. */
  addListener(listener: () => void): () => void;
  dispose(): void;
  /** The sound goes on when the app is left, with the caption and play/pause on the lock screen; off: leaving pauses. */
  setPlaysInBackground(on: boolean): void;
  /** Seconds; undefined until initialised. A live stream reports the end of its seekable window. */
  readonly duration: number | undefined;
  readonly position: number;
  /** Seconds buffered from the start. */
  readonly buffered: number;
  readonly isPlaying: boolean;
  /** The source had opened and now waits for the stream: stalled for data, or retried after a failure until it answers. */
  readonly recovering: boolean;
  /**
   * A live stream ended: its playlist gained the end mark and the picture has played out. The controller keeps
   * asking and joins the live edge again by itself once the stream returns.
   */
  readonly ended: boolean;
  /** A picture can be shown and played at once. */
  readonly ready: boolean;
  /** Live streams: whether the picture is at the live edge; undefined for a recording or while unknown. */
  readonly atLiveEdge: boolean | undefined;
  /** Width over height of the picture, 0 while unknown. */
  readonly aspectRatio: number;
}

/** Asks the picture to move into the system's small window; rejects when the system refuses. */
export interface PictureInPictureHandle {
  start(): Promise<void>;
}

export interface PictureViewProps {
  controller: PlaybackController;
  /** Moves into the small window by itself when the app is left (Android 12 and later, iOS). */
  startsPictureInPictureAutomatically?: boolean;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
  pictureInPictureRef?: Ref<PictureInPictureHandle>;
}

export interface PlaybackEngine {
  openNetwork(url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails): PlaybackController;
  /** A file of the app's documents directory, by its path. */
  openLocalFile(path: string, hint: FormatHint, nowPlaying?: NowPlayingDetails): PlaybackController;
  PictureView: ComponentType<PictureViewProps>;
  /** Starts fetching what the engine needs before the first source is opened. */
  warmUp(): void;
  /** Fetches a master playlist ahead of a likely tap, where the engine can reuse it. */
  prefetch(url: string): void;
  /** Starts opening a source at the tap, before the player is drawn; `openNetwork` with the same address takes it. */
  preopen(url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails): void;
}
