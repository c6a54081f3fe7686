/*
 * Reads the installed app's identity from `expo-application`, with a fixed word for each value the
 * platform leaves null, so callers can show the fields without checking them.
 */
import * as Application from 'expo-application';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const UNKNOWN = 'Unknown';

/** The installed app's name, package name, version and build number. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? UNKNOWN,
    packageName: Application.applicationId ?? UNKNOWN,
    version: Application.nativeApplicationVersion ?? UNKNOWN,
    buildNumber: Application.nativeBuildVersion ?? UNKNOWN,
  };
}
