import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpGet } from './http';
import { openURL } from './launcher';

const LOOKUP_URL = 'https://itunes.apple.com/lookup?id=';
const IGNORED_VERSION_KEY = 'upgrader_ignoredVersion';

export interface StoreListing {
  /** The version the App Store offers, when the look-up found the app. */
  version?: string;
}

function log(line: string): void {
  console.log(`upgrade: ${line}`);
}

/** Looks the app up in the App Store; a failed look-up gives an empty listing and a log line. */
export async function lookUpAppStore(appStoreId: string): Promise<StoreListing> {
  try {
    const reply = await httpGet(LOOKUP_URL + encodeURIComponent(appStoreId));
    const answer = JSON.parse(reply.text) as { results?: { version?: unknown }[] };
    const version = answer.results?.[0]?.version;
    log(`App Store version ${typeof version === 'string' ? version : 'not found'}`);
    return typeof version === 'string' ? { version } : {};
  } catch (error) {
    log(`App Store look-up failed: ${String(error)}`);
    return {};
  }
}

export async function ignoreStoreVersion(version: string | undefined): Promise<void> {
  log(`ignoring version ${version ?? 'unknown'}`);
  if (version !== undefined) await AsyncStorage.setItem(IGNORED_VERSION_KEY, version);
}

export function openAppStorePage(appStoreId: string): Promise<void> {
  log('opening the App Store page');
  return openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`, { inAppBrowserView: false });
}
