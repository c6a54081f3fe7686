// The browser's screen wake lock, held while some tag wants it and the page is shown.

export interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockPage {
  /** Asks for the lock; undefined where the browser has none. */
  request: (() => Promise<WakeLockHandle>) | undefined;
  visible(): boolean;
  onVisibilityChange(listener: () => void): void;
}

export interface ScreenWakeLock {
  set(tag: string, on: boolean): void;
  wants(tag: string): boolean;
  /** The browser holds the lock for us now. */
  readonly held: boolean;
}

/**
 * The browser drops the lock when the page is hidden, so it is asked for again when the page shows;
 * a request still pending when nobody wants the lock any more is released as soon as it is granted.
 */
export function createScreenWakeLock(page: WakeLockPage): ScreenWakeLock {
  const tags = new Set<string>();
  let handle: WakeLockHandle | undefined;
  let pending = false;

  const release = (lock: WakeLockHandle) => lock.release().catch(() => undefined);

  function sync(): void {
    const wanted = tags.size > 0 && page.visible();
    if (wanted && !handle && !pending && page.request) {
      pending = true;
      page.request().then(
        (granted) => {
          pending = false;
          if (tags.size === 0 || !page.visible()) {
            void release(granted);
            sync();
            return;
          }
          handle = granted;
          granted.addEventListener('release', () => {
            if (handle === granted) handle = undefined;
          });
        },
        // Refused (no permission, battery saver): the screen may sleep, playback goes on.
        () => {
          pending = false;
        },
      );
    } else if (!wanted && handle) {
      const held = handle;
      handle = undefined;
      void release(held);
    }
  }

  page.onVisibilityChange(sync);
  return {
    set(tag, on) {
      if (on) tags.add(tag);
      else tags.delete(tag);
      sync();
    },
    wants: (tag) => tags.has(tag),
    get held() {
      return handle !== undefined;
    },
  };
}
