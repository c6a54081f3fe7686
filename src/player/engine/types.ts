import type { ComponentType } from 'react';

export type FormatHint = 'hls' | 'dash' | 'other';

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

export interface PictureViewProps {
  controller: PlaybackController;
}

export interface PlaybackEngine {
  openNetwork(url: string, hint: FormatHint): PlaybackController;
  /** A file of the app's documents directory, by its path. */
  openLocalFile(path: string, hint: FormatHint): PlaybackController;
  PictureView: ComponentType<PictureViewProps>;
  /** Starts fetching what the engine needs before the first source is opened. */
  warmUp(): void;
  /** Fetches a master playlist ahead of a likely tap, where the engine can reuse it. */
  prefetch(url: string): void;
}
