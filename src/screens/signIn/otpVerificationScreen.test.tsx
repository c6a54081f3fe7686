/*
 * Checks sign-in with a one-time code, from error texts and the device record up to the whole
 * flow. The flow tests render the real sign-in stack with Firebase's calls mocked, while a sample
 * service takes the web requests, can delay, hang or reset a path, and lists what it received.
 * Typing goes through the real code field, whose sixth digit starts the sign-in by itself. Results
 * are read from the screen, the mocks' calls and AsyncStorage, and the last two are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getIdToken, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shakesSeen } from '../../../jest/nativeMoves';
import { renderSignInStack } from '../../../jest/signInStack';
import { withSampleService } from '../../../jest/sampleService';
import { INVALID_CODE, PhoneAuthError } from '../../platform/phoneAuthTypes';
import { ToastHost } from '../../platform/toast';
import { deviceInfoMap, deviceName, handleError } from './otpVerificationScreen';

const service = withSampleService();
const LIVE_STATUS = '/webservice.asmx/Get_Live_status';
const USERS = '/db/Users.json';
const PHONE = '+91 9876543210';
// The device record has the running platform's fields.
const DEVICE_KEYS =
  Platform.OS === 'android'
    ? ['deviceType', 'version', 'SDK', 'brand', 'model']
    : ['deviceType', 'version', 'model', 'name'];
const signIn = jest.mocked(signInWithCredential);

// Clearing drops the recorded calls but keeps the mocks' behaviour, so call indexes and counts
// start from zero in each test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * The id given here is the one the credential carries until a resent code brings another.
 */
function openCodeScreen() {
  renderSignInStack('OTPVerification', { phoneNumber: PHONE, verificationId: 'first-id' });
}

/**
 * Replaces the field's whole text rather than adding a key, so typing one more digit means passing
 * the full longer string.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);
}

/**
 * Reads the credential, the second argument of the given signInWithCredential call, counted from
 * 0. Its token is the verification id and its secret the typed code. It throws when that call was
 * not made.
 */
const credentialOf = (call: number) => signIn.mock.calls[call][1] as unknown as { token: string; secret: string };

describe('handleError', () => {
  it.each<[string, unknown, string]>([
    ['the wrong-code code', new PhoneAuthError(INVALID_CODE, 'The code is invalid.'), 'Invalid Code'],
    [
      "an SDK's wrong-code error",
      Object.assign(new Error('Firebase: Error (auth/invalid-verification-code).'), {
        code: 'auth/invalid-verification-code',
      }),
      'Invalid Code',
    ],
    [
      'any other code',
      new PhoneAuthError('auth/session-expired', 'The sms code has expired.'),
      'The sms code has expired.',
    ],
    ['a plain error', new Error('Network unreachable'), 'Network unreachable'],
  ])('shows %s as its toast', async (_case, error, toast) => {
    // handleError only raises the toast; without a host on the screen there would be no text to
    // find.
    render(<ToastHost />);
    act(() => handleError(error));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });
});

describe('deviceName', () => {
  it.each<[string, Parameters<typeof deviceInfoMap>[0], Record<string, string>]>([
    [
      'Android',
      { platform: 'android', release: '14', sdkInt: 34, manufacturer: 'Google', model: 'Pixel 8' },
      { deviceType: 'Android', version: '14', SDK: '34', brand: 'Google', model: 'Pixel 8' },
    ],
    [
      'Android reporting nothing',
      { platform: 'android', release: null, sdkInt: null, manufacturer: null, model: null },
      { deviceType: 'Android', version: 'null', SDK: 'null', brand: 'null', model: 'null' },
    ],
    [
      'iOS',
      { platform: 'ios', systemName: 'iOS', systemVersion: '17.5', model: 'iPhone 15', name: "Asha's iPhone" },
      { deviceType: 'iOS', version: '17.5', model: 'iPhone 15', name: "Asha's iPhone" },
    ],
    [
      'iOS reporting nothing',
      { platform: 'ios', systemName: null, systemVersion: null, model: null, name: null },
      { deviceType: 'null', version: 'null', model: 'null', name: 'null' },
    ],
    ['any other platform', { platform: 'other' }, { NA: 'Not find data' }],
  ])('%s gives its keys in order', (_case, details, expected) => {
    const map = deviceInfoMap(details);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
    expect(map).toEqual(expected);
  });

  it('reads the running platform', async () => {
    // Only the keys are compared, since the values depend on the device that runs the test.
    expect(Object.keys(await deviceName())).toEqual(DEVICE_KEYS);
  });
});

