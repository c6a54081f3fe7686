import type { ComponentType, Ref } from 'react';

export type FormatHint = 'hls' | 'dash' | 'other';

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
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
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
  openLocalFile(path: string, nowPlaying?: NowPlayingDetails): PlaybackController;
  PictureView: ComponentType<PictureViewProps>;
  /** Starts fetching what the engine needs before the first source is opened. */
  warmUp(): void;
  /** Fetches a master playlist ahead of a likely tap, where the engine can reuse it. */
  prefetch(url: string): void;
}
