import type { FormatHint, PlaybackController } from './types';

/** A source opened at the tap, before the player screen is drawn, waits this long for the player to take it. */
export const PREOPEN_KEEP_MS = 10_000;

interface Slot {
  url: string;
  hint: FormatHint;
  controller: PlaybackController;
  timer: ReturnType<typeof setTimeout>;
}

/** One source opened ahead of the player; the player takes it when it opens the same address, or it goes. */
export class PreopenedSource {
  private slot: Slot | undefined;

  put(url: string, hint: FormatHint, controller: PlaybackController): void {
    this.drop();
    const timer = setTimeout(() => this.drop(), PREOPEN_KEEP_MS);
    this.slot = { url, hint, controller, timer };
  }

  /** The waiting source for this address and hint, handed over once; otherwise undefined. */
  take(url: string, hint: FormatHint): PlaybackController | undefined {
    const slot = this.slot;
    if (!slot || slot.url !== url || slot.hint !== hint) return undefined;
    clearTimeout(slot.timer);
    this.slot = undefined;
    return slot.controller;
  }

  private drop(): void {
    if (!this.slot) return;
    clearTimeout(this.slot.timer);
    this.slot.controller.dispose();
    this.slot = undefined;
  }
}
