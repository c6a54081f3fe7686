import { showToast } from '../platform/toast';
import type { Orientation } from '../platform/orientation';
import { ConnectionWatch } from './connectionWatch';
import { ControlsVisibility } from './controlsVisibility';
import type { NowPlayingDetails, PlaybackController } from './engine';
import { forgetMasterPlaylist } from './masterPlaylist';
import { PlayerDevice } from './playerDevice';
import { playerLog } from './playerLog';
import { type PlaylistScan, PlayerQualities } from './playerQualities';
import { PlayerSource } from './playerSource';
import { type AudioRendition, PlayerStore, type QualityOption } from './playerState';
import type { SourceKind } from './sourceKind';
import { fastForwardTarget, rewindTarget } from './timing';

export type { AudioRendition, PlayerState, QualityOption } from './playerState';
export { type PlaylistScan, QUALITY_UNAVAILABLE } from './playerQualities';
export { preopenStream, type SourceKind } from './sourceKind';

export const STREAM_ENDED = 'The stream has ended.';
export const MOVED_ON = 'The stream moved on while paused: playing from the earliest part still available.';

/**
 * The stream player: its parts put together, its state published as one snapshot for `useSyncExternalStore`.
 * Work that finishes after `dispose` does nothing.
 */
export class StreamPlayerModel {
  private readonly store = new PlayerStore();
  private readonly device: PlayerDevice;
  private readonly source: PlayerSource;
  private readonly qualities: PlayerQualities;
  private readonly controls = new ControlsVisibility(this.store);
  private connection: ConnectionWatch | undefined;

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(
    readonly url: string,
    onfullscreen?: (fullscreen: boolean) => void,
    nowPlaying?: NowPlayingDetails,
    /** The viewer closed the small window: the host closes the player as its back button does. */
    onWindowClosed?: () => void,
  ) {
    this.device = new PlayerDevice(this.store, {
      onfullscreen,
      onWindowClosed,
      activityChanged: () => void this.onPlaybackUpdate(),
      windowOpened: () => this.controls.hide(),
    });
    this.source = new PlayerSource(this.store, this.device, nowPlaying, () => this.connection?.check());
    this.qualities = new PlayerQualities(this.store, this.source, nowPlaying);
  }

  // --- the fields the views and hosts read, each from the snapshot

  get sourceKind(): SourceKind | undefined {
    return this.store.getSnapshot().sourceKind;
  }
  get offline(): boolean {
    return this.store.getSnapshot().offline;
  }
  get controller(): PlaybackController | undefined {
    return this.store.getSnapshot().controller;
  }
  get positionText(): string | undefined {
    return this.store.getSnapshot().positionText;
  }
  get durationText(): string | undefined {
    return this.store.getSnapshot().durationText;
  }
  get qualityList(): readonly QualityOption[] {
    return this.store.getSnapshot().qualityList;
  }
  get audioList(): readonly AudioRendition[] {
    return this.store.getSnapshot().audioList;
  }
  get playlistText(): string | undefined {
    return this.store.getSnapshot().playlistText;
  }
  get currentQuality(): string {
    return this.store.getSnapshot().currentQuality;
  }
  get qualityListShown(): boolean {
    return this.store.getSnapshot().qualityListShown;
  }
  get fullscreen(): boolean {
    return this.store.getSnapshot().fullscreen;
  }
  get controlsShown(): boolean {
    return this.store.getSnapshot().controlsShown;
  }

  // --- start and disposal

  start(): void {
    this.classifyAddress(this.url);
    this.watchConnection();
    this.device.start();
    this.source.readBackgroundChoice();
  }

  dispose(): void {
    this.connection?.stop();
    this.controls.cancelHideTimer();
    this.store.dispose();
    this.qualities.dispose();
    this.source.dispose();
    this.device.dispose();
  }

  // --- the source

  classifyAddress(address: string): void {
    this.source.classifyAddress(address);
    const { offline, sourceKind } = this.store.getSnapshot();
    if (!offline && sourceKind === 'HLS') this.qualities.loadOnceStarted(address);
    if (!offline && sourceKind === undefined) this.qualities.loadQualities(address);
    playerLog(`player offline: ${offline}`);
  }

  startSource(address: string): void {
    this.source.startSource(address);
  }

  onPlaybackUpdate(): Promise<void> {
    return this.source.onPlaybackUpdate();
  }

  // --- the connection

  /** A network source's host is asked at once, so that a network that answers nothing is told within 2 s. */
  private watchConnection(): void {
    if (this.store.getSnapshot().offline) return;
    this.connection = new ConnectionWatch(this.url, (answers) => this.connectionChanged(answers));
    this.connection.check();
  }

  private connectionChanged(answers: boolean): void {
    if (this.store.disposed) return;
    this.store.update({ noConnection: !answers });
    const { failed, controller } = this.store.getSnapshot();
    // A source that never opened may wait on requests that will never be answered: it starts afresh.
    if (answers && (failed || controller?.duration === undefined)) this.startAgain();
  }

  private startAgain(): void {
    playerLog('player starting again');
    forgetMasterPlaylist(this.url);
    this.store.update({ failed: false });
    const { sourceKind, qualityList } = this.store.getSnapshot();
    if (sourceKind === undefined) {
      this.qualities.loadQualities(this.url);
      return;
    }
    this.source.startSource(this.url);
    if (sourceKind === 'HLS' && qualityList.length <= 1) this.qualities.loadOnceStarted(this.url);
  }

  // --- qualities

  loadQualities(address: string): void {
    this.qualities.loadQualities(address);
  }

  fetchQualities(address: string): Promise<PlaylistScan> {
    return this.qualities.fetchQualities(address);
  }

  clearQualities(): Promise<void> {
    return this.qualities.clearQualities();
  }

  selectQuality(entry: QualityOption): Promise<void> {
    return this.qualities.selectQuality(entry);
  }

  chooseQuality(entry: QualityOption): void {
    this.qualities.chooseQuality(entry);
  }

  openQualityList(): void {
    this.qualities.openQualityList();
  }

  // --- controls

  toggleControls(): void {
    this.controls.toggleControls();
  }

  startHideTimer(): void {
    this.controls.startHideTimer();
  }

  cancelHideTimer(): void {
    this.controls.cancelHideTimer();
  }

  togglePlay(): void {
    this.controls.startHideTimer();
    const controller = this.controller;
    if (controller?.isPlaying) controller.pause();
    else if (controller?.play() === 'fromWindowStart') showToast(MOVED_ON);
    // The play button shows the playing state at once, whether or not the controller tells its listeners.
    if (controller) this.store.update({ playing: controller.isPlaying });
  }

  /** The Live mark: back to the live edge. */
  goLive(): void {
    this.controls.startHideTimer();
    this.controller?.goLive();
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

  // --- the screen around the player

  toggleFullScreen(): void {
    this.device.toggleFullScreen();
  }

  orientationChanged(orientation: Orientation): void {
    this.device.orientationChanged(orientation);
  }

  startPictureInPicture(start: () => Promise<void>): Promise<void> {
    return this.device.startPictureInPicture(start);
  }

  enteredPictureInPicture(): void {
    this.device.enteredPictureInPicture();
  }

  leftPictureInPicture(): void {
    this.device.leftPictureInPicture();
  }
}
