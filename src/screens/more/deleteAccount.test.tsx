/*
 * Drives account deletion from the menu through the dialog and, where Firebase asks for it, the
 * one-time code screen. Each test signs a fake user in, puts one record in the sample database and
 * stores the matching keys on the device. It then taps through the screens and compares three
 * places: the fake sign-in, the database and AsyncStorage. The database record goes before the
 * sign-in, so several tests stop between those two steps and check what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { verifyPhoneNumber } from '@react-native-firebase/auth';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeState, nativeFakes } from '../../../jest/nativeFakes';
import { withSampleService } from '../../../jest/sampleService';
import { ToastHost } from '../../platform/toast';
import type { RootStackParamList } from '../../routes';
import { ACCOUNT_DELETED, ACCOUNT_NOT_DELETED } from '../../services/accountDeletion';
import { LaunchOptions } from '../signIn/launchOptions';
import { OTPVerification } from '../signIn/otpVerificationScreen';
import { DELETE_ACCOUNT_MESSAGE } from './deleteAccountDialog';
import { MorePage } from './more';

jest.setTimeout(30_000);

const service = withSampleService();
const PHONE = '+91 9876543210';
/**
 * The menu page is the root here, so its route is added to the app's own list of routes.
 */
const Stack = createNativeStackNavigator<RootStackParamList & { More: undefined }>();

