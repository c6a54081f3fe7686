import * as InAppUpdates from 'expo-in-app-updates';

// Google Play's in-app update service. Only Android asks it: iOS checks through the App Store upgrade prompt.

export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  availableVersionCode?: number;
}

function versionCode(storeVersion: string | undefined): number | undefined {
  const code = Number(storeVersion);
  return storeVersion && Number.isInteger(code) ? code : undefined;
}

/** Asks Google Play whether an update is waiting; failures reject with Play's text. */
export async function checkForUpdate(): Promise<AppUpdateInfo | undefined> {
  const answer = await InAppUpdates.checkForUpdate();
  return {
    updateAvailable: answer.updateAvailable,
    immediateUpdateAllowed: answer.immediateAllowed ?? false,
    flexibleUpdateAllowed: answer.flexibleAllowed ?? false,
    availableVersionCode: versionCode(answer.storeVersion),
  };
}

/** Starts Play's full-screen update; Play declining to start it is a failure too. */
export async function performImmediateUpdate(): Promise<void> {
  const started = await InAppUpdates.startUpdate(true);
  if (!started) throw new Error('Google Play did not start the update.');
}
