import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { signInFromFirstStart, startApp } from '../jest/firstStart';
import { main } from './main';

// A first start loads every screen's code.
jest.setTimeout(30_000);

it(`starts on ${Platform.OS} with the Firebase files from the splash through the introduction to the code`, async () => {
  const log = jest.spyOn(console, 'log');
  await startApp();
  await signInFromFirstStart('9876543210');
  expect(await screen.findByText('+91 9876543210')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(log.mock.calls.flat().join('\n')).not.toContain('Unhandled error');
  log.mockRestore();
});

it('starts the ad SDK once, however often main() runs', async () => {
  await main();
  await main();
  expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
});
