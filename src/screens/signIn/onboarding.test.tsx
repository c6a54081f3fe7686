/*
 * Covers the introduction's sizes on tall and short screens, one exact text, and both ways out of
 * it. The navigation tests render the real sign-in stack, so they also show which screens are left
 * behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignInStack } from '../../../jest/signInStack';
import { INTRO_PAGES, introLayout } from './onboarding';

// A flag left by the "Skip" run would let the "Continue" run pass without writing anything.
beforeEach(() => AsyncStorage.clear());

it.each([
  ['a tall screen keeps the full pages', 800, { pagesHeight: 500, pictureSize: 300 }],
  ['a 640-high screen shrinks them above the bottom button', 640, { pagesHeight: 437, pictureSize: 292 }],
])('%s', (_case, height, layout) => {
  expect(introLayout(height)).toEqual(layout);
});

it('keeps the third text exactly, with its two full stops and the space', () => {
  expect(INTRO_PAGES[2].text).toBe('Get Notification of live stream, Exclusive wallpapers, etc.. ');
});

it.each(['Skip', 'Continue'])('"%s" records the introduction as seen and opens the launch options', async (label) => {
  renderSignInStack('OnboardingScreen');
  expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(await screen.findByText('Get Started')).toBeOnTheScreen();
  // The screen changes without waiting for the write, so the flag may appear later than the next
  // screen.
  await waitFor(async () => expect(await AsyncStorage.getItem('onBoardingDone')).toBe('true'));
  // The introduction is gone from the stack.
  expect(screen.queryByRole('button', { name: 'Skip', includeHiddenElements: true })).toBeNull();
});

it('"Get Started" replaces the launch options with the phone number screen', async () => {
  renderSignInStack('/LaunchOptions');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  expect(await screen.findByLabelText('Enter Mobile Number')).toBeOnTheScreen();
  // Hidden elements are included because a screen that was merely covered would otherwise pass as
  // gone.
  expect(screen.queryByText('Get Started', { includeHiddenElements: true })).toBeNull();
});
