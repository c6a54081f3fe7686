/*
 * Runs `gatherConsentAndStart` through combinations of region, connection and earlier consent,
 * checking both its answer and whether the SDK was started. It is called directly because
 * `initialiseAds` remembers an allowance, which would carry one row's answer into the next.
 */
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { nativeFakes } from '../../jest/nativeFakes';
import { gatherConsentAndStart } from './mobileAds';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('consent before the first ad', () => {
  it.each<[string, () => void, boolean, boolean]>([
    ['a region that needs no consent', () => undefined, true, true],
    ['the EEA, where the form asks first', () => nativeFakes.placeInEea(), true, true],
    [
      'the EEA, offline, with consent from an earlier start',
      () => {
        // The `true` is the only difference from the next row: with the service cut off in both,
        // the stored consent alone decides.
        nativeFakes.placeInEea(true);
        nativeFakes.cutAdConsentService();
      },
      true,
      true,
    ],
    [
      'the EEA, offline, never asked',
      () => {
        nativeFakes.placeInEea();
        nativeFakes.cutAdConsentService();
      },
      false,
      false,
    ],
  ])('%s: ads allowed %s, SDK started %s', async (_case, place, allowed, started) => {
    place();
    expect(await gatherConsentAndStart()).toBe(allowed);
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    // A refusal must leave `initialize` uncalled, not merely return false.
    expect(jest.mocked(mobileAds().initialize).mock.calls).toHaveLength(started ? 1 : 0);
    if (started) {
      // The SDK starts only after the consent service has answered.
      expect(jest.mocked(AdsConsent.getConsentInfo).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(mobileAds().initialize).mock.invocationCallOrder[0],
      );
    }
  });
});
