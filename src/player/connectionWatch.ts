import { watchConnectivity } from '../platform/connectivity';
import { hostAnswers } from '../platform/connectivityProbe';
import { RetrySchedule } from './engine/retry';
import { playerLog } from './playerLog';

export const NO_CONNECTION = 'No connection';

/** How long the stream's host may stay silent before the viewer is told: the tap's message comes within 2 s. */
export const NO_ANSWER_MS = 1500;

/**
 * Whether the stream's host answers at all. Once it does not, it is asked again on the player's retry schedule
 * until it does; the platform's connectivity flag only hints when to ask at once, it never decides.
 */
export class ConnectionWatch {
  private readonly retry = new RetrySchedule(() => this.probe());
  private probing = false;
  private stopped = false;
  private silent = false;
  private readonly stopHints: () => void;

  /** `changed` hears false when the host stops answering, true when it answers again. */
  constructor(
    private readonly address: string,
    private readonly changed: (answers: boolean) => void,
  ) {
    this.stopHints = watchConnectivity(({ online }) => {
      if (online === true && this.silent) this.probe();
    });
  }

  /** Asks the host, unless a question is already out or scheduled. */
  check(): void {
    if (!this.retry.pending) this.probe();
  }

  private probe(): void {
    if (this.stopped || this.probing) return;
    this.probing = true;
    void hostAnswers(this.address, NO_ANSWER_MS).then((answers) => {
      this.probing = false;
      if (this.stopped) return;
      if (answers) {
        this.retry.succeeded();
        if (!this.silent) return;
        this.silent = false;
        playerLog('the stream host answers again');
        this.changed(true);
        return;
      }
      if (!this.silent) {
        this.silent = true;
        playerLog('the stream host does not answer');
        this.changed(false);
      }
      this.retry.schedule();
    });
  }

  stop(): void {
    this.stopped = true;
    this.retry.cancel();
    this.stopHints();
  }
}
