import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { platformIdentity } from './device';
import { openURL } from './launcher';

export interface RatePromptConfig {
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  appStoreIdentifier: string;
  googlePlayIdentifier: string;
  /** Prefix of the preference keys the prompt keeps its records under. */
  preferencesPrefix?: string;
}

export type RatePromptEvent = 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed';

const DEFAULT_PREFIX = 'rateMyApp_';

/** The store page of the app on this device; app-built addresses, never outside input. */
export function storePageUrl(config: RatePromptConfig): string {
  switch (platformIdentity()) {
    case 'ios':
      return `itms-apps://apps.apple.com/app/id${encodeURIComponent(config.appStoreIdentifier)}?action=write-review`;
    case 'android':
      return `market://details?id=${encodeURIComponent(config.googlePlayIdentifier)}`;
    case 'other':
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.googlePlayIdentifier)}`;
  }
}

/** The rate-this-app prompt's records and store actions; the dialog itself is drawn by the app. */
export class RatePrompt {
  private readonly prefix: string;

  constructor(readonly config: RatePromptConfig) {
    this.prefix = config.preferencesPrefix ?? DEFAULT_PREFIX;
  }

  /** On iOS the system's own review request takes the dialog's place wherever the system offers it. */
  async showSystemReviewInstead(): Promise<boolean> {
    if (platformIdentity() !== 'ios' || !(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  }

  /** Records a button event: "later" restarts the reminder wait, "rate" and "no" end the reminders. */
  async callEvent(event: RatePromptEvent): Promise<void> {
    if (event === 'laterButtonPressed') {
      await AsyncStorage.multiSet([
        [`${this.prefix}baseLaunchDate`, String(Date.now())],
        [`${this.prefix}launches`, '0'],
        [`${this.prefix}minDays`, String(this.config.remindDays)],
        [`${this.prefix}minLaunches`, String(this.config.remindLaunches)],
      ]);
      return;
    }
    await AsyncStorage.setItem(`${this.prefix}doNotOpenAgain`, 'true');
  }

  launchStore(): Promise<void> {
    return openURL(storePageUrl(this.config), { inAppBrowserView: false });
  }
}
