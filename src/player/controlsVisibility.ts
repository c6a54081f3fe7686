import type { PlayerStore } from './playerState';

const HIDE_AFTER_MS = 5000;

/** Whether the bars show: a tap shows or hides them, and five seconds of playing hide them again. */
export class ControlsVisibility {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly store: PlayerStore) {}

  toggleControls(): void {
    // No bars of ours are drawn over the small window.
    if (this.store.getSnapshot().pictureInPicture) return;
    this.cancelHideTimer();
    if (this.store.getSnapshot().controlsShown) {
      this.store.update({ controlsShown: false, qualityListShown: false });
    } else {
      this.store.update({ controlsShown: true });
      this.startHideTimer();
    }
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.store.disposed) return;
      const { controller, controlsShown } = this.store.getSnapshot();
      if (controller?.isPlaying && controlsShown) this.store.update({ controlsShown: false, qualityListShown: false });
    }, HIDE_AFTER_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  hide(): void {
    this.cancelHideTimer();
    this.store.update({ controlsShown: false, qualityListShown: false });
  }
}