describe('OTPVerification', () => {
  it('refuses five digits with the message and the shake, and signs nothing in', async () => {
    openCodeScreen();
    typeCode('12345');
    // Five digits alone must not complain: the message and the shake belong to the button press,
    // not to typing.
    expect(screen.queryByText('Please enter 6 digit OTP.')).toBeNull();
    expect(shakesSeen()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Proceed' }));
    expect(screen.getByText('Please enter 6 digit OTP.')).toBeOnTheScreen();
    await waitFor(() => expect(shakesSeen()).toHaveLength(1));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in on the sixth digit, then records, remembers, asks for the live status and opens the tabs', async () => {
    // The delay holds the flow between storing the number and setting loggedIn, long enough to
    // look at the state in between.
    await service.control('fault', { path: LIVE_STATUS, delayMs: 400 });
    // The database never answers: the sign-in must not wait for it.
    await service.control('fault', { path: USERS, hang: true, forMs: 3000 });
    const setItem = jest.mocked(AsyncStorage.setItem);
    openCodeScreen();
    typeCode('123456');
    // Checked without waiting, because the sixth digit calls the sign-in within the same change
    // event.
    expect(credentialOf(0)).toMatchObject({ token: 'first-id', secret: '123456' });
    await waitFor(async () => expect(await service.requests(LIVE_STATUS)).toHaveLength(1));
    // While the live status is on its way: the record is started, the number stored, loggedIn not yet.
    await waitFor(async () => expect(await service.requests(USERS)).toHaveLength(1));
    expect(await AsyncStorage.getItem('userMobileNumber')).toBe(PHONE);
    // loggedIn comes last, so a flow interrupted here does not leave the user marked as signed in.
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
    // Pins the order of the writes as well as their keys; a third write would fail here too.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['userMobileNumber', 'loggedIn']);
    // The record's write had no answer, and the sign-in did not wait for it.
    const [record] = await service.requests(USERS);
    // The token must be a whole query parameter, ended by the next one or by the end of the
    // address.
    expect(record.url).toMatch(/[?&]auth=fake-id-token(&|$)/);
    expect(JSON.parse(record.body)).toEqual({
      deviceInfo: Object.fromEntries(DEVICE_KEYS.map((key) => [key, expect.any(String)])),
    });
    // The code screen is gone from the stack, not merely covered.
    expect(screen.queryByText(PHONE, { includeHiddenElements: true })).toBeNull();
  });

  it('completes the sign-in with live off when the live status gets no answer', async () => {
    // The connection is cut instead of answered, so the request fails and the flow has to carry on
    // without a status.
    await service.control('fault', { path: LIVE_STATUS, reset: true });
    openCodeScreen();
    typeCode('123456');
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
  });

  it('shows "Invalid Code" for a wrong code and keeps the code and the screen', async () => {
    openCodeScreen();
    typeCode('654321');
    expect(await screen.findByText('Invalid Code')).toBeOnTheScreen();
    // The refused digits stay in the field, so one wrong digit can be corrected without typing all
    // six again.
    expect(screen.getByLabelText('One-time code').props.value).toBe('654321');
    expect(screen.getByText(PHONE)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
  });

  it('signs in once per new code: a key past the sixth digit sends nothing, a changed sixth digit does', async () => {
    openCodeScreen();
    typeCode('654321');
    expect(await screen.findByText('Invalid Code')).toBeOnTheScreen();
    // The field takes a seventh key and cuts it back to the same six digits.
    typeCode('6543219');
    // Both seven-digit texts are cut to 654321, the digits the field already remembers, so neither
    // counts as a new code.
    typeCode('6543210');
    // Gives an unwanted second sign-in time to show up; counting at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('One-time code').props.value).toBe('654321');
    // Going down to five digits changes the remembered digits without completing. The next text,
    // 654320, is then a new full code and signs in again.
    typeCode('65432');
    typeCode('654320');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    expect(credentialOf(1).secret).toBe('654320');
  });

  it('opens with the code field focused, so the keyboard comes up and the first key counts', () => {
    openCodeScreen();
    const field = screen.getByLabelText('One-time code');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');
  });

  it('stops with "Something went wrong." when the sign-in names no user', async () => {
    // Holds for one sign-in only, after which the mock answers as usual.
    signIn.mockResolvedValueOnce({ user: { uid: '' } } as Awaited<ReturnType<typeof signInWithCredential>>);
    openCodeScreen();
    typeCode('123456');
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // The flow must stop before asking for a token, so no device record is sent and no number is
    // stored.
    expect(getIdToken).not.toHaveBeenCalled();
    expect(await service.requests(USERS)).toEqual([]);
    expect(await AsyncStorage.getItem('userMobileNumber')).toBeNull();
  });

  it('lets a paste longer than six characters through to keep its digits, and shows the caret to paste into', () => {
    openCodeScreen();
    const field = screen.getByLabelText('One-time code');
    // A limit of six would cut "123 456" to "123 45" before the space is removed, leaving only
    // five digits.
    expect(field.props.maxLength).toBeUndefined();
    expect(field.props.caretHidden).toBe(false);
    typeCode('12');
    // The caret is needed for pasting into an empty field and is hidden as soon as there is a
    // digit.
    expect(screen.getByLabelText('One-time code').props.caretHidden).toBe(true);
  });

  it('takes a pasted code with a space in it as its six digits', async () => {
    openCodeScreen();
    typeCode('123 456');
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    // The space is stripped before the cut to six, so the credential gets the full code.
    expect(credentialOf(0).secret).toBe('123456');
  });

  it('signs in once when "Verify & Proceed" follows the sixth digit at once', async () => {
    openCodeScreen();
    typeCode('123456');
    // The press comes while the sign-in begun by the sixth digit is still running, and must not
    // start a second one.
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Proceed' }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('verifies with the newest id once a resent code has arrived, keeping the typed code', async () => {
    openCodeScreen();
    typeCode('12');
    expect(screen.queryByText('Code sent')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), PHONE, 10);
    // Waiting for this toast matters: a code typed before the resend is confirmed could still go
    // out with the first id.
    expect(await screen.findByText('Code sent')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code').props.value).toBe('12');
    typeCode('654321');
    expect(await screen.findByText('Invalid Code')).toBeOnTheScreen();
    // The pattern does not match "first-id", so this fails if the screen keeps the id it was
    // opened with.
    expect(credentialOf(0).token).toMatch(/^verification-\d+$/);
  });
});
