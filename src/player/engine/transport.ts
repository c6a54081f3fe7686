import { atLiveEdge, LivePolicy, type LiveWindow, resumePoint } from './livePolicy';
import type { PlayOutcome } from './types';

/** What the shared transport needs of a face's picture: hls.js on a video element, or expo-video's player. */
export interface TransportFace {
  /** The live window; undefined for a recording or while unknown. */
  liveWindow(): LiveWindow | undefined;
  position(): number;
  paused(): boolean;
  playing(): boolean;
  seek(seconds: number): void;
  /** Sets the playback rate where it differs. */
  setRate(rate: number): void;
  /** Starts the picture, where it has a source to play. */
  start(): void;
  stop(): void;
}

/** Play, pause, seek, go live and the rejoin after a fault, the same on every face, under one live policy. */
export class Transport {
  private wanted = false;
  private readonly policy = new LivePolicy();

  constructor(private readonly face: TransportFace) {}

  /** The viewer asked for the picture to play, and has not paused it since. */
  get wantsPlay(): boolean {
    return this.wanted;
  }

  play(): PlayOutcome {
    const { face } = this;
    this.wanted = true;
    const window = face.liveWindow();
    let outcome: PlayOutcome = 'played';
    if (window && face.paused()) {
      const resume = resumePoint(face.position(), window);
      if (resume.movedOn) {
        face.seek(resume.at);
        outcome = 'fromWindowStart';
      }
    }
    face.start();
    return outcome;
  }

  pause(): void {
    this.wanted = false;
    this.policy.hold();
    this.face.stop();
  }

  seekTo(seconds: number): void {
    this.policy.hold();
    this.face.setRate(1);
    this.face.seek(seconds);
  }

  goLive(): void {
    const window = this.face.liveWindow();
    if (!window) return;
    this.policy.follow();
    this.face.setRate(1);
    this.face.seek(window.joinAt);
    this.play();
  }

  /** The source is opened again after a fault: a live stream joins at the edge and follows it again. */
  rejoined(): void {
    this.policy.follow();
  }

  /** The picture plays again after a stall or a failure: far behind the edge, it jumps back to it. */
  resumedAfterWait(): void {
    const window = this.face.liveWindow();
    const at = window && this.policy.rejoinAt(this.face.position(), window);
    if (at !== undefined) this.face.seek(at);
  }

  /** On each time update: the rate the live policy asks for. */
  timePassed(): void {
    const window = this.face.liveWindow();
    if (window && this.face.playing()) this.face.setRate(this.policy.rate(this.face.position(), window));
  }

  get atLiveEdge(): boolean | undefined {
    const window = this.face.liveWindow();
    return window && atLiveEdge(this.face.position(), window);
  }
}
