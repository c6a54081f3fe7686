// Google Play's in-app update service needs a native library that this build does not carry:
// the check says so plainly instead of claiming there is no update.

export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  availableVersionCode?: number;
}

export class InAppUpdateUnavailableError extends Error {
  constructor() {
    super('In-app updates are not available in this build.');
    this.name = 'InAppUpdateUnavailableError';
  }
}

/** Asks Google Play whether an update is waiting; no answer means none. */
export async function checkForUpdate(): Promise<AppUpdateInfo | undefined> {
  throw new InAppUpdateUnavailableError();
}

export async function performImmediateUpdate(): Promise<void> {
  throw new InAppUpdateUnavailableError();
}
