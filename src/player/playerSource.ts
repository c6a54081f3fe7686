import { readPlayInBackground } from '../platform/backgroundPlaybackPreference';
import { engine, type NowPlayingDetails, type PlaybackController } from './engine';
import type { PlayerDevice } from './playerDevice';
import { playerLog } from './playerLog';
import type { PlayerStore } from './playerState';
import { WEB_ADDRESS } from './playlist';
import { endingKind, HINTS, lastPathSegment } from './sourceKind';
import { formatDuration } from './timing';

/** The source: what kind the address is, the controller opened for it, and what the view learns from it. */
export class PlayerSource {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: PlayerStore,
    private readonly device: PlayerDevice,
    private readonly nowPlaying: NowPlayingDetails | undefined,
    /** A source failed or began to wait: whether the network answers at all is asked. */
    private readonly askConnection: () => void,
  ) {}

  /** Sets `offline` and `sourceKind` and opens what can be opened; the playlist step is the caller's. */
  classifyAddress(address: string): void {
    playerLog(`player address: ${lastPathSegment(address)}`);
    if (!WEB_ADDRESS.test(address)) {
      this.store.update({ offline: true });
      playerLog('player source: local file');
      this.startSource(address);
      return;
    }
    const sourceKind = endingKind(lastPathSegment(address));
    this.store.update({ offline: false, sourceKind });
    if (sourceKind) {
      playerLog(`player source: ${sourceKind.toLowerCase()}`);
      this.startSource(address);
    } else {
      // No format yet: the playlist download tells whether this is HLS.
      playerLog('player source: unknown');
    }
  }

  /** An address of no known ending plays as HLS when its download is a playlist; otherwise it fails calmly. */
  decideByPlaylist(address: string, playlistText: string | undefined): void {
    if (playlistText?.trimStart().startsWith('#EXTM3U')) {
      this.store.update({ sourceKind: 'HLS' });
      playerLog('player source: hls (by its playlist)');
      this.startSource(address);
    } else {
      this.store.update({ failed: true });
      this.askConnection();
    }
  }

  /** The viewer's "Play in background" choice reaches every controller once read. */
  readBackgroundChoice(): void {
    void readPlayInBackground().then((on) => {
      if (this.store.disposed) return;
      this.store.update({ playsInBackground: on });
      this.store.getSnapshot().controller?.setPlaysInBackground(on);
    });
  }

  startSource(address: string): void {
    if (this.openSource(address)) this.listenAndPlay();
  }

  /** A controller made elsewhere (a quality that can now show a picture) replaces the one on screen. */
  takeOver(next: PlaybackController): void {
    this.useController(next);
    this.listenAndPlay();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.store.getSnapshot().controller?.dispose();
    // A view or gesture that outlives the player must not keep its picture alive.
    this.store.update({ controller: undefined });
  }

  /** Makes the new controller; false when no format is known, and the controller stays as it was. */
  private openSource(address: string): boolean {
    const { offline, sourceKind } = this.store.getSnapshot();
    playerLog(`player opening: ${address} offline: ${offline}`);
    let next: PlaybackController;
    // A local address is a playlist unless its ending says it is a plain file.
    const localHint = HINTS[endingKind(lastPathSegment(address)) ?? 'HLS'];
    if (offline) next = engine.openLocalFile(address, localHint, this.nowPlaying);
    else if (sourceKind) next = engine.openNetwork(address, HINTS[sourceKind], this.nowPlaying);
    else return false;
    this.useController(next);
    return true;
  }

  private useController(next: PlaybackController): void {
    // A replaced source is not used again: free it at once.
    this.stopListening?.();
    this.stopListening = undefined;
    const { controller, playsInBackground } = this.store.getSnapshot();
    controller?.dispose();
    next.setPlaysInBackground(playsInBackground);
    this.store.update({ controller: next, opened: next.duration !== undefined, failed: false, waiting: false });
    next.initialize().then(
      () => this.followOpening(),
      (error: unknown) => {
        playerLog(`player source failed: ${String(error)}`);
        if (this.store.getSnapshot().controller === next) {
          this.store.update({ failed: true });
          this.askConnection();
        }
        this.followOpening();
      },
    );
  }

  private followOpening(): void {
    this.store.update({ opened: this.store.getSnapshot().controller?.duration !== undefined });
  }

  private listenAndPlay(): void {
    const controller = this.store.getSnapshot().controller;
    if (!controller) return;
    this.stopListening = controller.addListener(() => void this.onPlaybackUpdate());
    controller.play();
    // The play button reads the new source at once, before it first tells its listeners.
    this.store.update({ playing: controller.isPlaying });
  }

  async onPlaybackUpdate(): Promise<void> {
    const { controller, waiting, noConnection } = this.store.getSnapshot();
    if (this.store.disposed || !controller) return;
    const duration = controller.duration;
    // A wait that begins may be the network's: its host is asked.
    if (controller.recovering && !waiting) this.askConnection();
    const picturePlays = controller.ready && controller.isPlaying && !controller.recovering;
    this.store.update({
      opened: duration !== undefined,
      waiting: controller.recovering,
      ended: controller.ended,
      liveAtEdge: controller.atLiveEdge,
      playing: controller.isPlaying,
      noConnection: noConnection && !picturePlays,
    });
    if (duration !== undefined && controller.isPlaying && this.device.inFront) {
      if (!this.device.playbackKeptAwake) {
        await this.device.keepPlaybackAwake(true);
        // The source may have paused or been replaced meanwhile: the labels show only what plays now.
        const now = this.store.getSnapshot().controller;
        if (this.store.disposed || now !== controller || !controller.isPlaying) return;
      }
      this.store.update({ durationText: formatDuration(duration), positionText: formatDuration(controller.position) });
    } else if (this.device.playbackKeptAwake) {
      await this.device.keepPlaybackAwake(false);
    }
  }
}
