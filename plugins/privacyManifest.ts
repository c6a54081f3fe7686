import type { ExpoConfig } from 'expo/config';

// The app's own iOS privacy manifest: what it and its ad network collect (STORE.md, "Data the app collects"),
// and the required-reason APIs its own features rely on. Nothing is used to track: the app asks for no tracking,
// so the ad network gets no advertising identifier (STORE.md, "Tracking").

type Manifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
type Purpose = 'AppFunctionality' | 'Analytics' | 'ThirdPartyAdvertising';

function collected(type: string, linked: boolean, purposes: Purpose[]) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
  };
}

const AD_NETWORK: Purpose[] = ['ThirdPartyAdvertising', 'Analytics'];

export const PRIVACY_MANIFEST: Manifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The sign-in and its Firebase account.
    collected('PhoneNumber', true, ['AppFunctionality']),
    collected('UserID', true, ['AppFunctionality']),
    // The device record of each sign-in: system, maker, model and the device's name.
    collected('OtherDataTypes', true, ['Analytics']),
    // The push token; the ad network's device identifiers other than the advertising identifier.
    collected('DeviceID', false, ['AppFunctionality', ...AD_NETWORK]),
    // The feedback form.
    collected('Name', true, ['AppFunctionality']),
    collected('EmailAddress', true, ['AppFunctionality']),
    collected('CustomerSupport', true, ['AppFunctionality']),
    // The ad network's own collection (Google's data disclosure for the Mobile Ads SDK).
    collected('AdvertisingData', false, AD_NETWORK),
    collected('ProductInteraction', false, AD_NETWORK),
    collected('CoarseLocation', false, AD_NETWORK),
    collected('PerformanceData', false, AD_NETWORK),
    collected('CrashData', false, ['Analytics']),
  ],
  NSPrivacyAccessedAPITypes: [
    // The notification set-up and the light look keep their state in the app's own defaults.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // The preferences, the stored answers, the picture cache and the player's playlist files: files of the
    // app's own container.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
  ],
};
