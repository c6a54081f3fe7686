import type { AppUpdateInfo } from './appUpdate';

// A web page is always the newest version: the check answers that there is no update.
export async function checkForUpdate(): Promise<AppUpdateInfo | undefined> {
  return undefined;
}

export async function performImmediateUpdate(): Promise<void> {
  throw new Error('A web page cannot update itself.');
}
