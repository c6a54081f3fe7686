/*
 * Renders the native ad box against a mocked ad request, once with consent out of reach and once
 * with ads allowed. The real consent step in `mobileAds` runs in between, so its remembered answer
 * is shared by the tests here.
 */
import { render, screen } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import { nativeFakes } from '../../jest/nativeFakes';
import { NativeAdBox } from './nativeAd';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
const AD = {
  headline: 'Kabaddi shoes',
  body: 'Grip for every raid',
  callToAction: 'Shop now',
  icon: null,
  destroy: jest.fn(),
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(NativeAd.createForAdRequest).mockResolvedValue(AD as unknown as NativeAd);
});

/**
 * An ad that never appears gives nothing to wait for, so this leaves the promise chain 20 ms of
 * real time before the absence is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// In this order: a refusal is asked again at the next ad, an allowance holds for the process.
it('asks for no ad while the consent service gives no leave', async () => {
  nativeFakes.placeInEea();
  nativeFakes.cutAdConsentService();
  render(<NativeAdBox unitId={UNIT} />);
  await settle();
  expect(NativeAd.createForAdRequest).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Ad')).toBeNull();
});

// The request now goes through because the earlier refusal was forgotten, not kept.
it('marks the ad it shows with the network\'s "Ad" badge', async () => {
  render(<NativeAdBox unitId={UNIT} />);
  expect(await screen.findByText('Kabaddi shoes')).toBeOnTheScreen();
  expect(NativeAd.createForAdRequest).toHaveBeenCalledWith(UNIT);
  expect(screen.getByLabelText('Ad')).toHaveTextContent('Ad');
});