function renderMore() {
  // The toast host sits beside the navigator and not inside a page, so a message stays on screen
  // while the page that raised it is being left.
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="More" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="More" component={MorePage} />
          <Stack.Screen name="OTPVerification" component={OTPVerification} />
          <Stack.Screen name="/LaunchOptions" component={LaunchOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/**
 * A string name has to match in full, so tap('Delete') finds the dialog's button and not the
 * "Delete account" row behind it.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the whole collection, keyed by record; with no record left the sample database answers an
 * empty object.
 */
const storedUsers = () =>
  fetch(`${service.url}db/Users.json`).then((reply) => reply.json() as Promise<Record<string, object>>);

/** A user signed in on this device, with one record in the database that the device knows. */
async function signedInUser(signIn: () => void = () => nativeFakes.signIn()) {
  // A test can pass another way of signing in, such as one that happened long ago, and keep the
  // rest of the setup.
  signIn();
  const added = await fetch(`${service.url}db/Users.json?auth=fake-id-token`, {
    method: 'POST',
    body: JSON.stringify({ deviceInfo: { NA: 'Not find data' } }),
  });
  // The database picks the key of a posted record and returns it as "name"; tests compare the
  // remaining keys with it.
  const { name } = (await added.json()) as { name: string };
  // The device keeps its record keys as a JSON array, here with the single key just returned.
  await AsyncStorage.multiSet([
    ['onBoardingDone', 'true'],
    ['loggedIn', 'true'],
    ['userMobileNumber', PHONE],
    ['userRecordKeys', JSON.stringify([name])],
  ]);
  return name;
}

async function expectAccountKept(record: string) {
  // The toast is awaited first because it marks the end of the attempt; the dialog closes just
  // before it, so the checks below can look at once.
  expect(await screen.findByText(ACCOUNT_NOT_DELETED)).toBeOnTheScreen();
  expect(screen.queryByText(DELETE_ACCOUNT_MESSAGE)).toBeNull();
  expect(screen.getByRole('button', { name: 'Delete account' })).toBeOnTheScreen();
  expect(fakeState.signedInUser).not.toBeNull();
  expect(Object.keys(await storedUsers())).toEqual([record]);
  expect(await AsyncStorage.multiGet(['loggedIn', 'userMobileNumber', 'userRecordKeys'])).toEqual([
    ['loggedIn', 'true'],
    ['userMobileNumber', PHONE],
    ['userRecordKeys', JSON.stringify([record])],
  ]);
}

async function expectAccountGone() {
  // The button of the launch options shows that navigation is over; the stores are read after
  // that.
  expect(await screen.findByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  expect(screen.getByText(ACCOUNT_DELETED)).toBeOnTheScreen();
  expect(fakeState.signedInUser).toBeNull();
  expect(await storedUsers()).toEqual({});
  // "onBoardingDone" outlives the account, so the introduction counts as seen; a removed key reads
  // back as null.
  expect(await AsyncStorage.multiGet(['onBoardingDone', 'loggedIn', 'userMobileNumber', 'userRecordKeys'])).toEqual([
    ['onBoardingDone', 'true'],
    ['loggedIn', null],
    ['userMobileNumber', null],
    ['userRecordKeys', null],
  ]);
}

beforeEach(() => AsyncStorage.clear());

describe('Delete account', () => {
  it('asks first, then deletes the record and the sign-in and returns to the launch options', async () => {
    await signedInUser();
    renderMore();
    tap('Delete account');
    expect(screen.getByText(DELETE_ACCOUNT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // Nothing is deleted until this second tap; the first one just opened the question.
    tap('Delete');
    await expectAccountGone();
  });

  it('deletes nothing on "Cancel"', async () => {
    const record = await signedInUser();
    renderMore();
    tap('Delete account');
    tap('Cancel');
    expect(screen.queryByText(DELETE_ACCOUNT_MESSAGE)).toBeNull();
    expect(fakeState.signedInUser).not.toBeNull();
    expect(Object.keys(await storedUsers())).toEqual([record]);
  });

  // The two faults cover paths below the Users collection, where single records live. The list
  // that storedUsers reads lies outside that pattern, so the check afterwards still gets an
  // answer.
  it.each<[string, () => Promise<unknown>]>([
    ['without a connection', async () => nativeFakes.goOffline()],
    ['when the database refuses', () => service.control('fault', { path: '/db/Users/*', status: 503 })],
    ['when the database drops the connection', () => service.control('fault', { path: '/db/Users/*', reset: true })],
  ])('keeps the whole account %s, and says so', async (_case, fail) => {
    const record = await signedInUser();
    // Set up after the account exists, so that the failure meets the deletion and not the posting
    // of the record.
    await fail();
    renderMore();
    tap('Delete account');
    tap('Delete');
    await expectAccountKept(record);
  });

  it('finishes on a second try when the connection dropped between the record and the sign-in', async () => {
    await signedInUser();
    // The first attempt removes the record and then fails at the sign-in, which leaves the account
    // half deleted.
    nativeFakes.dropConnectionAtDeletion();
    renderMore();
    tap('Delete account');
    tap('Delete');
    expect(await screen.findByText(ACCOUNT_NOT_DELETED)).toBeOnTheScreen();
    // The record went first and is forgotten; the user is still signed in and can try again.
    expect(await storedUsers()).toEqual({});
    // With the key forgotten, the second attempt starts without a record to delete and has to go
    // straight on to the sign-in.
    expect(await AsyncStorage.getItem('userRecordKeys')).toBeNull();
    expect(fakeState.signedInUser).not.toBeNull();
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
    tap('Delete account');
    tap('Delete');
    await expectAccountGone();
  });

  it('asks for a fresh code when Firebase wants a recent sign-in, then goes on', async () => {
    // An old sign-in makes Firebase refuse the deletion until the user proves the number again.
    await signedInUser(() => nativeFakes.signInLongAgo());
    renderMore();
    tap('Delete account');
    tap('Delete');
    expect(await screen.findByText(PHONE)).toBeOnTheScreen();
    // The mock keeps its calls in order, so the last one is looked at; its second argument is the
    // number the code goes to.
    expect(jest.mocked(verifyPhoneNumber).mock.calls.at(-1)?.[1]).toBe(PHONE);
    // The fakes refuse this code. The screen stays open and the user signed in, so the right code
    // can be typed into the same field.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '654321');
    expect(await screen.findByText('Invalid Code')).toBeOnTheScreen();
    expect(fakeState.signedInUser).not.toBeNull();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    // The accepted code finishes the deletion by itself, without a second visit to the dialog.
    await expectAccountGone();
  });

  it('keeps the signed-in user when the fresh code cannot go through', async () => {
    await signedInUser(() => nativeFakes.signInLongAgo());
    renderMore();
    tap('Delete account');
    tap('Delete');
    expect(await screen.findByText(PHONE)).toBeOnTheScreen();
    // The connection goes after the code was sent, so the failure falls on checking the code and
    // not on asking for it.
    nativeFakes.goOffline();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    expect(await screen.findByText(/network error/i)).toBeOnTheScreen();
    // Leaving the code screen leads back to the menu with no dialog open, where deletion can be
    // started again.
    tap('Close');
    expect(await screen.findByRole('button', { name: 'Delete account' })).toBeOnTheScreen();
    expect(fakeState.signedInUser).not.toBeNull();
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
    // The record went before Firebase asked for the code; a later try deletes the user.
    expect(Object.keys(await storedUsers())).toEqual([]);
  });
});
