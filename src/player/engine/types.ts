import type { ComponentType } from 'react';

export type FormatHint = 'hls' | 'dash' | 'other';

/** One playback source of the engine: the calls the stream player makes. */
export interface PlaybackController {
  /** Resolves once the duration is known; rejects when the source cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on every change of the controller's state. */
  addListener(listener: () => void): void;
  dispose(): void;
  /** Seconds; undefined until initialised. A live stream reports the end of its seekable window. */
  readonly duration: number | undefined;
  readonly position: number;
  /** Seconds buffered from the start. */
  readonly buffered: number;
  readonly isPlaying: boolean;
  /** Width over height of the picture, 0 while unknown. */
  readonly aspectRatio: number;
}

export interface PictureViewProps {
  controller: PlaybackController;
}

export interface PlaybackEngine {
  openNetwork(url: string, hint: FormatHint): PlaybackController;
  /** A file of the app's documents directory, by its path. */
  openLocalFile(path: string): PlaybackController;
  PictureView: ComponentType<PictureViewProps>;
  /** Starts fetching what the engine needs before the first source is opened. */
  warmUp(): void;
}
