import { verifyPhoneNumber } from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSampleService } from '../../../jest/sampleService';
import { renderSignInStack } from '../../../jest/signInStack';
import { composePhoneNumber, validateMobile } from './phoneNumber';

const startVerification = jest.mocked(verifyPhoneNumber);
const service = withSampleService();

describe('validateMobile', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', 'Please enter mobile number'],
    ['nine digits', '987654321', 'Please enter valid mobile number'],
    ['ten digits', '9876543210', null],
    ['eleven digits', '98765432101', null],
    ['twelve digits', '987654321012', null],
    ['thirteen digits', '9876543210123', 'Please enter valid mobile number'],
    ['"+9" and ten digits', '+99876543210', null],
    ['"09" and ten digits', '099876543210', null],
    ['"+91" and ten digits', '+919876543210', null],
    ['"+8" and ten digits', '+89876543210', 'Please enter valid mobile number'],
    ['a space inside', '98765 43210', 'Please enter valid mobile number'],
    ['a space around', ' 9876543210', 'Please enter valid mobile number'],
    ['letters', '98765abcde', 'Please enter valid mobile number'],
  ])('%s', (_case, text, message) => {
    expect(validateMobile(text)).toBe(message);
  });
});

it.each([
  ['9876543210', '+91 9876543210'],
  ['099876543210', '+91 099876543210'],
  [' 9876543210 ', '+91 9876543210'],
])('composes %j as %j', (typed, composed) => {
  expect(composePhoneNumber(typed)).toBe(composed);
});

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
}

describe('PhoneNumber', () => {
  beforeEach(() => startVerification.mockClear());

  it('opens with the number field focused and the keyboard up', () => {
    renderSignInStack('PhoneNumber');
    expect(screen.getByLabelText('Enter Mobile Number').props.autoFocus).toBe(true);
    expect(screen.getByLabelText('Enter Mobile Number').props.keyboardType).toBe('number-pad');
  });

  it.each([
    ['', 'Please enter mobile number'],
    ['98765 43210', 'Please enter valid mobile number'],
  ])('refuses %j with a toast, keeps the text and sends nothing', async (typed, message) => {
    renderSignInStack('PhoneNumber');
    typeNumber(typed);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Mobile Number').props.value).toBe(typed);
    expect(startVerification).not.toHaveBeenCalled();
  });

  it('asks for a code for "+91 " and the number, with a 10 s retrieval timeout, then opens the code screen', async () => {
    renderSignInStack('PhoneNumber');
    typeNumber('099876543210');
    expect(startVerification).toHaveBeenCalledWith(expect.anything(), '+91 099876543210', 10);
    expect(await screen.findByText('+91 099876543210')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Phone \n Verification' })).toBeOnTheScreen();
  });

  it('sends one request and opens one code screen for a double tap; once the code is sent, a tap asks again', async () => {
    // Covered screens stay mounted but hidden from accessibility.
    const codeScreens = () => screen.queryAllByText('+91 9876543210', { includeHiddenElements: true });
    renderSignInStack('PhoneNumber');
    typeNumber('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await waitFor(() => expect(codeScreens()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(codeScreens()).toHaveLength(1);
    expect(startVerification).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(codeScreens()).toHaveLength(0));
    expect(screen.getByLabelText('Enter Mobile Number').props.value).toBe('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await waitFor(() => expect(codeScreens()).toHaveLength(1));
    expect(startVerification).toHaveBeenCalledTimes(2);
  });

  it('opens no code screen for a code sent after the sign-in has finished', async () => {
    let sendLate: () => void = () => undefined;
    const sendAtOnce = startVerification.getMockImplementation();
    if (sendAtOnce === undefined) throw new Error('the verification fake has no implementation');
    startVerification.mockImplementationOnce(sendAtOnce);
    startVerification.mockImplementationOnce(() => {
      const listener = {
        on: (_event: string, observer: (snapshot: object) => void) => {
          sendLate = () => observer({ state: 'sent', verificationId: 'late-id', code: null, error: null });
          return listener;
        },
      };
      return listener as unknown as ReturnType<typeof verifyPhoneNumber>;
    });
    renderSignInStack('PhoneNumber');
    typeNumber('9876543210');
    const codeField = await screen.findByLabelText('One-time code');
    // A second request, once the first code is in (a tap on the covered screen): its code comes only after the sign-in.
    fireEvent.press(screen.getByLabelText('Get OTP', { includeHiddenElements: true }));
    expect(startVerification).toHaveBeenCalledTimes(2);
    fireEvent.changeText(codeField, '123456');
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    act(() => sendLate());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText('+91 9876543210', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    await waitFor(async () => expect(await service.requests('/db/Users.json')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await service.requests('/db/Users.json')).toHaveLength(1);
  });

  it('stays silently on the screen when the verification fails', async () => {
    startVerification.mockImplementationOnce(() => {
      const listener = {
        on: (_event: string, observer: (snapshot: object) => void) => {
          const error = Object.assign(new Error('[auth/too-many-requests] Blocked.'), {
            code: 'auth/too-many-requests',
          });
          setTimeout(() => observer({ state: 'error', verificationId: 'failed', code: null, error }), 0);
          return listener;
        },
      };
      return listener as unknown as ReturnType<typeof verifyPhoneNumber>;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderSignInStack('PhoneNumber');
    typeNumber('9876543210');
    await waitFor(() => expect(log).toHaveBeenCalledWith('verificationFailed'));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error -> .*Blocked/));
    // The number is in the log only masked.
    expect(log).toHaveBeenCalledWith('+91 ********10');
    expect(log.mock.calls.flat().join('\n')).not.toContain('9876543210');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByText(/Blocked/)).toBeNull();
    // The failed request is over: the next tap asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    expect(startVerification).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
