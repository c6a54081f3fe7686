import { isAppActive, onAppActivityChange } from '../platform/appActivity';
import { readPlayInBackground } from '../platform/backgroundPlaybackPreference';
import { type BackEntry, addBackEntry } from '../platform/backKey';
import { deleteFile, documentsDirectory, readTextFile, writeTextFile } from '../platform/files';
import { isKeptAwake, setKeepAwake } from '../platform/keepAwake';
import {
  allowPlayerOrientations,
  currentOrientation,
  forceOrientation,
  type Orientation,
} from '../platform/orientation';
import { whenPictureInPictureEnds } from '../platform/pictureInPicture';
import { setSystemBarsHidden } from '../platform/systemBars';
import { showToast } from '../platform/toast';
import { ConnectionWatch } from './connectionWatch';
import { engine, type FormatHint, type NowPlayingDetails, type PlaybackController } from './engine';
import { fetchMasterPlaylist, forgetMasterPlaylist } from './masterPlaylist';
import { PendingSource } from './pendingSource';
import { playerLog } from './playerLog';
import {
  audioMatches,
  resolveAddress,
  variantFileName,
  type VariantMatch,
  variantMatches,
  variantPlaylist,
  WEB_ADDRESS,
  withoutLongLines,
} from './playlist';
import { renditionsOf, type VariantGroups, variantGroups } from './renditionGroups';
import { fastForwardTarget, formatDuration, rewindTarget } from './timing';
import { variantRoute } from './variantRoute';

export type SourceKind = 'HLS' | 'MP4' | 'MKV';

export interface QualityOption {
  label: string;
  url: string;
}

export interface AudioRendition {
  url: string;
}

/** The result of the playlist step; nobody reads it. */
export type PlaylistScan = Record<string, never>;

const HIDE_AFTER_MS = 5000;
export const QUALITY_UNAVAILABLE = "This quality can't be played right now.";
export const STREAM_ENDED = 'The stream has ended.';
export const MOVED_ON = 'The stream moved on while paused: playing from the earliest part still available.';
// MP4 and MKV are plain files: every face reads the "other" hint as progressive.
const HINTS: Record<SourceKind, FormatHint> = { HLS: 'hls', MP4: 'other', MKV: 'other' };

/** The kind an address's last path segment names by its ending, checked in this order. */
function endingKind(segment: string): SourceKind | undefined {
  if (segment.endsWith('mkv')) return 'MKV';
  if (segment.endsWith('mp4')) return 'MP4';
  if (segment.endsWith('m3u8')) return 'HLS';
  return undefined;
}

