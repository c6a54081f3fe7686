/*
 * Exercises the menu page with the device, launcher, package and update modules replaced by mocks,
 * so each test can choose the platform and the answers. It covers the version line, the contact
 * number, the rows that open pages, the rate prompt and the update check. Android is the default
 * platform; the iOS tests switch it before rendering. Outcomes are read from the screen, from
 * calls to the mocks and from what was written to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { renderMoreStack } from '../../../jest/moreStack';
import { lookUpAppStore, openAppStorePage } from '../../platform/appStoreUpgrade';
import { checkForUpdate, performImmediateUpdate } from '../../platform/appUpdate';
import { platformIdentity } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/launcher';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

// Jest lifts these mocks above the imports, so the screens load the fakes from the start.
jest.mock('../../platform/device', () => ({ platformIdentity: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../../platform/packageInfo', () => ({ getPackageInfo: jest.fn() }));
jest.mock('../../platform/appUpdate', () => ({ checkForUpdate: jest.fn(), performImmediateUpdate: jest.fn() }));
// The last two already resolve, because the tests set up only the store lookup.
jest.mock('../../platform/appStoreUpgrade', () => ({
  lookUpAppStore: jest.fn(),
  ignoreStoreVersion: jest.fn(async () => undefined),
  openAppStorePage: jest.fn(async () => undefined),
}));

const PACKAGE: PackageInfo = {
  appName: 'Kabaddi Live',
  packageName: 'com.kabaddilive.app',
  version: '2.3.4',
  buildNumber: '7',
};

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The mocks live as long as the test file, so the defaults are set anew for each test. Resetting
// the launcher also drops earlier calls, and a new package answer replaces a rejection or an open
// promise left by another test.
beforeEach(async () => {
  jest.mocked(platformIdentity).mockReturnValue('android');
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue();
  jest.mocked(getPackageInfo).mockResolvedValue(PACKAGE);
  await AsyncStorage.clear();
});

describe('the More page', () => {
  it('reads "Version Unknown" until the package information arrives', async () => {
    // Takes the promise's resolve function, which lets the test decide when the package
    // information arrives.
    let answer: (info: PackageInfo) => void = () => undefined;
    jest.mocked(getPackageInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderMoreStack();
    expect(screen.getByText('Version Unknown')).toBeOnTheScreen();
    // Wrapped in act so that the state change is rendered before the next line looks.
    await act(async () => answer(PACKAGE));
    expect(screen.getByText('Version 2.3.4')).toBeOnTheScreen();
  });

  it('keeps "Unknown" when the package information fails', async () => {
    jest.mocked(getPackageInfo).mockRejectedValue(new Error('no package'));
    renderMoreStack();
    // Gives the rejection a turn to be handled; the text reads "Unknown" from the start, so
    // checking at once would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.getByText('Version Unknown')).toBeOnTheScreen();
  });

  it('dials the dialling form of the contact number', async () => {
    renderMoreStack();
    // The row shows the number with spaces, but the link must carry it without them.
    tap('Contact Us on +91 98765 43210');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+919876543210', { inAppBrowserView: false }));
  });

  // The row's accessible name and the page's title can differ: the notification row also speaks
  // its count of new items.
  it.each<[string, string]>([
    ['Videos', 'Videos'],
    ['Notification, 0 new', 'Notification'],
    ['About Us', 'About Us'],
    ['Feedback', 'Feedback'],
  ])('"%s" opens the page titled %s', async (row, title) => {
    renderMoreStack();
    tap(row);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});

describe('the rate prompt', () => {
  // One render goes through all three buttons in turn, so each new opening also shows that the
  // answer before it did not silence the prompt.
  it('shows on every tap, even right after "NO THANKS", and logs each button', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderMoreStack();
    tap('Rate the App');
    expect(await screen.findByRole('header', { name: 'Rate Zelvio app' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If you like this app, please take a little bit of your time to review it !\n' +
          "It really helps us and it shouldn't take you more than one minute.",
      ),
    ).toBeOnTheScreen();
    tap('NO THANKS');
    expect(screen.queryByRole('header', { name: 'Rate Zelvio app' })).toBeNull();
    expect(log).toHaveBeenCalledWith('Clicked on "No".');

    tap('Rate the App');
    // The prompt appears after asynchronous work, so it is awaited before a button is tapped.
    await screen.findByRole('header', { name: 'Rate Zelvio app' });
    tap('Later');
    expect(log).toHaveBeenCalledWith('Clicked on "Later".');
    // The tap does not wait for the store, so the value is polled until it is written.
    await waitFor(async () => expect(await AsyncStorage.getItem('rateMyApp_minLaunches')).toBe('10'));

    tap('Rate the App');
    await screen.findByRole('header', { name: 'Rate Zelvio app' });
    tap('RATE');
    expect(log).toHaveBeenCalledWith('Clicked on "Rate".');
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('market://details?id=com.kabaddilive.app', { inAppBrowserView: false }),
    );
    // Read without polling: the test counts on the flag being stored by the time the link has been
    // opened.
    expect(await AsyncStorage.getItem('rateMyApp_doNotOpenAgain')).toBe('true');
    log.mockRestore();
  });

  it('records "later" when closed without a button', async () => {
    renderMoreStack();
    tap('Rate the App');
    await screen.findByRole('header', { name: 'Rate Zelvio app' });
    // A tap on the dimmed page around the dialog, which assistive technology leaves aside.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // The dialog goes at once, while the write behind it is polled below.
    expect(screen.queryByRole('header', { name: 'Rate Zelvio app' })).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('rateMyApp_launches')).toBe('0'));
  });

  it("gives way on iOS to the system's own review request", async () => {
    jest.mocked(platformIdentity).mockReturnValue('ios');
    // The answer of this call decides between the system's request and the app's own dialog.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    renderMoreStack();
    tap('Rate the App');
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
    // Checked after the system's request was made, so the dialog had its chance to appear.
    expect(screen.queryByRole('header', { name: 'Rate Zelvio app' })).toBeNull();
  });

  it('shows its own dialog on iOS where the system offers no review request', async () => {
    jest.mocked(platformIdentity).mockReturnValue('ios');
    // The fallback case: still iOS, but the app's own dialog has to step in.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    renderMoreStack();
    tap('Rate the App');
    expect(await screen.findByRole('header', { name: 'Rate Zelvio app' })).toBeOnTheScreen();
    tap('RATE');
    // The iOS link names the app by its numeric id, where the Android one uses the package name.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1000000000?action=write-review', {
        inAppBrowserView: false,
      }),
    );
  });
});

describe('the update check', () => {
  // Runs after the outer setup and empties the call records, on which the "not called" and "called
  // once" checks below depend.
  beforeEach(() => {
    jest.mocked(checkForUpdate).mockReset();
    jest.mocked(performImmediateUpdate).mockReset().mockResolvedValue();
  });

  // An undefined answer and one without an update lead to the same message, and neither may start
  // an update.
  it.each([
    ['no answer', undefined],
    ['no update', { updateAvailable: false, immediateUpdateAllowed: false, flexibleUpdateAllowed: false }],
  ])('answers "Update not available." on Android for %s', async (_case, info) => {
    jest.mocked(checkForUpdate).mockResolvedValue(info);
    renderMoreStack();
    tap('Check for Update');
    expect(await screen.findByText('Update not available.')).toBeOnTheScreen();
    expect(performImmediateUpdate).not.toHaveBeenCalled();
  });

  it('starts an immediate update when one is waiting, and toasts its failure', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue({
      updateAvailable: true,
      immediateUpdateAllowed: true,
      flexibleUpdateAllowed: false,
      availableVersionCode: 12,
    });
    // The update starts and then fails, so the call count is one although the user sees an error.
    jest.mocked(performImmediateUpdate).mockRejectedValue(new Error('Install failed'));
    renderMoreStack();
    tap('Check for Update');
    // The toast carries the error's own message, without added words.
    expect(await screen.findByText('Install failed')).toBeOnTheScreen();
    expect(performImmediateUpdate).toHaveBeenCalledTimes(1);
  });

  it('toasts the error of a failed check', async () => {
    // Here the check itself rejects, before there is any update to start; its message reaches the
    // toast the same way.
    jest.mocked(checkForUpdate).mockRejectedValue(new Error('In-app updates are not available in this build.'));
    renderMoreStack();
    tap('Check for Update');
    expect(await screen.findByText('In-app updates are not available in this build.')).toBeOnTheScreen();
  });

  it('shows the upgrade prompt on iOS, whose "UPDATE NOW" opens the App Store', async () => {
    jest.mocked(platformIdentity).mockReturnValue('ios');
    // Newer than the installed 2.3.4, so there is something to offer.
    jest.mocked(lookUpAppStore).mockResolvedValue({ version: '2.4.0' });
    renderMoreStack();
    // Lets the package information arrive before the tap, as the prompt quotes the installed
    // version.
    await act(() => Promise.resolve());
    tap('Check for Update');
    expect(await screen.findByText(/Version 2\.4\.0 is now available - you have 2\.3\.4/)).toBeOnTheScreen();
    // On iOS the question goes to the App Store lookup, and the Android check must stay untouched.
    expect(checkForUpdate).not.toHaveBeenCalled();
    tap('UPDATE NOW');
    // The prompt closes with the tap itself, without waiting for the store page to open.
    expect(screen.queryByRole('header', { name: 'Update App?' })).toBeNull();
    expect(openAppStorePage).toHaveBeenCalledWith('1000000000');
  });
});
