/*
 * Opens the More page with the consent service answering in different ways and checks whether the
 * privacy row appears, where it stands and what a tap does. The service's state is set before
 * openMore, because the row asks only once, when it mounts. Package information is mocked, and its
 * version text serves as the sign that the page is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { nativeFakes } from '../../../jest/nativeFakes';
import { renderMoreStack } from '../../../jest/moreStack';
import { getPackageInfo } from '../../platform/packageInfo';

jest.setTimeout(20_000);
jest.mock('../../platform/packageInfo', () => ({ getPackageInfo: jest.fn() }));

/**
 * The empty act at the end lets the consent answer arrive; without it, a check that the row is
 * absent could pass merely because it ran too early.
 */
async function openMore() {
  renderMoreStack();
  await waitFor(() => expect(screen.getByText('Version 2.3.4')).toBeOnTheScreen());
  // The consent service is asked once the page is up.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the log line that a failed consent form writes.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .mocked(getPackageInfo)
    .mockResolvedValue({ appName: 'Kabaddi Live', packageName: 'p', version: '2.3.4', buildNumber: '7' });
});

describe('the "Ad privacy choices" row', () => {
  it('is not there where the consent service needs no choice', async () => {
    await openMore();
    expect(AdsConsent.getConsentInfo).toHaveBeenCalled();
    expect(screen.queryByLabelText('Ad privacy choices')).toBeNull();
  });

  it('in the EEA, follows the switch rows and opens the consent form again', async () => {
    nativeFakes.placeInEea(true);
    await openMore();
    const row = await screen.findByLabelText('Ad privacy choices');
    // Position in the serialised tree stands for order on the page: a smaller index means the row
    // comes earlier.
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('Play in background')).toBeLessThan(page.indexOf('Ad privacy choices'));
    expect(page.indexOf('Ad privacy choices')).toBeLessThan(page.indexOf('Version 2.3.4'));
    await act(async () => fireEvent.press(row));
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/can't be opened/)).toBeNull();
  });

  it('says so calmly when the form cannot be shown (offline)', async () => {
    nativeFakes.placeInEea(true);
    await openMore();
    const row = await screen.findByLabelText('Ad privacy choices');
    // The service is cut only after the row is found, since without its first answer there would
    // be no row to press.
    nativeFakes.cutAdConsentService();
    await act(async () => fireEvent.press(row));
    expect(
      await screen.findByText("Ad privacy choices can't be opened right now. Please try again later."),
    ).toBeOnTheScreen();
  });
});
