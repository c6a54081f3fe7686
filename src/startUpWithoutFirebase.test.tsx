import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { signInFromFirstStart, startApp } from '../jest/firstStart';
import { nativeFakes } from '../jest/nativeFakes';
import { SIGN_IN_UNAVAILABLE } from './platform/phoneAuth';

// A first start loads every screen's code.
jest.setTimeout(30_000);

// A build made without the Firebase files: its own file, so the once-per-process set-up runs without Firebase.
it(`starts on ${Platform.OS} without the Firebase files and ends a sign-in in a clear toast`, async () => {
  nativeFakes.withoutFirebaseApp();
  const log = jest.spyOn(console, 'log');
  await startApp();
  await signInFromFirstStart('9876543210');
  expect(await screen.findByText(SIGN_IN_UNAVAILABLE)).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue('9876543210');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(log.mock.calls.flat().join('\n')).toContain('Push messages unavailable');
  log.mockRestore();
});
