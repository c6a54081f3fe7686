/*
 * Runs the whole app from its splash with chosen flags in storage, then tells the route taken from
 * what is on the screen and from the requests the service received. `startWithFlags` carries every
 * test past the splash in real time, so each one lasts over three seconds. The tab shell tests
 * start the same way, as a signed-in user who has seen the introduction.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withSampleService } from '../../../jest/sampleService';
import { MyApp } from '../../main';
import { SPLASH_DELAY_MS } from './splash';

// The first start loads every screen's code.
jest.setTimeout(20_000);

const service = withSampleService();
const LIVE_STATUS = '/webservice.asmx/Get_Live_status';

/**
 * The flags go in before the render because the splash reads them itself, and the clear keeps one
 * test's flags out of the next. The wait begins once the logo is found, when the splash's timer of
 * at most `SPLASH_DELAY_MS` is already running, so 50 ms more is enough for it to fire. Waiting
 * inside `act` applies the state updates that follow.
 */
async function startWithFlags(flags: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(flags));
  render(<MyApp />);
  expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS + 50)));
}

describe('splash routing', () => {
  // Onboarding is looked at before the sign-in: in the third case `loggedIn` is true, yet the
  // introduction still comes first.
  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation', {}, 'Skip'],
    ['onboarding seen, not signed in', { onBoardingDone: 'true' }, 'Get Started'],
    ['signed in but onboarding not seen', { onBoardingDone: 'false', loggedIn: 'true' }, 'Skip'],
  ])('sends %s to the sign-in path without asking the service', async (_case, flags, button) => {
    await startWithFlags(flags);
    expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    // The live status is asked for only on the way to the tabs, so neither the introduction nor
    // the launch options may cause a request.
    expect(await service.requests(LIVE_STATUS)).toHaveLength(0);
  });

  it('reads a flag the storage refuses as false and goes on to the introduction', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that the `finally` block can put it back; the rejection set next replaces it for
    // every key and would otherwise reach the later tests.
    const readable = getItem.getMockImplementation();
    getItem.mockRejectedValue(new Error('The operation is insecure.'));
    try {
      // Both flags are stored as true, which would open the tabs; only the refused reads can lead
      // to the introduction here.
      await startWithFlags({ onBoardingDone: 'true', loggedIn: 'true' });
      expect(await screen.findByRole('button', { name: 'Skip' })).toBeOnTheScreen();
      expect(screen.queryByTestId('splash-logo')).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^onBoardingDone not read: .*insecure/));
    } finally {
      getItem.mockImplementation(readable);
      log.mockRestore();
    }
  });

  it('asks for the live status and opens the tab shell on Home for a signed-in user', async () => {
    await startWithFlags({ onBoardingDone: 'true', loggedIn: 'true' });
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(await service.requests(LIVE_STATUS)).toHaveLength(1);
    // The splash is gone from the stack: back has nothing to return to.
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});

describe('tab shell', () => {
  // The header element's identity shows whether the screen was mounted again. Pressing Home while
  // it is selected leaves the index at 0, so the same element stays. Going to Live and back takes
  // the index from 0 to 2 to 0, which unmounts Home and builds a new header.
  it('keeps a tab when it is tapped again and makes a tab afresh when chosen', async () => {
    await startWithFlags({ onBoardingDone: 'true', loggedIn: 'true' });
    const home = await screen.findByRole('tab', { name: 'Home', selected: true });
    const homeScreen = screen.getByRole('header', { name: 'Home' });
    fireEvent.press(home);
    expect(screen.getByRole('header', { name: 'Home' })).toBe(homeScreen);
    for (const label of ['Gallery', 'Live', 'Calender', 'More']) {
      expect(screen.getByRole('tab', { name: label, selected: false })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.getByRole('tab', { name: 'Live', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByRole('header', { name: 'Home' })).not.toBe(homeScreen);
  });
});
