import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { main } from '../src/main';
import { SPLASH_DELAY_MS } from '../src/screens/start/splash';

/** Runs main() as the phone does and draws the root it registers, on a fresh installation. */
export async function startApp(): Promise<void> {
  await AsyncStorage.clear();
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  await main();
  const provider = register.mock.calls.at(-1)?.[1];
  register.mockRestore();
  if (!provider) throw new Error('main() registered no root');
  const Root = provider() as ComponentType;
  render(<Root />);
}

/** From the splash through the introduction to the number entry, where a number is sent. */
export async function signInFromFirstStart(mobileNumber: string): Promise<void> {
  expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS + 50)));
  fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
  fireEvent.changeText(await screen.findByLabelText('Enter Mobile Number'), mobileNumber);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
}
