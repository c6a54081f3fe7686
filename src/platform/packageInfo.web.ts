import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

const UNKNOWN = 'Unknown';

// A web page has no installed package: the app's own name and version from its config stand in.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? UNKNOWN,
    packageName: config?.slug ?? UNKNOWN,
    version: config?.version ?? UNKNOWN,
    buildNumber: '1',
  };
}
