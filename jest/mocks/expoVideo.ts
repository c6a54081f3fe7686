// A stand-in for the native video player: tests drive its status and clock.
type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  isLive = false;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: { uri: string; contentType?: string }) {}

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

  failToOpen(): void {
    this.status = 'error';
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
