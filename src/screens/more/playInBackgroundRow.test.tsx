/*
 * Checks the background-playback switch inside the rendered More screen, together with the stored
 * preference behind it. The package lookup is mocked so that the version line has a known text,
 * while the preference goes through AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderMoreStack } from '../../../jest/moreStack';
import { readPlayInBackground } from '../../platform/backgroundPlaybackPreference';
import { getPackageInfo } from '../../platform/packageInfo';

jest.setTimeout(20_000);
jest.mock('../../platform/packageInfo', () => ({ getPackageInfo: jest.fn() }));

const theSwitch = () => screen.getByLabelText('Play in background');
// Read from what a screen reader is told: Android's switch view is no host switch to the testing library.
const switchedOn = () => (theSwitch().props.accessibilityState as { checked?: boolean } | undefined)?.checked;

// The mocked build gives the "Version 2.3.4" line that the first test waits for and measures
// against.
beforeEach(async () => {
  jest
    .mocked(getPackageInfo)
    .mockResolvedValue({ appName: 'Kabaddi Live', packageName: 'p', version: '2.3.4', buildNumber: '7' });
  // A choice left by an earlier test would otherwise break the check that the switch starts on.
  await AsyncStorage.clear();
});

describe('the "Play in background" row', () => {
  it('follows the menu rows, above the version line, and is on by default', async () => {
    renderMoreStack();
    await waitFor(() => expect(screen.getByText('Version 2.3.4')).toBeOnTheScreen());
    // Position in the serialized tree stands for order on the page, so a smaller index means
    // further up.
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('Twitter')).toBeLessThan(page.indexOf('Play in background'));
    expect(page.indexOf('Play in background')).toBeLessThan(page.indexOf('Version 2.3.4'));
    expect(switchedOn()).toBe(true);
  });

  it('keeps the viewer’s choice across restarts', async () => {
    const first = renderMoreStack();
    await waitFor(() => expect(switchedOn()).toBe(true));
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    expect(switchedOn()).toBe(false);
    await waitFor(async () => expect(await readPlayInBackground()).toBe(false));
    // The second render starts with fresh component state, so an off switch can only come from
    // storage.
    first.unmount();

    renderMoreStack();
    // The new row starts on and turns off once its read ends, hence the wait.
    await waitFor(() => expect(switchedOn()).toBe(false));
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    await waitFor(async () => expect(await readPlayInBackground()).toBe(true));
  });
});
