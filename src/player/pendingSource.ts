import type { PlaybackController } from './engine';
import { RetrySchedule } from './engine/retry';
import { playerLog } from './playerLog';

/** How long a chosen quality may take to show a picture before the player stays on the previous choice. */
export const GIVE_UP_AFTER_MS = 20_000;

export interface PendingEvents {
  /** The new source can show a picture: it takes over now. */
  ready(controller: PlaybackController): void;
  /** It never got there in time: it is gone, and the previous choice stays. */
  gaveUp(): void;
}

/**
 * A chosen source opened beside the one on screen. It takes over once it can show a picture; a failure until
 * then is retried like any recovery (a fresh source after a growing pause), for at most GIVE_UP_AFTER_MS.
 */
export class PendingSource {
  private controller: PlaybackController | undefined;
  private stopListening: (() => void) | undefined;
  private readonly retry = new RetrySchedule(() => this.attempt());
  private readonly deadline: ReturnType<typeof setTimeout>;
  private settled = false;

  constructor(
    private readonly open: () => PlaybackController,
    private readonly events: PendingEvents,
  ) {
    this.deadline = setTimeout(() => {
      if (this.settle()) events.gaveUp();
    }, GIVE_UP_AFTER_MS);
    this.attempt();
  }

  private attempt(): void {
    if (this.settled) return;
    this.drop();
    const controller = this.open();
    this.controller = controller;
    const check = () => {
      if (this.controller !== controller || !controller.ready || !this.settle(false)) return;
      this.events.ready(controller);
    };
    this.stopListening = controller.addListener(check);
    controller.initialize().then(check, (error: unknown) => {
      if (this.controller !== controller || this.settled) return;
      playerLog(`chosen source failed, retrying: ${String(error)}`);
      this.drop();
      this.retry.schedule();
    });
  }

  /** Ends the wait once; false when it had ended already. Without `dispose`, the source is handed over. */
  private settle(dispose = true): boolean {
    if (this.settled) return false;
    this.settled = true;
    clearTimeout(this.deadline);
    this.retry.cancel();
    this.stopListening?.();
    this.stopListening = undefined;
    if (dispose) this.drop();
    this.controller = undefined;
    return true;
  }

  private drop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.controller?.dispose();
    this.controller = undefined;
  }

  /** A newer choice or the player's end: the pending source goes, and nothing more is reported. */
  cancel(): void {
    this.settle();
  }
}
