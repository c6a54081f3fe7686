import { isAppActive, onAppActivityChange } from '../platform/appActivity';
import { type BackEntry, addBackEntry } from '../platform/backKey';
import { isKeptAwake, setKeepAwake } from '../platform/keepAwake';
import {
  allowPlayerOrientations,
  currentOrientation,
  forceOrientation,
  type Orientation,
} from '../platform/orientation';
import { whenPictureInPictureEnds } from '../platform/pictureInPicture';
import { setSystemBarsHidden } from '../platform/systemBars';
import type { PlayerStore } from './playerState';
import { playerLog } from './playerLog';

export interface DeviceHooks {
  /** Hears each new value of `fullscreen`. */
  onfullscreen?: (fullscreen: boolean) => void;
  /** The viewer closed the small window: the host closes the player as its back button does. */
  onWindowClosed?: () => void;
  /** The app came to the front or went behind other apps. */
  activityChanged: () => void;
  /** The picture moved into the small window. */
  windowOpened: () => void;
}

/** The screen around the player: orientation and full screen, the back key, keep-awake, system bars, the small window. */
export class PlayerDevice {
  private front = isAppActive();
  private backEntry: BackEntry | undefined;
  private stopFollowingApp: (() => void) | undefined;
  private cancelWindowEnd: (() => void) | undefined;

  constructor(
    private readonly store: PlayerStore,
    private readonly hooks: DeviceHooks,
  ) {}

  /** Behind other apps or with the screen off, the screen is not held on. */
  get inFront(): boolean {
    return this.front;
  }

  get playbackKeptAwake(): boolean {
    return isKeptAwake('player-playback');
  }

  keepPlaybackAwake(on: boolean): Promise<void> {
    return setKeepAwake('player-playback', on);
  }

  start(): void {
    allowPlayerOrientations();
    void setKeepAwake('player-screen', this.front);
    this.stopFollowingApp = onAppActivityChange((active) => this.appActivityChanged(active));
  }

  dispose(): void {
    this.stopFollowingApp?.();
    this.cancelWindowEnd?.();
    this.backEntry?.remove();
    // A screen that never sleeps after the player is gone would be a fault.
    void setKeepAwake('player-screen', false);
    void setKeepAwake('player-playback', false);
    setSystemBarsHidden(false);
  }

  // --- full screen

  toggleFullScreen(): void {
    forceOrientation(this.store.getSnapshot().fullscreen ? 'portrait' : 'landscape');
  }

  /** Follows the device: landscape is full screen, without system bars. The small window's size says nothing of it. */
  orientationChanged(orientation: Orientation): void {
    if (this.store.disposed || this.store.getSnapshot().pictureInPicture) return;
    const wanted = orientation === 'landscape';
    setSystemBarsHidden(wanted);
    if (wanted === this.store.getSnapshot().fullscreen) return;
    this.store.update({ fullscreen: wanted });
    this.bindBackKey();
    this.hooks.onfullscreen?.(wanted);
  }

  private bindBackKey(): void {
    if (this.store.getSnapshot().fullscreen) {
      this.backEntry = addBackEntry(() => {
        this.backEntry = undefined;
        if (this.store.getSnapshot().fullscreen) this.toggleFullScreen();
      });
    } else {
      this.backEntry?.remove();
      this.backEntry = undefined;
    }
  }

  // --- outside the app

  private appActivityChanged(active: boolean): void {
    if (this.store.disposed) return;
    this.front = active;
    void setKeepAwake('player-screen', active);
    if (!active) void setKeepAwake('player-playback', false);
    this.hooks.activityChanged();
  }

  /** The play button of ours asks for the small window; a refusal leaves the player playing in place. */
  async startPictureInPicture(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      playerLog(`picture-in-picture refused: ${String(error)}`);
    }
  }

  enteredPictureInPicture(): void {
    if (this.store.disposed) return;
    this.cancelWindowEnd?.();
    this.store.update({ pictureInPicture: true });
    this.hooks.windowOpened();
  }

  /** The small window ended: back in the app the full player returns; closed, playback stops with the player. */
  leftPictureInPicture(): void {
    if (this.store.disposed || !this.store.getSnapshot().pictureInPicture) return;
    this.cancelWindowEnd?.();
    this.cancelWindowEnd = whenPictureInPictureEnds((end) => {
      this.cancelWindowEnd = undefined;
      if (this.store.disposed) return;
      this.store.update({ pictureInPicture: false });
      if (end === 'closed') {
        this.store.getSnapshot().controller?.pause();
        this.hooks.onWindowClosed?.();
      } else {
        this.orientationChanged(currentOrientation());
      }
    });
  }
}
