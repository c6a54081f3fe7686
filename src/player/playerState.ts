import type { PlaybackController } from './engine';
import type { SourceKind } from './sourceKind';

export interface QualityOption {
  label: string;
  url: string;
}

export interface AudioRendition {
  url: string;
}

/** What the player shows and knows, as one value: a new one on every change, never changed in place. */
export interface PlayerState {
  readonly sourceKind: SourceKind | undefined;
  /** The address is not a web address: it is opened as a local file. */
  readonly offline: boolean;
  /** The source now shown; replaced on every quality change. */
  readonly controller: PlaybackController | undefined;
  /** The controller knows its duration: the picture and its controls replace the loading view. */
  readonly opened: boolean;
  readonly positionText: string | undefined;
  readonly durationText: string | undefined;
  /** "Auto" first, then one entry per variant of the master playlist. */
  readonly qualityList: readonly QualityOption[];
  readonly audioList: readonly AudioRendition[];
  /** The master playlist as last downloaded. */
  readonly playlistText: string | undefined;
  /** The label the quality chip shows. */
  readonly currentQuality: string;
  readonly qualityListShown: boolean;
  readonly fullscreen: boolean;
  readonly controlsShown: boolean;
  /** The current source could not be opened: the view says so instead of spinning. */
  readonly failed: boolean;
  /** The source waits for the stream (stalled, or retried after a failure): the view spins over the picture. */
  readonly waiting: boolean;
  /** A live stream ended and has played out: the view says so while the player waits for it to return. */
  readonly ended: boolean;
  /** The stream's host does not answer at all: the view says so instead of spinning or failing. */
  readonly noConnection: boolean;
  /** Live streams: whether the picture is at the live edge (the Live mark); undefined otherwise. */
  readonly liveAtEdge: boolean | undefined;
  /** The picture plays in the system's small window: nothing of ours is drawn over it. */
  readonly pictureInPicture: boolean;
  /** The viewer's "Play in background" choice, once read: the sound goes on and the small window opens by itself. */
  readonly playsInBackground: boolean;
  /** The source plays: only then does leaving the app open the small window. */
  readonly playing: boolean;
}

const INITIAL: PlayerState = {
  sourceKind: undefined,
  offline: false,
  controller: undefined,
  opened: false,
  positionText: undefined,
  durationText: undefined,
  qualityList: [],
  audioList: [],
  playlistText: undefined,
  currentQuality: 'Auto',
  qualityListShown: false,
  fullscreen: false,
  controlsShown: false,
  failed: false,
  waiting: false,
  ended: false,
  noConnection: false,
  liveAtEdge: undefined,
  pictureInPicture: false,
  playsInBackground: false,
  playing: false,
};

/**
 * Holds the player's state for `useSyncExternalStore`: a change makes a new snapshot and tells the views,
 * a patch that changes nothing makes none. Once disposed, the state still changes but no view hears of it.
 */
export class PlayerStore {
  private state = INITIAL;
  private readonly listeners = new Set<() => void>();
  private gone = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PlayerState => this.state;

  get disposed(): boolean {
    return this.gone;
  }

  update(patch: Partial<PlayerState>): void {
    const keys = Object.keys(patch) as (keyof PlayerState)[];
    if (keys.every((key) => Object.is(patch[key], this.state[key]))) return;
    this.state = { ...this.state, ...patch };
    if (this.gone) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.gone = true;
    this.listeners.clear();
  }
}
