/** The live stream's window as the engine sees it, in the controller's seconds. */
export interface LiveWindow {
  /** The earliest point that can still be played. */
  start: number;
  /** Where the engine joins the stream: the live edge less the engine's own target latency. */
  joinAt: number;
}

/** Seconds behind the join point that still count as "at the live edge" (about one segment and a bit). */
export const AT_EDGE_SLACK_S = 3;
/** Further behind than this after a stall or a failure, a stream that follows the edge rejoins it at once. */
export const REJOIN_BEHIND_S = 6;
/** A gentle catch-up: faster than real time, slow enough to go unnoticed. */
export const CATCH_UP_RATE = 1.1;
// Catching up ends this close to the join point.
const CAUGHT_UP_S = 0.5;

export const atLiveEdge = (position: number, window: LiveWindow): boolean =>
  window.joinAt - position <= AT_EDGE_SLACK_S;

/**
 * One latency policy for every face. The engine joins near the live edge and, after a recovery or a late start,
 * may catch up gently; once the viewer pauses or moves the picture, it stays exactly there (rate 1, no jump)
 * until the viewer goes back to the edge.
 */
export class LivePolicy {
  private held = false;
  private catchingUp = false;

  get heldByViewer(): boolean {
    return this.held;
  }

  /** The viewer paused, seeked or rewound: the picture stays where the viewer put it. */
  hold(): void {
    this.held = true;
    this.catchingUp = false;
  }

  /** The picture follows the edge again: after a recovery, a late start or a tap on the Live mark. */
  follow(): void {
    this.held = false;
  }

  /** After a stall or a failure: where to rejoin the edge, or undefined to stay (held, or close enough to catch up). */
  rejoinAt(position: number, window: LiveWindow): number | undefined {
    return !this.held && window.joinAt - position > REJOIN_BEHIND_S ? window.joinAt : undefined;
  }

  /** The playback rate for this moment: 1, or a gentle catch-up while following the edge from too far behind. */
  rate(position: number, window: LiveWindow): number {
    if (this.held) return 1;
    const behind = window.joinAt - position;
    if (behind > AT_EDGE_SLACK_S) this.catchingUp = true;
    else if (behind <= CAUGHT_UP_S) this.catchingUp = false;
    return this.catchingUp ? CATCH_UP_RATE : 1;
  }
}

/** Where a paused live stream resumes: its paused frame, or the window's start once the window has moved past it. */
export function resumePoint(position: number, window: LiveWindow): { at: number; movedOn: boolean } {
  return position < window.start ? { at: window.start, movedOn: true } : { at: position, movedOn: false };
}
