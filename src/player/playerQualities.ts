import { deleteFile, documentsDirectory, readTextFile, writeTextFile } from '../platform/files';
import { showToast } from '../platform/toast';
import { engine, type NowPlayingDetails, type PlaybackController } from './engine';
import { fetchMasterPlaylist } from './masterPlaylist';
import { PendingSource } from './pendingSource';
import { playerLog } from './playerLog';
import type { PlayerSource } from './playerSource';
import type { PlayerStore, QualityOption } from './playerState';
import {
  audioMatches,
  resolveAddress,
  variantFileName,
  type VariantMatch,
  variantMatches,
  variantPlaylist,
  withoutLongLines,
} from './playlist';
import { renditionsOf, type VariantGroups, variantGroups } from './renditionGroups';
import { HINTS } from './sourceKind';
import { variantRoute } from './variantRoute';

/** The result of the playlist step; nobody reads it. */
export type PlaylistScan = Record<string, never>;

export const QUALITY_UNAVAILABLE = "This quality can't be played right now.";

/** The quality list: the master's variants with their files, the list overlay, and the route each choice plays by. */
export class PlayerQualities {
  // The choice now on screen, kept while a newer one is pending.
  private playingQuality = 'Auto';
  private pending: PendingSource | undefined;
  private choices = 0;
  private waitingAddress: string | undefined;

  constructor(
    private readonly store: PlayerStore,
    private readonly source: PlayerSource,
    private readonly nowPlaying: NowPlayingDetails | undefined,
  ) {}

  dispose(): void {
    this.pending?.cancel();
    void this.clearQualities();
  }

  /** The quality list's download and files wait for the source to start, out of its way; an opened list starts them. */
  loadOnceStarted(address: string): void {
    this.waitingAddress = address;
    const controller = this.store.getSnapshot().controller;
    void (controller?.whenStarted() ?? Promise.resolve()).then(() => this.loadWaiting());
  }

  private loadWaiting(): void {
    const address = this.waitingAddress;
    this.waitingAddress = undefined;
    if (address !== undefined && !this.store.disposed) this.loadQualities(address);
  }

  loadQualities(address: string): void {
    const listed = this.store.getSnapshot().qualityList.length;
    if (listed > 0) {
      playerLog(`${listed} old qualities, clearing`);
      void this.clearQualities();
    }
    playerLog(`playlist download: ${address}`);
    void this.fetchQualities(address);
  }

  async fetchQualities(address: string): Promise<PlaylistScan> {
    this.list({ label: 'Auto', url: address });
    const earlier = this.store.getSnapshot().playlistText;
    if (earlier !== undefined) {
      playerLog(`playlist discarded: ${earlier}`);
      this.store.update({ playlistText: undefined });
    }
    try {
      // Shared with the engine, and refused over its size limit as a broken master.
      const reply = await fetchMasterPlaylist(address);
      if (reply.status === 200) this.store.update({ playlistText: reply.text });
    } catch (error) {
      playerLog(`playlist download failed: ${String(error)}`);
    }
    if (this.store.disposed) return {};
    const { sourceKind, offline, playlistText } = this.store.getSnapshot();
    if (sourceKind === undefined && !offline) this.source.decideByPlaylist(address, playlistText);
    const text = withoutLongLines(playlistText ?? '');
    const variants = variantMatches(text);
    const audio = audioMatches(text);
    const renditions = renditionsOf(text);
    playerLog(`playlist text: ${playlistText} qualities: ${this.store.getSnapshot().qualityList.length}`);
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
    const qualityList = this.store.getSnapshot().qualityList;
    playerLog(
      `variant files: [${qualityList.map((entry) => entry.label === entry.url).join(', ')}] count: ${qualityList.length}`,
    );
    return {};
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
      this.store.update({ audioList: [...this.store.getSnapshot().audioList, { url: resolved }] });
      playerLog(audioAddress);
    }
    playerLog('audio renditions listed');
    const audioUrl = this.store.getSnapshot().audioList.at(-1)?.url;
    try {
      const path = (await documentsDirectory()) + variantFileName(label);
      await writeTextFile(path, variantPlaylist(label, address, audioUrl, groups));
      // Written after the player went away: nobody else will delete it.
      if (this.store.disposed) await deleteFile(path);
    } catch {
      playerLog("Couldn't write file");
    }
    if (this.store.disposed) return;
    this.list({ label, url: address });
  }

  private list(entry: QualityOption): void {
    this.store.update({ qualityList: [...this.store.getSnapshot().qualityList, entry] });
  }

  async clearQualities(): Promise<void> {
    const listed = this.store.getSnapshot().qualityList;
    playerLog(String(listed.length));
    for (const entry of listed.slice(1)) {
      try {
        const path = (await documentsDirectory()) + variantFileName(entry.label);
        deleteFile(path).catch(() => undefined);
        playerLog(`deleted ${path}`);
      } catch (error) {
        playerLog(`Couldn't delete file ${String(error)}`);
      }
    }
    playerLog('audio list cleared');
    this.store.update({ audioList: [] });
    playerLog('quality list cleared');
    this.store.update({ qualityList: [] });
  }

  openQualityList(): void {
    this.loadWaiting();
    this.store.update({ qualityListShown: true });
  }

  chooseQuality(entry: QualityOption): void {
    this.store.update({ currentQuality: entry.label, qualityListShown: false });
    void this.selectQuality(entry);
    playerLog(`quality selected: ${entry.label} ${entry.url}`);
  }

  /** The picture on screen plays on until the chosen source can show one; a choice that never can is given up. */
  async selectQuality(entry: QualityOption): Promise<void> {
    this.pending?.cancel();
    this.pending = undefined;
    const choice = ++this.choices;
    const open = await this.opener(entry);
    // Gone, or overtaken by a newer choice while its file was read.
    if (this.store.disposed || choice !== this.choices) return;
    if (!open) {
      this.stayOnPlayingQuality();
      return;
    }
    this.pending = new PendingSource(open, {
      ready: (controller) => {
        this.pending = undefined;
        this.playingQuality = entry.label;
        this.source.takeOver(controller);
      },
      gaveUp: () => {
        this.pending = undefined;
        this.stayOnPlayingQuality();
      },
    });
    playerLog(`quality chosen: ${entry.label}`);
  }

  /**
   * How to open a choice: the master for Auto, a variant by its local playlist or (where the platform plays
   * HLS from network addresses only) by its own address; undefined when it cannot be.
   */
  private async opener(entry: QualityOption): Promise<(() => PlaybackController) | undefined> {
    if (entry.label === 'Auto' || variantRoute() === 'network address') {
      const kind = this.store.getSnapshot().sourceKind;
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
    this.store.update({ currentQuality: this.playingQuality });
    showToast(QUALITY_UNAVAILABLE);
  }
}