function lastPathSegment(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** At the tap: starts opening an HLS address as the player will open it, while the player's screen is drawn. */
export function preopenStream(address: string, nowPlaying?: NowPlayingDetails): void {
  if (WEB_ADDRESS.test(address) && lastPathSegment(address).endsWith('m3u8')) {
    engine.preopen(address, HINTS.HLS, nowPlaying);
  }
}

/**
 * The state and operations of the stream player. The view redraws on `subscribe`;
 * work that finishes after `dispose` does nothing.
 */
export class StreamPlayerModel {
  sourceKind: SourceKind | undefined;
  offline = false;
  controller: PlaybackController | undefined;
  positionText: string | undefined;
  durationText: string | undefined;
  qualityList: QualityOption[] = [];
  audioList: AudioRendition[] = [];
  playlistText: string | undefined;
  currentQuality = 'Auto';
  qualityListShown = false;
  fullscreen = false;
  controlsShown = false;
  /** The current source could not be opened: the view says so instead of spinning. */
  failed = false;
  /** The source waits for the stream (stalled, or retried after a failure): the view spins over the picture. */
  waiting = false;
  /** A live stream ended and has played out: the view says so while the player waits for it to return. */
  ended = false;
  /** The stream's host does not answer at all: the view says so instead of spinning or failing. */
  noConnection = false;
  /** Live streams: whether the picture is at the live edge (the Live mark); undefined otherwise. */
  liveAtEdge: boolean | undefined;
  /** The picture plays in the system's small window: nothing of ours is drawn over it. */
  pictureInPicture = false;
  /** The viewer's "Play in background" choice, once read: the sound goes on and the small window opens by itself. */
  playsInBackground = false;
  /** The source plays: only then does leaving the app open the small window. */
  playing = false;

  // The choice now on screen, kept while a newer one is pending.
  private playingQuality = 'Auto';
  private pending: PendingSource | undefined;
  private choices = 0;
  private qualitiesWaiting: string | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private playingSeen = false;
  private backEntry: BackEntry | undefined;
  private disposed = false;
  private readonly redrawListeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;
  private inFront = isAppActive();
  private stopFollowingApp: (() => void) | undefined;
  private cancelWindowEnd: (() => void) | undefined;
  private connection: ConnectionWatch | undefined;

  constructor(
    readonly url: string,
    private readonly onfullscreen?: (fullscreen: boolean) => void,
    private readonly nowPlaying?: NowPlayingDetails,
    /** The viewer closed the small window: the host closes the player as its back button does. */
    private readonly onWindowClosed?: () => void,
  ) {}

  subscribe(listener: () => void): () => void {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  }

  private redraw(): void {
    if (this.disposed) return;
    for (const listener of this.redrawListeners) listener();
  }

  // --- start and disposal

  start(): void {
    this.classifyAddress(this.url);
    this.watchConnection();
    allowPlayerOrientations();
    void setKeepAwake('player-screen', this.inFront);
    this.stopFollowingApp = onAppActivityChange((active) => this.appActivityChanged(active));
    void readPlayInBackground().then((on) => {
      if (this.disposed) return;
      this.playsInBackground = on;
      this.controller?.setPlaysInBackground(on);
      this.redraw();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.pending?.cancel();
    this.connection?.stop();
    this.stopFollowingApp?.();
    this.cancelWindowEnd?.();
    this.cancelHideTimer();
    this.backEntry?.remove();
    void this.clearQualities();
    this.stopListening?.();
    this.stopListening = undefined;
    this.controller?.dispose();
    // A view or gesture that outlives the player must not keep its picture alive.
    this.controller = undefined;
    // A screen that never sleeps after the player is gone would be a fault.
    void setKeepAwake('player-screen', false);
    void setKeepAwake('player-playback', false);
    setSystemBarsHidden(false);
  }

  // --- the source

  classifyAddress(address: string): void {
    playerLog(`player address: ${lastPathSegment(address)}`);
    if (!WEB_ADDRESS.test(address)) {
      this.offline = true;
      playerLog('player source: local file');
      this.startSource(address);
    } else {
      this.offline = false;
      this.sourceKind = endingKind(lastPathSegment(address));
      if (this.sourceKind) {
        playerLog(`player source: ${this.sourceKind.toLowerCase()}`);
        this.startSource(address);
        if (this.sourceKind === 'HLS') this.loadQualitiesOnceStarted(address);
      } else {
        // No format yet: the playlist download tells whether this is HLS.
        playerLog('player source: unknown');
        this.loadQualities(address);
      }
    }
    playerLog(`player offline: ${this.offline}`);
  }

  /** Makes the new controller; false when no format is known, and the controller stays as it was. */
  private openSource(address: string): boolean {
    playerLog(`player opening: ${address} offline: ${this.offline}`);
    let next: PlaybackController;
    // A local address is a playlist unless its ending says it is a plain file.
    const localHint = HINTS[endingKind(lastPathSegment(address)) ?? 'HLS'];
    if (this.offline) next = engine.openLocalFile(address, localHint, this.nowPlaying);
    else if (this.sourceKind) next = engine.openNetwork(address, HINTS[this.sourceKind], this.nowPlaying);
    else return false;
    this.useController(next);
    return true;
  }

  private useController(next: PlaybackController): void {
    // A replaced source is not used again: free it at once.
    this.stopListening?.();
    this.stopListening = undefined;
    this.controller?.dispose();
    this.controller = next;
    next.setPlaysInBackground(this.playsInBackground);
    this.failed = false;
    this.waiting = false;
    next.initialize().then(
      () => this.redraw(),
      (error: unknown) => {
        playerLog(`player source failed: ${String(error)}`);
        if (this.controller === next) {
          this.failed = true;
          this.connection?.check();
        }
        this.redraw();
      },
    );
  }

  startSource(address: string): void {
    if (this.openSource(address)) this.listenAndPlay();
  }

  private listenAndPlay(): void {
    const controller = this.controller;
    if (!controller) return;
    this.stopListening = controller.addListener(() => void this.onPlaybackUpdate());
    controller.play();
  }

  async onPlaybackUpdate(): Promise<void> {
    const controller = this.controller;
    if (this.disposed || !controller) return;
    const duration = controller.duration;
    // Hidden controls show nothing that changes here: only the waiting spinner and the window's auto-start need a redraw then.
    let changed = controller.recovering !== this.waiting || controller.isPlaying !== this.playing;
    // A wait that begins may be the network's: its host is asked.
    if (controller.recovering && !this.waiting) this.connection?.check();
    if (this.noConnection && controller.ready && controller.isPlaying && !controller.recovering) {
      this.noConnection = false;
      changed = true;
    }
    this.waiting = controller.recovering;
    if (controller.ended !== this.ended) {
      this.ended = controller.ended;
      changed = true;
    }
    if (controller.atLiveEdge !== this.liveAtEdge) {
      this.liveAtEdge = controller.atLiveEdge;
      changed ||= this.controlsShown;
    }
    // The play button shows the playing state: it redraws as soon as that changes, whatever the clock does.
    changed ||= this.controlsShown && controller.isPlaying !== this.playingSeen;
    this.playingSeen = controller.isPlaying;
    this.playing = controller.isPlaying;
    // Behind other apps or with the screen off, the screen is not held on.
    if (duration !== undefined && controller.isPlaying && this.inFront) {
      if (!isKeptAwake('player-playback')) {
        await setKeepAwake('player-playback', true);
        // The source may have paused or been replaced meanwhile: the labels show only what plays now.
        if (this.disposed || this.controller !== controller || !controller.isPlaying) return;
      }
      const durationText = formatDuration(duration);
      const positionText = formatDuration(controller.position);
      if (durationText !== this.durationText || positionText !== this.positionText) {
        this.durationText = durationText;
        this.positionText = positionText;
        changed ||= this.controlsShown;
      }
    } else if (isKeptAwake('player-playback')) {
      await setKeepAwake('player-playback', false);
      changed ||= this.controlsShown;
    }
    if (changed) this.redraw();
  }

  // --- qualities

  /** The quality list's download and files wait for the source to start, out of its way; an opened list starts them. */
  private loadQualitiesOnceStarted(address: string): void {
    this.qualitiesWaiting = address;
    void (this.controller?.whenStarted() ?? Promise.resolve()).then(() => this.loadWaitingQualities());
  }

  private loadWaitingQualities(): void {
    const address = this.qualitiesWaiting;
    this.qualitiesWaiting = undefined;
    if (address !== undefined && !this.disposed) this.loadQualities(address);
  }

  loadQualities(address: string): void {
    if (this.qualityList.length > 0) {
      playerLog(`${this.qualityList.length} old qualities, clearing`);
      void this.clearQualities();
    }
    playerLog(`playlist download: ${address}`);
    void this.fetchQualities(address);
  }

  async fetchQualities(address: string): Promise<PlaylistScan> {
    this.qualityList.push({ label: 'Auto', url: address });
    if (this.playlistText !== undefined) {
      playerLog(`playlist discarded: ${this.playlistText}`);
      this.playlistText = undefined;
    }
    this.redraw();
    try {
      // Shared with the engine, and refused over its size limit as a broken master.
      const reply = await fetchMasterPlaylist(address);
      if (reply.status === 200) this.playlistText = reply.text;
    } catch (error) {
      playerLog(`playlist download failed: ${String(error)}`);
    }
    if (this.disposed) return {};
    if (this.sourceKind === undefined && !this.offline) this.decideUnknownSource(address);
    const text = withoutLongLines(this.playlistText ?? '');
    const variants = variantMatches(text);
    const audio = audioMatches(text);
    const renditions = renditionsOf(text);
    playerLog(`playlist text: ${this.playlistText} qualities: ${this.qualityList.length}`);
    await Promise.all(
      variants.map((variant) =>
        this.variantStep(
          address,
          variant,
          audio,
          variantGroups(renditions, variant.tagLine, (found) => resolveAddress(address, found)),
        ),
      ),
    );
    playerLog(
      `variant files: [${this.qualityList.map((entry) => entry.label === entry.url).join(', ')}] count: ${this.qualityList.length}`,
    );
    return {};
  }

  /** An address of no known ending plays as HLS when its download is a playlist; otherwise it fails calmly. */
  private decideUnknownSource(address: string): void {
    if (this.playlistText?.trimStart().startsWith('#EXTM3U')) {
      this.sourceKind = 'HLS';
      playerLog('player source: hls (by its playlist)');
      this.startSource(address);
    } else {
      this.failed = true;
      this.connection?.check();
      this.redraw();
    }
  }

  // --- the connection

  /** A network source's host is asked at once, so that a network that answers nothing is told within 2 s. */
  private watchConnection(): void {
    if (this.offline) return;
    this.connection = new ConnectionWatch(this.url, (answers) => this.connectionChanged(answers));
    this.connection.check();
  }

  private connectionChanged(answers: boolean): void {
    if (this.disposed) return;
    this.noConnection = !answers;
    // A source that never opened may wait on requests that will never be answered: it starts afresh.
    if (answers && (this.failed || this.controller?.duration === undefined)) this.startAgain();
    this.redraw();
  }

  private startAgain(): void {
    playerLog('player starting again');
    forgetMasterPlaylist(this.url);
    this.failed = false;
    if (this.sourceKind === undefined) {
      this.loadQualities(this.url);
      return;
    }
    this.startSource(this.url);
    if (this.sourceKind === 'HLS' && this.qualityList.length <= 1) this.loadQualitiesOnceStarted(this.url);
  }

  private async variantStep(
    master: string,
    { label, address: found }: VariantMatch,
    audio: string[],
    groups: VariantGroups,
  ): Promise<void> {
    const address = resolveAddress(master, found);
    playerLog(`variant address: ${address}`);
    for (const audioAddress of audio) {
      const resolved = resolveAddress(master, audioAddress);
      if (resolved !== audioAddress) playerLog(`audio address: ${address} ${audioAddress}`);
      this.audioList.push({ url: resolved });
      playerLog(audioAddress);
    }
    playerLog('audio renditions listed');
    const audioUrl = this.audioList.at(-1)?.url;
    try {
      const path = (await documentsDirectory()) + variantFileName(label);
      await writeTextFile(path, variantPlaylist(label, address, audioUrl, groups));
      // Written after the player went away: nobody else will delete it.
      if (this.disposed) await deleteFile(path);
    } catch {
      playerLog("Couldn't write file");
    }
    if (this.disposed) return;
    this.qualityList.push({ label, url: address });
    this.redraw();
  }

  async clearQualities(): Promise<void> {
    playerLog(String(this.qualityList.length));
    for (const entry of this.qualityList.slice(1)) {
      try {
        const path = (await documentsDirectory()) + variantFileName(entry.label);
        deleteFile(path).catch(() => undefined);
        playerLog(`deleted ${path}`);
      } catch (error) {
        playerLog(`Couldn't delete file ${String(error)}`);
      }
    }
    playerLog('audio list cleared');
    this.audioList = [];
    playerLog('quality list cleared');
    this.qualityList = [];
  }

  /** The picture on screen plays on until the chosen source can show one; a choice that never can is given up. */
  async selectQuality(entry: QualityOption): Promise<void> {
    this.pending?.cancel();
    this.pending = undefined;
    const choice = ++this.choices;
    const open = await this.opener(entry);
    // Gone, or overtaken by a newer choice while its file was read.
    if (this.disposed || choice !== this.choices) return;
    if (!open) {
      this.stayOnPlayingQuality();
      return;
    }
    const pending = new PendingSource(open, {
      ready: (controller) => {
        this.pending = undefined;
        this.playingQuality = entry.label;
        this.useController(controller);
        this.listenAndPlay();
        this.redraw();
      },
      gaveUp: () => {
        this.pending = undefined;
        this.stayOnPlayingQuality();
      },
    });
    this.pending = pending;
    playerLog(`quality chosen: ${entry.label}`);
  }

  /**
   * How to open a choice: the master for Auto, a variant by its local playlist or (where the platform plays
   * HLS from network addresses only) by its own address; undefined when it cannot be.
   */
  private async opener(entry: QualityOption): Promise<(() => PlaybackController) | undefined> {
    if (entry.label === 'Auto' || variantRoute() === 'network address') {
      const kind = this.sourceKind;
      return kind && (() => engine.openNetwork(entry.url, HINTS[kind], this.nowPlaying));
    }
    try {
      const path = (await documentsDirectory()) + variantFileName(entry.label);
      playerLog('reading variant file');
      const text = await readTextFile(path);
      playerLog(`variant file: ${text}`);
      return () => engine.openLocalFile(path, 'hls', this.nowPlaying);
    } catch (error) {
      playerLog(`Couldn't read file ${entry.label} e: ${String(error)}`);
      return undefined;
    }
  }

  private stayOnPlayingQuality(): void {
    this.currentQuality = this.playingQuality;
    showToast(QUALITY_UNAVAILABLE);
    this.redraw();
  }

  chooseQuality(entry: QualityOption): void {
    this.currentQuality = entry.label;
    this.qualityListShown = false;
    this.redraw();
    void this.selectQuality(entry);
    playerLog(`quality selected: ${entry.label} ${entry.url}`);
  }

  openQualityList(): void {
    this.loadWaitingQualities();
    this.qualityListShown = true;
    this.redraw();
  }

  // --- controls

  toggleControls(): void {
    // No bars of ours are drawn over the small window.
    if (this.pictureInPicture) return;
    this.cancelHideTimer();
    if (this.controlsShown) {
      this.controlsShown = false;
      this.qualityListShown = false;
    } else {
      this.controlsShown = true;
      this.startHideTimer();
    }
    this.redraw();
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.disposed) return;
      if (this.controller?.isPlaying && this.controlsShown) {
        this.controlsShown = false;
        this.qualityListShown = false;
        this.redraw();
      }
    }, HIDE_AFTER_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  togglePlay(): void {
    this.startHideTimer();
    const controller = this.controller;
    if (controller?.isPlaying) controller.pause();
    else if (controller?.play() === 'fromWindowStart') showToast(MOVED_ON);
    this.redraw();
  }

  /** The Live mark: back to the live edge. */
  goLive(): void {
    this.startHideTimer();
    this.controller?.goLive();
    this.redraw();
  }

  rewind(): void {
    const controller = this.controller;
    if (controller) controller.seekTo(rewindTarget(controller.position));
  }

  fastForward(): void {
    const controller = this.controller;
    if (!controller) return;
    const target = fastForwardTarget(controller.position, controller.duration ?? 0);
    if (target !== undefined) controller.seekTo(target);
  }

  // --- full screen

  toggleFullScreen(): void {
    forceOrientation(this.fullscreen ? 'portrait' : 'landscape');
  }

  /** Follows the device: landscape is full screen, without system bars. The small window's size says nothing of it. */
  orientationChanged(orientation: Orientation): void {
    if (this.disposed || this.pictureInPicture) return;
    const wanted = orientation === 'landscape';
    setSystemBarsHidden(wanted);
    if (wanted === this.fullscreen) return;
    this.fullscreen = wanted;
    this.bindBackKey();
    this.onfullscreen?.(this.fullscreen);
    this.redraw();
  }

  private bindBackKey(): void {
    if (this.fullscreen) {
      this.backEntry = addBackEntry(() => {
        this.backEntry = undefined;
        if (this.fullscreen) this.toggleFullScreen();
      });
    } else {
      this.backEntry?.remove();
      this.backEntry = undefined;
    }
  }

  // --- outside the app

  private appActivityChanged(active: boolean): void {
    if (this.disposed) return;
    this.inFront = active;
    void setKeepAwake('player-screen', active);
    if (!active) void setKeepAwake('player-playback', false);
    void this.onPlaybackUpdate();
  }

  /** The play button of ours asks for the small window; a refusal leaves the player playing in place. */
  async startPictureInPicture(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      playerLog(`picture-in-picture refused: ${String(error)}`);
    }
  }

  enteredPictureInPicture(): void {
    if (this.disposed) return;
    this.cancelWindowEnd?.();
    this.pictureInPicture = true;
    this.cancelHideTimer();
    this.controlsShown = false;
    this.qualityListShown = false;
    this.redraw();
  }

  /** The small window ended: back in the app the full player returns; closed, playback stops with the player. */
  leftPictureInPicture(): void {
    if (this.disposed || !this.pictureInPicture) return;
    this.cancelWindowEnd?.();
    this.cancelWindowEnd = whenPictureInPictureEnds((end) => {
      this.cancelWindowEnd = undefined;
      if (this.disposed) return;
      this.pictureInPicture = false;
      if (end === 'closed') {
        this.controller?.pause();
        this.onWindowClosed?.();
      } else {
        this.orientationChanged(currentOrientation());
      }
      this.redraw();
    });
  }
}
