// A stand-in for the native video player: tests drive its status and clock.
import { Component } from 'react';
import { Platform } from 'react-native';

import { fakeState, nativeFakes, pictureInPictureRefusal } from '../nativeFakes';

type Listener = (payload?: unknown) => void;

interface FakeSource {
  uri: string;
  contentType?: string;
  metadata?: { title?: string; artist?: string; artwork?: string };
}

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  isLive = false;
  playbackRate = 1;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  released = false;
  /** Every source given to `replaceAsync`, in order. */
  readonly replacedWith: FakeSource[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(public source: FakeSource) {}

  /** Listeners still subscribed, over all events. */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** As the SDK: the new source starts loading; tests say when it is ready or fails. */
  async replaceAsync(source: FakeSource): Promise<void> {
    if (this.released) throw new Error('Cannot use shared object that was already released');
    this.source = source;
    this.replacedWith.push(source);
    this.status = 'loading';
    this.emit('statusChange');
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange');
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange');
  }

  release(): void {
    this.released = true;
  }

  /** The source opened: its duration is known. */
  becomeReady(duration: number): void {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange');
  }

  /** A fatal error, at the start or during playback (ExoPlayer and AVPlayer stop on it). */
  failToOpen(): void {
    this.status = 'error';
    this.playing = false;
    this.emit('statusChange');
  }

  /**
   * The source played to its end (a live stream whose playlist gained the end mark, too): ExoPlayer's status goes
   * to idle, AVPlayer's stays ready with a finite duration, so that it no longer counts as live.
   */
  playToEnd(): void {
    this.playing = false;
    if (Platform.OS === 'ios') this.isLive = false;
    else this.status = 'idle';
    this.emit('playingChange');
    if (Platform.OS !== 'ios') this.emit('statusChange');
    this.emit('playToEnd');
  }

  tick(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate');
  }
}

export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: FakeSource): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

export function isPictureInPictureSupported(): boolean {
  return fakeState.pictureInPicture !== 'unsupported';
}

interface FakeViewProps {
  player: FakeVideoPlayer;
  allowsPictureInPicture?: boolean;
  startsPictureInPictureAutomatically?: boolean;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
}

/** The views on screen, newest last; at most one is in the small window, as on the phones. */
export const mountedViews: VideoView[] = [];
let windowView: VideoView | undefined;

export class VideoView extends Component<FakeViewProps> {
  componentDidMount(): void {
    mountedViews.push(this);
  }

  componentWillUnmount(): void {
    mountedViews.splice(mountedViews.indexOf(this), 1);
    if (windowView === this) windowView = undefined;
  }

  /** As the SDK: refused at once, or the system opens the window a moment later. */
  async startPictureInPicture(): Promise<void> {
    if (fakeState.pictureInPicture !== 'offered' || !this.props.allowsPictureInPicture) throw pictureInPictureRefusal();
    setTimeout(() => this.enterWindow(), 0);
  }

  enterWindow(): void {
    windowView = this;
    this.props.onPictureInPictureStart?.();
  }

  render(): null {
    return null;
  }
}

/**
 * The viewer leaves the app (home, another app): a playing view that starts the window by itself moves into
 * it (iOS, Android 12 and later); any other player that is not kept active in the background is paused.
 */
export function leaveApp(): void {
  nativeFakes.moveApp('background');
  const auto = mountedViews.find((view) => view.props.startsPictureInPictureAutomatically && view.props.player.playing);
  if (auto && isPictureInPictureSupported()) auto.enterWindow();
  for (const view of mountedViews) {
    if (view !== auto && !view.props.player.staysActiveInBackground) view.props.player.pause();
  }
}

/** The viewer taps the window to return: the app comes to the front and the window ends. */
export function expandWindow(): void {
  const view = windowView;
  windowView = undefined;
  nativeFakes.moveApp('active');
  view?.props.onPictureInPictureStop?.();
}

/** The viewer closes the window: it ends while the app stays behind; iOS pauses the player then. */
export function closeWindow(): void {
  const view = windowView;
  windowView = undefined;
  if (Platform.OS === 'ios') view?.props.player.pause();
  view?.props.onPictureInPictureStop?.();
}
