import type HlsType from 'hls.js';

import type { HlsClass } from './hlsModule';

/** What a fresh instance would be made with at the tap: a prepared one made otherwise is not taken. */
export interface HlsSetting {
  saving: boolean;
  workerPath: string | undefined;
}

interface Slot {
  url: string;
  setting: HlsSetting;
  hls: HlsType;
  parsed: boolean;
  failed: boolean;
  stopWatching: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One hls.js instance made while the live list shows, that has read its master playlist and loads nothing more:
 * the tap attaches it to the picture and starts it, instead of making one and parsing the playlist then.
 */
export class PreparedHls {
  private slot: Slot | undefined;

  // As long as the master playlist it read is trusted to stand for the stream.
  constructor(private readonly keepMs: number) {}

  /** `make` builds an instance that does not start loading on its own; it is handed the address here. */
  prepare(Hls: HlsClass, url: string, setting: HlsSetting, make: () => HlsType): void {
    this.drop();
    const hls = make();
    const onParsed = () => (slot.parsed = true);
    const onError = () => (slot.failed = true);
    const slot: Slot = {
      url,
      setting,
      hls,
      parsed: false,
      failed: false,
      stopWatching: () => {
        hls.off(Hls.Events.MANIFEST_PARSED, onParsed);
        hls.off(Hls.Events.ERROR, onError);
      },
      timer: setTimeout(() => this.drop(), this.keepMs),
    };
    hls.on(Hls.Events.MANIFEST_PARSED, onParsed);
    hls.on(Hls.Events.ERROR, onError);
    this.slot = slot;
    hls.loadSource(url);
  }

  /**
   * The prepared instance for this address and setting, once it has parsed its playlist without a fault. Any take
   * empties the slot: an instance not handed over is destroyed, so that it does no work beside the player.
   */
  take(url: string, setting: HlsSetting): HlsType | undefined {
    const slot = this.slot;
    if (!slot) return undefined;
    this.slot = undefined;
    clearTimeout(slot.timer);
    const fits =
      slot.parsed &&
      !slot.failed &&
      slot.url === url &&
      slot.setting.saving === setting.saving &&
      slot.setting.workerPath === setting.workerPath;
    if (!fits) {
      slot.hls.destroy();
      return undefined;
    }
    slot.stopWatching();
    return slot.hls;
  }

  drop(): void {
    const slot = this.slot;
    if (!slot) return;
    this.slot = undefined;
    clearTimeout(slot.timer);
    slot.hls.destroy();
  }
}
