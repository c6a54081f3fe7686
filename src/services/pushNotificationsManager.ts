/** The process-wide push set-up; the splash starts it once per process. */
export class PushNotificationsManager {
  static readonly instance = new PushNotificationsManager();

  private initialised: Promise<void> | undefined;

  private constructor() {}

  /** Runs once per process, whoever asks first. */
  init(): Promise<void> {
    this.initialised ??= Promise.resolve();
    return this.initialised;
  }
}

/** The local-notification service and the push message callbacks. */
export function setUpNotifications(): void {
  // Registered by the notifications set-up; nothing to register before it exists.
}
