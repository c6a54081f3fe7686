/** The pause before retry number `attempt` (0 first): about 1 s, growing by half each time, at most 8 s. */
export function retryPauseMs(attempt: number): number {
  return Math.min(1000 * 1.5 ** attempt, 8000);
}

/**
 * Runs a recovery step again and again with a growing pause until `succeeded`; `cancel` stops it for good.
 * One step is pending at a time, so a burst of failures schedules one retry.
 */
export class RetrySchedule {
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;

  constructor(private readonly step: () => void) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Schedules the next step after its pause, unless one is pending. */
  schedule(): void {
    if (this.cancelled || this.timer !== undefined) return;
    const pause = retryPauseMs(this.attempt);
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.cancelled) this.step();
    }, pause);
  }

  succeeded(): void {
    this.attempt = 0;
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
