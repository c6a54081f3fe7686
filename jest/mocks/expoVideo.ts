// A stand-in for the native video player: tests drive its status and clock.
type Listener = (payload?: unknown) => void;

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
  released = false;
  /** Every source given to `replaceAsync`, in order. */
  readonly replacedWith: { uri: string; contentType?: string }[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(public source: { uri: string; contentType?: string }) {}

  /** Listeners still subscribed, over all events. */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** As the SDK: the new source starts loading; tests say when it is ready or fails. */
  async replaceAsync(source: { uri: string; contentType?: string }): Promise<void> {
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

  tick(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate');
  }
}

export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: { uri: string; contentType?: string }): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

export function VideoView(): null {
  return null;
}
